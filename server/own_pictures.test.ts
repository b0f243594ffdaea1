// A stand-in that serves its own pictures answers the seed's picture addresses with its own
// /cdn/ pages, which draw them; the one the tests start by default leaves them as seeded.
import { startStandInServer, type StandInServer } from './app';
import { SEED_PICTURE_HOST } from './own_pictures';

const headers = {
  'content-type': 'application/json',
  'X-mobile': 'vantory',
  'X-Version': '1.0.0',
  authorization: 'Bearer demo-access-token',
};

/**
 * The rules field is asked for as well as the plain address fields, since a picture address can
 * also stand inside a longer text.
 */
async function myClubs(server: StandInServer) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      query: '{ myClubs { id header_url logo_url rules goods { image } } }',
    }),
  });
  const body = (await response.json()) as {
    data: {
      myClubs: {
        header_url: string;
        logo_url: string;
        rules: string | null;
        goods: { image: string }[];
      }[];
    };
  };
  return body.data.myClubs;
}

describe('the seed pictures', () => {
  // Each test adds its server as soon as it has started, so afterEach closes it even when a later
  // expectation fails.
  let servers: StandInServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    // Emptied so that the next test's cleanup does not close the same servers again.
    servers = [];
  });

  it('of a stand-in serving its own are its own pages, and each draws a picture', async () => {
    const server = await startStandInServer(0, undefined, { servesOwnPictures: true });
    servers.push(server);
    const clubs = await myClubs(server);
    const addresses = clubs.flatMap((club) => [
      club.header_url,
      club.logo_url,
      ...(club.goods ?? []).map((good) => good.image),
    ]);
    // Keeps the loop below from passing on an empty list: one club without goods gives only 2
    // addresses, so the 4 or more needed must come from further clubs or goods.
    expect(addresses.length).toBeGreaterThan(3);
    for (const address of addresses) expect(address.startsWith(`${server.url}/cdn/`)).toBe(true);
    // Searches the whole answer, rules included, where the address checks above do not look.
    expect(JSON.stringify(clubs)).not.toContain(SEED_PICTURE_HOST);
    const picture = await fetch(clubs[0].header_url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  it('of the stand-in the tests start stay on the seed host', async () => {
    const server = await startStandInServer();
    servers.push(server);
    const clubs = await myClubs(server);
    expect(clubs[0].header_url.startsWith(SEED_PICTURE_HOST)).toBe(true);
  });
});
