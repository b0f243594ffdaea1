import { refused } from '@/app/graphql/testing/graphql_test_harness';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { SettingsKeys } from '@/app/storage/settings_store';
import { ClubsValues } from '@/components/buttons/segment_values';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

import { eventually, refusal, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

// Keeps the services' log lines out of the test output.
captureObserverLog();
const t = setUpClubsCubitTests();

/**
 * Comparing ids in sequence checks the order of a list as well as its members.
 */
const ids = (clubs: readonly MyClubsModel[]) => clubs.map((club) => club.id);
const names = (clubs: readonly MyClubsModel[]) => clubs.map((club) => club.name);
const database = () => t.cubit.appDatabaseService;
const storedIds = async () => ids(await database().getClubs());

/** The visitor's clubs answer with these clubs in place of the seed's. */
async function scriptMyClubs(clubs: { id: number; name: string }[]) {
  // The template is a real club answer, so every scripted club has all the fields the query needs
  // and differs just in id and name.
  const template = await t.answerClub(1);
  // Fetching the template is itself recorded as a request, so the record is emptied before the
  // test starts counting.
  t.backend.server.store.received.length = 0;
  await t.backend.script('MyClubs', {
    data: { myClubs: clubs.map((club) => ({ ...template, ...club })) },
  });
}

describe('getUserVisitedClubs', () => {
  it('on a first start signed out stores nothing, asks nobody and ends with emptyClubs', async () => {
    // Emptying the secure store removes the signed-in session, and no club list has been stored
    // yet either.
    t.backend.secureStore.entries.clear();
    await t.cubit.getUserVisitedClubs();
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.emptyClubs()',
    ]);
    expect(t.cubit.myClubs).toEqual([]);
    expect(t.requests('MyClubs')).toEqual([]);
  });

  it('fetches and stores the clubs when none are stored, and empties the club filter', async () => {
    // The filter starts with two ids, so the empty list read at the end proves that the fetch
    // cleared it.
    await t.settings.setStringList(SettingsKeys.clubIdsList, ['1', '2']);
    await t.cubit.getUserVisitedClubs();
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
    ]);
    expect(ids(t.cubit.myClubs)).toEqual([1, 2]);
    expect(await storedIds()).toEqual([1, 2]);
    expect(await t.settings.getStringList(SettingsKeys.clubIdsList)).toEqual([]);
    expect(t.requests('MyClubs')).toHaveLength(1);
  });

  it('reads a stored list without asking the server', async () => {
    await database().addClubs();
    // Requests made while the list was being stored must not count, as the test is about the
    // reading alone.
    t.backend.server.store.received.length = 0;
    await t.cubit.getUserVisitedClubs();
    expect(ids(t.cubit.myClubs)).toEqual([1, 2, 3, 4, 5]);
    expect(t.requests('MyClubs')).toEqual([]);
  });

  it('fetches again when asked to, although a list is stored', async () => {
    // The stored list holds just club 3, unlike the server's five clubs, so a result of 1 to 5 can
    // come from nowhere but a new fetch.
    await database().updateClubList([MyClubsModel.fromQuery(await t.answerClub(3))]);
    t.backend.server.store.received.length = 0;
    await t.cubit.getUserVisitedClubs({ needReload: true });
    expect(ids(t.cubit.myClubs)).toEqual([1, 2, 3, 4, 5]);
    expect(t.requests('MyClubs')).toHaveLength(1);
  });

  it('moves the hidden clubs out in list order, and shows them no longer', async () => {
    // Club 4 is hidden before club 2, yet the result is 2, 4: hidden clubs follow the order of the
    // club list, not the order of hiding.
    await database().addedHiddenClub(4);
    await database().addedHiddenClub(2);
    // Set beforehand so that the false at the end shows the load resetting it.
    t.cubit.showHiddenClubs = true;
    await t.cubit.getUserVisitedClubs();
    expect(ids(t.cubit.myClubs)).toEqual([1, 3, 5]);
    expect(ids(t.cubit.hiddenClubs)).toEqual([2, 4]);
    expect(t.cubit.showHiddenClubs).toBe(false);
  });

  it('ends with emptyClubs when every stored club is hidden', async () => {
    await scriptMyClubs([
      { id: 1, name: 'Alpha' },
      { id: 2, name: 'Beta' },
    ]);
    // Both ids are hidden before the first fetch, which shows that emptyClubs depends on the
    // visible clubs alone: two clubs are fetched and none is left to show.
    await database().addedHiddenClub(1);
    await database().addedHiddenClub(2);
    await t.cubit.getUserVisitedClubs();
    await t.settle();
    expect(t.cubit.myClubs).toEqual([]);
    expect(names(t.cubit.hiddenClubs)).toEqual(['Alpha', 'Beta']);
    expect(t.states.at(-1)).toBe('ClubsCubitState.emptyClubs()');
  });

  it('on a refused refresh reports it, keeps the clubs it had and has already dropped the stored list', async () => {
    await t.cubit.getUserVisitedClubs();
    // Hiding club 3 first makes the two lists differ. After the refusal the visible clubs are
    // still 1, 2, 4, 5, while the hidden list and the stored rows are empty, so club 3 is in
    // neither list until a fetch succeeds.
    await t.cubit.hideClub(3);
    await t.backend.script('MyClubs', { errors: [refusal('boom')] });
    await t.cubit.getUserVisitedClubs({ needReload: true });
    await t.settle();
    // The shown message is the reported exception with a prefix in front, so the crash report
    // checked below carries the same text without that prefix.
    const message = `Ошибка получения списка клубов Exception: Failed to get user clubs: ${refused('boom')}`;
    expect(t.states.at(-1)).toBe(`ClubsCubitState.error(errorMessage: ${message})`);
    expect(t.crashes.reports).toEqual([`Exception: Failed to get user clubs: ${refused('boom')}`]);
    expect(ids(t.cubit.myClubs)).toEqual([1, 2, 4, 5]);
    expect(t.cubit.hiddenClubs).toEqual([]);
    expect(await t.database.myClubRows()).toEqual([]);
  });
});

describe('all clubs and the search', () => {
  it('loads one page of 20, replacing the list, and appends the next', async () => {
    await t.cubit.getAllClubs(1);
    expect(t.cubit.allClubs).toHaveLength(20);
    expect(t.requests('SearchClubs').map((r) => r.variables)).toEqual([{ page: 1, first: 20 }]);
    await t.cubit.getExtraClubs(2);
    // The seed holds 26 clubs: a short last page is appended whole.
    expect(ids(t.cubit.allClubs)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    // Page 3 lies past the end: 20 and 6 clubs are already loaded, so nothing is appended, and the
    // load still ends with success, not with an empty state.
    await t.cubit.getExtraClubs(3);
    await t.settle();
    expect(t.cubit.allClubs).toHaveLength(26);
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
      'ClubsCubitState.loadingExtraClubs()',
      'ClubsCubitState.success()',
      'ClubsCubitState.loadingExtraClubs()',
      'ClubsCubitState.success()',
    ]);
    // Unlike getExtraClubs this replaces the list, so page 2 alone leaves 26 - 20 = 6 clubs.
    await t.cubit.getAllClubs(2);
    expect(t.cubit.allClubs).toHaveLength(6);
  });

  it('appends the next page of all clubs to a search result', async () => {
    await t.cubit.searchClub('Pixel');
    expect(names(t.cubit.allClubs)).toEqual(['Pixel Lounge 24/7']);
    // The extra page is not narrowed by the earlier search: one found club plus a full page of 20
    // gives 21, with the found club still first.
    await t.cubit.getExtraClubs(1);
    expect(t.cubit.allClubs).toHaveLength(21);
    expect(t.cubit.allClubs[0].name).toBe('Pixel Lounge 24/7');
  });

  it('publishes searchEmptyClubs for a search that finds nothing, sending the text as typed', async () => {
    // The list is filled first, so that its being empty afterwards shows the search replacing it.
    await t.cubit.getAllClubs(1);
    await t.cubit.searchClub('  Nowhere ');
    await t.settle();
    expect(t.cubit.allClubs).toEqual([]);
    expect(t.states.at(-1)).toBe('ClubsCubitState.searchEmptyClubs()');
    // The surrounding spaces are sent untrimmed, and a search carries no page or page size.
    expect(t.requests('SearchClubs').at(-1)?.variables).toEqual({ q: '  Nowhere ' });
  });

  test.each([
    ['getAllClubs', 'Ошибка получения всех клубов: ', 'Failed to get clubs: '],
    ['getExtraClubs', 'Ошибка получения всех клубов: ', 'Failed to get clubs: '],
    ['searchClub', 'Ошибка поиска клубов: ', 'Failed to get searched clubs: '],
  ] as const)(
    '%s reports a refusal and leaves the list as it was',
    async (operation, prefix, cause) => {
      await t.cubit.getAllClubs(1);
      // The reference is kept because toBe compares identity below: after a refusal the list must
      // be the very same array, not an equal copy.
      const before = t.cubit.allClubs;
      // One script serves all three operations, as paging and searching send the same SearchClubs
      // query.
      await t.backend.script('SearchClubs', { errors: [refusal('down')] });
      // The search takes a text where the other two take a page number, hence the separate call.
      if (operation === 'searchClub') await t.cubit.searchClub('Pixel');
      else await t.cubit[operation](2);
      await t.settle();
      expect(t.states.at(-1)).toBe(
        `ClubsCubitState.error(errorMessage: ${prefix}Exception: ${cause}${refused('down')})`,
      );
      expect(t.crashes.reports).toEqual([`Exception: ${cause}${refused('down')}`]);
      expect(t.cubit.allClubs).toBe(before);
      expect(t.cubit.allClubs).toHaveLength(20);
    },
  );
});

describe('the segment switch', () => {
  it('publishes the segment, then loads page 1 of all clubs or the visited clubs', async () => {
    await t.cubit.changeSegmentedClubsButtonValue(new Set([ClubsValues.allClubs]));
    expect(t.cubit.clubsValue).toBe(ClubsValues.allClubs);
    expect(t.cubit.allClubs).toHaveLength(20);
    // A set keeps insertion order, and with two segments given the first one, myClubs, is the one
    // chosen.
    await t.cubit.changeSegmentedClubsButtonValue(
      new Set([ClubsValues.myClubs, ClubsValues.allClubs]),
    );
    await t.settle();
    expect(t.cubit.clubsValue).toBe(ClubsValues.myClubs);
    expect(ids(t.cubit.myClubs)).toEqual([1, 2, 3, 4, 5]);
    // The segment's state comes before loading each time, so the switch can be shown before its
    // clubs have arrived.
    expect(t.states).toEqual([
      'ClubsCubitState.segmentedValueChange(clubValue: ClubsValues.allClubs, clubInfoValue: null, index: null)',
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
      'ClubsCubitState.segmentedValueChange(clubValue: ClubsValues.myClubs, clubInfoValue: null, index: null)',
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
    ]);
  });

  it('refuses a selection without a segment and publishes nothing', async () => {
    // The call rejects before it publishes, so neither a segment change nor a loading state may
    // appear.
    await expect(t.cubit.changeSegmentedClubsButtonValue(new Set())).rejects.toThrow(
      'no segment is given',
    );
    await t.settle();
    expect(t.states).toEqual([]);
  });
});

describe('hiding and restoring', () => {
  it('hides Beta, shows the hidden, restores Beta and switches pages with one request for the clubs', async () => {
    // Three named clubs make the order easy to follow while Beta leaves the middle of the list and
    // comes back.
    await scriptMyClubs([
      { id: 11, name: 'Alpha' },
      { id: 12, name: 'Beta' },
      { id: 13, name: 'Gamma' },
    ]);
    await t.cubit.getUserVisitedClubs();
    await t.cubit.hideClub(12);
    expect(names(t.cubit.myClubs)).toEqual(['Alpha', 'Gamma']);
    expect(names(t.cubit.hiddenClubs)).toEqual(['Beta']);
    t.cubit.showHiddenClubs = true;
    // The repeated assignment is deliberate: setting the same value again publishes nothing, so
    // the states below hold a single entry with showHiddenClubs: true.
    t.cubit.showHiddenClubs = true;
    await t.cubit.makeClubVisible(12);
    // Restoring appends the club at the end. Its old place between Alpha and Gamma returns with
    // the next read of the stored list.
    expect(names(t.cubit.myClubs)).toEqual(['Alpha', 'Gamma', 'Beta']);
    expect(t.cubit.hiddenClubs).toEqual([]);
    expect(await t.database.hiddenClubRows()).toEqual([]);
    // The main screen's page switch reads the stored list again.
    await t.cubit.getUserVisitedClubs();
    await t.settle();
    expect(names(t.cubit.myClubs)).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(t.cubit.showHiddenClubs).toBe(false);
    // The single request is the first load's. Hiding, restoring and the second load work from the
    // database and the lists in memory.
    expect(t.requests('MyClubs')).toHaveLength(1);
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
      'ClubsCubitState.hiddenCLub(clubId: 12, showHiddenClubs: null, clubIsHidden: true)',
      'ClubsCubitState.hiddenCLub(clubId: null, showHiddenClubs: true, clubIsHidden: null)',
      'ClubsCubitState.hiddenCLub(clubId: 12, showHiddenClubs: null, clubIsHidden: false)',
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
    ]);
  });

  // Club 99 is in no loaded list, so nothing can be moved, but hiding does not depend on that: the
  // state is published and the row is written.
  it('publishes and writes the table for a club that is in neither list', async () => {
    await t.cubit.hideClub(99);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.hiddenCLub(clubId: 99, showHiddenClubs: null, clubIsHidden: true)',
    ]);
    expect((await t.database.hiddenClubRows()).map((row) => row.id)).toEqual([99]);
  });
});

describe('updateClubsListInfo', () => {
  it('replaces the club in the visited clubs and in the stored list, keeping the hidden clubs stored', async () => {
    await t.cubit.getUserVisitedClubs();
    await t.cubit.hideClub(2);
    // The old object is kept so that toBe can show it was replaced by a new one and not left in
    // place.
    const before = t.cubit.myClubs[0];
    await t.cubit.updateClubsListInfo(1);
    await t.settle();
    expect(t.cubit.myClubs[0]).not.toBe(before);
    expect(t.cubit.myClubs[0].id).toBe(1);
    // Club 2 is hidden and absent from myClubs, yet it must stay stored. Writing back just the
    // visible clubs would lose it for good on the next read.
    expect(await storedIds()).toEqual([1, 2, 3, 4, 5]);
    // The last state is still the one from hiding club 2, so the update itself publishes nothing.
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.hiddenCLub(clubId: 2, showHiddenClubs: null, clubIsHidden: true)',
    );
    // Read again without reload, the hidden club is still there and still hidden.
    t.backend.server.store.received.length = 0;
    await t.cubit.getUserVisitedClubs();
    expect(ids(t.cubit.hiddenClubs)).toEqual([2]);
    expect(t.requests('MyClubs')).toEqual([]);
  });

  it('changes nothing when the club details come back absent, and lets a failure through', async () => {
    await t.cubit.getUserVisitedClubs();
    // A copy is taken because comparing the list with itself would pass even if the cubit had
    // changed it in place.
    const clubs = [...t.cubit.myClubs];
    // A "Club not found." refusal counts as an absent club: the call resolves and both the list in
    // memory and the stored one stay as they were.
    await t.backend.script('MyClub', { errors: [refusal('Club not found.')] });
    await t.cubit.updateClubsListInfo(1);
    expect(t.cubit.myClubs).toEqual(clubs);
    expect((await database().getClubs())[0].name).toBe(clubs[0].name);
    // A text where the id should be a number makes the answer unreadable. That is a failure, not
    // an absence, so it reaches the caller.
    await t.backend.script('MyClub', { data: { myClub: { id: 'one' } } });
    await expect(t.cubit.updateClubsListInfo(1)).rejects.toThrow('Failed to get club info: ');
  });
});

it('after a deposit transfer selects the club and fetches the visited clubs again', async () => {
  await t.cubit.getUserVisitedClubs();
  // The first load's request is dropped, leaving one MyClub and one MyClubs request to be counted
  // from the transfer.
  t.backend.server.store.received.length = 0;
  await t.cubit.updateClubsData(t.cubit.myClubs[1]);
  expect(t.cubit.selectedClub?.id).toBe(2);
  expect(t.requests('MyClub').map((r) => r.variables)).toEqual([{ id: 2 }]);
  // The visited clubs are fetched again without being waited for.
  await eventually(() => t.states.at(-1) === 'ClubsCubitState.success()', 'the reload');
  expect(t.requests('MyClubs')).toHaveLength(1);
});
