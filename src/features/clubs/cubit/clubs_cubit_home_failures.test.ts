// The home data's loads tell a failure from an empty answer: a server that cannot be
// reached leaves the bookings and the clubs marked as failed, not as none.
import { registerGraphQL } from '@/app/graphql/register_graphql';
import { startStandInServer } from '@server/app';
import { createClubsSeed } from '@server/seed/clubs';

import { refusal, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

const t = setUpClubsCubitTests();

/** Points the app's GraphQL layer at a server that has gone away. */
async function loseTheNetwork(): Promise<void> {
  // The server is started and closed at once, which yields well-formed URLs at which nothing
  // answers any more. Requests then fail to connect, unlike a refusal, where a server does reply.
  const gone = await startStandInServer(0);
  await gone.close();
  await registerGraphQL({ graphQLLink: gone.v1Url, graphQLLinkV2: gone.v2Url });
}

/**
 * Both links are read at the time of the call and name the harness's own server, so a test can
 * also use this midway to recover.
 */
const reachTheServer = () =>
  registerGraphQL({
    graphQLLink: t.backend.server.v1Url,
    graphQLLinkV2: t.backend.server.v2Url,
  });

// Registration is global, so without this the next test would inherit the closed server.
afterEach(reachTheServer);

const failures = () => ({
  bookings: t.cubit.activeBookingsFailed,
  clubs: t.cubit.homeClubsFailed,
});

describe('the home data', () => {
  it.each([
    ['the server cannot be reached', loseTheNetwork, { bookings: true, clubs: true }],
    [
      'the visitor has visited no club',
      async () => {
        // With every membership's visits emptied, the server still answers but has no last visited
        // club to give, so neither flag may be set.
        const seed = t.backend.server.store.slice('clubs', () => createClubsSeed());
        for (const membership of seed.memberships) membership.visits = [];
      },
      { bookings: false, clubs: false },
    ],
    [
      'the server refuses the last visited club',
      () => t.backend.script('MyLastVisitedClub', { errors: [refusal('down')] }),
      { bookings: false, clubs: false },
    ],
  ])('when %s, is marked failed only for an unreached server', async (_, arrange, failed) => {
    await arrange();
    await t.cubit.loadHomeScreen(2);
    await t.settle();
    expect(failures()).toEqual(failed);
    expect(t.cubit.lastVisitedClub).toBeUndefined();
  });

  it('loaded again once the server is back, is no longer marked failed', async () => {
    await loseTheNetwork();
    await t.cubit.loadHomeScreen(null);
    await t.settle();
    expect(failures()).toEqual({ bookings: true, clubs: true });
    expect(t.states).toContainEqual(expect.stringMatching(/^ClubsCubitState\.error/));

    // The bookings and the primary club are loaded separately here, and each successful load
    // clears its own flag.
    await reachTheServer();
    await t.cubit.getAllActiveBookings();
    await t.cubit.getPrimaryClub(null);
    await t.settle();
    expect(failures()).toEqual({ bookings: false, clubs: false });
    expect(t.cubit.lastVisitedClub?.id).toBe(1);
    expect(t.cubit.activeBookings.length).toBeGreaterThan(0);
  });

  it('forgets a failure at sign-out', async () => {
    await loseTheNetwork();
    await t.cubit.loadHomeScreen(null);
    // The flags are read straight after dispose without settling, so it must reset them
    // synchronously.
    t.cubit.dispose();
    expect(failures()).toEqual({ bookings: false, clubs: false });
  });
});
