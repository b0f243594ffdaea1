/*
 * Checks the leaderboard query against the seeded clubs over real HTTP. One server is started for
 * all the tests, which is enough because they read and change nothing. The leaderboard helper
 * turns dates into the text format the resolver demands and hands back the bare rows, on which the
 * tests check length, order, names and avatar addresses.
 */
import { startStandInServer, type StandInServer } from '../app';
import { localTimestamp } from '../seed/rating';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

type Row = { userId: number; nickname: string; avatarUrl: string | null; totalTime: number };

async function leaderboard(companyId: number, from: Date, to: Date): Promise<Row[]> {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({
      query: `query ($c: Int!, $f: DateTime!, $t: DateTime!) {
        leaderboard(companyId: $c, from: $f, to: $t) { userId nickname avatarUrl totalTime } }`,
      variables: { c: companyId, f: localTimestamp(from), t: localTimestamp(to) },
    }),
  });
  const body = (await response.json()) as { data: { leaderboard: Row[] } };
  return body.data.leaderboard;
}

const now = new Date();
/**
 * A day below 1 rolls back into earlier months: on 5 March of a common year, 30 days back is day
 * -25, which is 3 February. Minutes and seconds are dropped.
 */
const daysBack = (days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, now.getHours());

describe('seeded leaderboards', () => {
  it.each([
    // A long list, a podium, one player, nobody lately, nobody at all.
    [1, 12],
    [2, 3],
    [3, 1],
    [4, 0],
    [5, 0],
  ])('club %i has %i public players in the last thirty days', async (club, count) => {
    const rows = await leaderboard(club, daysBack(30), now);
    expect(rows).toHaveLength(count);
    const times = rows.map((r) => r.totalTime);
    // Sorting works in place, so a copy is sorted; sorting times itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.map((r) => r.nickname)).not.toContain('ghost');
  });

  it.each([
    // Past a hundred places over the last twelve months.
    [1, 112],
    [2, 5],
    [4, 2],
  ])('club %i has %i players over the last twelve months', async (club, count) => {
    expect(await leaderboard(club, daysBack(365), now)).toHaveLength(count);
  });

  it('keeps a ranking of the year before apart', async () => {
    const year = now.getFullYear() - 1;
    // Months count from zero, so the period runs from 1 January to the start of 30 June. Comparing
    // the whole list also fixes the order of the names.
    const rows = await leaderboard(1, new Date(year, 0, 1), new Date(year, 5, 30));
    expect(rows.map((r) => r.nickname)).toEqual([
      'headshot',
      'lagmaster',
      'sniper_wolf',
      'pixelqueen',
      'ninja_kz',
    ]);
  });

  it('answers a preset avatar with the picture address on this server, others as stored', async () => {
    const rows = await leaderboard(1, daysBack(30), now);
    const avatar = (nickname: string) => rows.find((r) => r.nickname === nickname)?.avatarUrl;
    // The resolver builds this address from the Host header of the request, which here is the
    // address fetch was given.
    expect(avatar('sniper_wolf')).toBe(`${server.url}/avatars/second.png`);
    expect(avatar('headshot')).toBe('https://cdn.vantory.test/avatars/101.png');
    // A player missing from the rows would give undefined and fail here, so this also proves that
    // afk_king is listed.
    expect(avatar('afk_king')).toBeNull();
  });
});
