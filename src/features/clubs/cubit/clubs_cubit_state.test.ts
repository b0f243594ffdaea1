/*
 * Pins down what the clubs holder's states look like from outside: the starting values of a new
 * holder, the exact text of the variants, their equality, and what `dispose` leaves behind. The
 * text forms matter because the log and the other tests compare states as strings, and equality
 * matters because a state equal to the current one is not published again. The first groups build
 * states directly, while the later tests also run the harness's holder, with `t.states` and `log`
 * recording what it publishes.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { ClubInfoValues, ClubsValues } from '@/components/buttons/segment_values';
import { ClientHostGroupModel } from '@/data/models/booking/client_host_group_model';
import { Good } from '@/data/models/clubs/good';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { UtcDateTime } from '@/utils/helpers/standard_date_time';

import { ClubsCubitEffects } from './clubs_cubit_effects';
import { ClubsCubitState } from './clubs_cubit_state';
import { setUpClubsCubitTests } from './testing/clubs_cubit_harness';

// The observer first: a holder keeps the one installed when it was made.
const log = captureObserverLog();
const t = setUpClubsCubitTests();

/**
 * Two calls with the same id give two separate models with the same content, which the equality
 * test relies on.
 */
async function storedClub(id: number): Promise<MyClubsModel> {
  return MyClubsModel.fromQuery(await t.answerClub(id));
}

describe('a new holder', () => {
  it('is idle with its fixed cashback levels, first segment and tab and an empty 10 by 10 map', () => {
    const cubit = t.cubit;
    expect(String(cubit.state)).toBe('ClubsCubitState.idle()');
    expect(cubit.cashbackLevels.map((level) => [level.percent, level.minTopUp])).toEqual([
      [10, 500],
      [15, 500],
      [20, 500],
    ]);
    // -1 means that there is no earlier image to go back to, while the current index starts at the
    // first image, 0.
    expect(cubit.lastPlaceholderIndex).toBe(-1);
    expect(cubit.currentPlaceholderIndex).toBe(0);
    expect(cubit.clubsValue).toBe(ClubsValues.myClubs);
    expect(cubit.clubInfoValue).toBe(ClubInfoValues.profileInClub);
    expect(cubit.hostsGrid).toHaveLength(10);
    // Checks the cells too, since a grid of ten rows could still have short rows or filled seats.
    expect(cubit.hostsGrid.every((row) => row.length === 10 && row.every((c) => c === null))).toBe(
      true,
    );
    expect(cubit.isBookingTapped).toBe(false);
    expect(cubit.showHiddenClubs).toBe(false);
  });
});

describe('the text forms', () => {
  const zone = new ClientHostGroupModel(4, 'VIP');
  const good = new Good('Cola', 150, '', '');
  // Each row pairs a state with its full text. An undefined field reads as null, a model shows
  // just its type, and a list shows its elements the same way. The date row has month 4, which is
  // May counted from zero, and 15 hours UTC, so it reads 2024-05-01 15:00:00.000Z.
  test.each([
    [ClubsCubitState.idle(), 'ClubsCubitState.idle()'],
    [ClubsCubitState.loading({ clubId: undefined }), 'ClubsCubitState.loading(clubId: null)'],
    [ClubsCubitState.loading({ clubId: 7 }), 'ClubsCubitState.loading(clubId: 7)'],
    [
      ClubsCubitState.loadingAvailableSeats({ clubId: undefined }),
      'ClubsCubitState.loadingAvailableSeats(clubId: null)',
    ],
    [
      ClubsCubitState.error({ errorMessage: 'Ошибка поиска клубов: x' }),
      'ClubsCubitState.error(errorMessage: Ошибка поиска клубов: x)',
    ],
    [
      ClubsCubitState.goods({ goods: [good], categoryId: -1 }),
      "ClubsCubitState.goods(goods: [Instance of 'Good'], categoryId: -1)",
    ],
    [
      ClubsCubitState.updateHomeScreen({
        primaryClub: undefined,
        lastVisitedClub: undefined,
        clubsBookings: undefined,
        lastBookingHost: zone,
      }),
      'ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, ' +
        "clubsBookings: null, lastBookingHost: Instance of 'ClientHostGroupModel')",
    ],
    [
      ClubsCubitState.updateDeposit({ isLinkPayment: true }),
      'ClubsCubitState.updateDeposit(isLinkPayment: true)',
    ],
    [
      ClubsCubitState.segmentedValueChange({
        clubValue: ClubsValues.allClubs,
        clubInfoValue: undefined,
        index: undefined,
      }),
      'ClubsCubitState.segmentedValueChange(clubValue: ClubsValues.allClubs, clubInfoValue: null, index: null)',
    ],
    [
      ClubsCubitState.segmentedValueChange({
        clubValue: undefined,
        clubInfoValue: ClubInfoValues.aboutClub,
        index: undefined,
      }),
      'ClubsCubitState.segmentedValueChange(clubValue: null, clubInfoValue: ClubInfoValues.aboutClub, index: null)',
    ],
    [
      ClubsCubitState.bookingTapped({
        isBookingTapped: true,
        selectedDateTime: new UtcDateTime(Date.UTC(2024, 4, 1, 15)),
      }),
      'ClubsCubitState.bookingTapped(isBookingTapped: true, selectedDateTime: 2024-05-01 15:00:00.000Z)',
    ],
    [
      ClubsCubitState.bookingSelection({
        selectedClubHostGroup: zone,
        selectedTariff: undefined,
        selectedSeat: undefined,
      }),
      "ClubsCubitState.bookingSelection(selectedClubHostGroup: Instance of 'ClientHostGroupModel', " +
        'selectedTariff: null, selectedSeat: null)',
    ],
    [
      ClubsCubitState.hiddenCLub({ clubId: 3, showHiddenClubs: undefined, clubIsHidden: true }),
      'ClubsCubitState.hiddenCLub(clubId: 3, showHiddenClubs: null, clubIsHidden: true)',
    ],
    [ClubsCubitEffects.navigateToLinkPayment(), 'ClubsCubitEffects.navigateToLinkPayment()'],
    [ClubsCubitEffects.linkPaymentError(), 'ClubsCubitEffects.linkPaymentError()'],
  ])('%s', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('names the fieldless variants in their order', () => {
    // These variants carry no data, so their text is the union's name, the variant's name and
    // empty brackets. A renamed variant would show up here.
    const fieldless = [
      ClubsCubitState.idle(),
      ClubsCubitState.loadingHomeData(),
      ClubsCubitState.success(),
      ClubsCubitState.successPayment(),
      ClubsCubitState.successBooking(),
      ClubsCubitState.updateClubInfo(),
      ClubsCubitState.loadingExtraClubs(),
      ClubsCubitState.emptyClubs(),
      ClubsCubitState.searchEmptyClubs(),
      ClubsCubitState.commentSent(),
      ClubsCubitState.bookingCreated(),
    ];
    expect(fieldless.map(String)).toEqual([
      'ClubsCubitState.idle()',
      'ClubsCubitState.loadingHomeData()',
      'ClubsCubitState.success()',
      'ClubsCubitState.successPayment()',
      'ClubsCubitState.successBooking()',
      'ClubsCubitState.updateClubInfo()',
      'ClubsCubitState.loadingExtraClubs()',
      'ClubsCubitState.emptyClubs()',
      'ClubsCubitState.searchEmptyClubs()',
      'ClubsCubitState.commentSent()',
      'ClubsCubitState.bookingCreated()',
    ]);
  });

  it('shows a club by its type only: no name, address or deposit reaches the log', async () => {
    const club = await storedClub(1);
    const state = ClubsCubitState.updateHomeScreen({
      primaryClub: club,
      lastVisitedClub: club,
      clubsBookings: undefined,
      lastBookingHost: undefined,
    });
    expect(String(state)).toBe(
      "ClubsCubitState.updateHomeScreen(primaryClub: Instance of 'MyClubsModel', " +
        "lastVisitedClub: Instance of 'MyClubsModel', clubsBookings: null, lastBookingHost: null)",
    );
    // Goes beyond the hand-made state: a real load sends its states through the observer, and the
    // captured lines are searched as a whole.
    await t.cubit.getPrimaryClub(1);
    const lines = log.join('\n');
    // Proves first that the home state was logged at all; without this, the checks for absent
    // values would also pass on an empty log.
    expect(lines).toContain(
      "ClubsCubitState.updateHomeScreen(primaryClub: Instance of 'MyClubsModel'",
    );
    for (const secret of [club.name, club.address, String(club.deposit), 'demo-access-token']) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('equality', () => {
  it('compares models by identity, goods lists element by element and dates by value', async () => {
    const one = await storedClub(1);
    const same = await storedClub(1);
    const home = (club: MyClubsModel) =>
      ClubsCubitState.updateHomeScreen({
        primaryClub: club,
        lastVisitedClub: undefined,
        clubsBookings: undefined,
        lastBookingHost: undefined,
      });
    // Two separate states around the same model are equal, but a second model of the same club
    // makes them differ. A reloaded club therefore counts as a change and is published, even when
    // its content is the same.
    expect(home(one).equals(home(one))).toBe(true);
    expect(home(one).equals(home(same))).toBe(false);

    const cola = new Good('Cola', 150, '', '');
    const goods = (list: Good[]) => ClubsCubitState.goods({ goods: list, categoryId: 1 });
    // The two arrays are different objects holding the same good, so the list is compared by its
    // elements. The elements themselves go by identity, which is why an equal-looking second Cola
    // makes the states differ below.
    expect(goods([cola]).equals(goods([cola]))).toBe(true);
    // Equal states must also share a hash code, or they would count as different wherever hashes
    // are compared first.
    expect(goods([cola]).hashCode).toBe(goods([cola]).hashCode);
    expect(goods([cola]).equals(goods([new Good('Cola', 150, '', '')]))).toBe(false);

    const tapped = (date: Date) =>
      ClubsCubitState.bookingTapped({ isBookingTapped: true, selectedDateTime: date });
    // Two Date objects for the same moment count as equal, so choosing the same day again makes no
    // new state.
    expect(tapped(new Date(2024, 4, 1)).equals(tapped(new Date(2024, 4, 1)))).toBe(true);
    expect(
      ClubsCubitState.loading({ clubId: 1 }).equals(ClubsCubitState.loading({ clubId: 2 })),
    ).toBe(false);
  });

  it('keeps the goods of a goods state from being changed', () => {
    const state = ClubsCubitState.goods({ goods: [new Good('Cola', 150, '', '')], categoryId: -1 });
    // The cast removes the compile-time `readonly`, so the refusal has to come from the list
    // itself at run time. A list changed in place would alter a state that was already published.
    expect(() => (state.goods as Good[]).push(new Good('Tea', 1, '', ''))).toThrow(TypeError);
  });

  it('publishes a repeated tab change once, and logs the hidden-club state with its capital L', async () => {
    t.cubit.changeClubInfoSegmentedButtonValue(ClubInfoValues.aboutClub);
    // The same value again makes a state equal to the current one, so it is dropped and one tab
    // change appears in the list below.
    t.cubit.changeClubInfoSegmentedButtonValue(ClubInfoValues.aboutClub);
    await t.cubit.hideClub(5);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.segmentedValueChange(clubValue: null, clubInfoValue: ClubInfoValues.aboutClub, index: null)',
      'ClubsCubitState.hiddenCLub(clubId: 5, showHiddenClubs: null, clubIsHidden: true)',
    ]);
    expect(log.some((line) => line.includes('ClubsCubitState.hiddenCLub(clubId: '))).toBe(true);
  });
});

describe('dispose', () => {
  it("empties the lists, the selections and the visitor's primary and hidden clubs, publishing nothing", async () => {
    const cubit = t.cubit;
    // Fills the lists and selections first, so that finding them empty after `dispose` means
    // something. The checks before `dispose` confirm that the primary club, its achievements and
    // the hidden club really were there.
    await cubit.getUserVisitedClubs();
    await cubit.hideClub(2);
    await cubit.getPrimaryClub(1);
    await cubit.getAllClubs(1);
    await cubit.getAllActiveBookings();
    await cubit.selectBooking(cubit.activeBookings[0]);
    await t.settle();
    // Taken before `dispose`, to show afterwards that neither the number of published states nor
    // the current state object has changed.
    const published = t.states.length;
    const state = cubit.state;
    expect(cubit.primaryClub).toBeDefined();
    expect(cubit.primaryClubAchievements).not.toEqual([]);
    expect(cubit.hiddenClubs.map((club) => club.id)).toEqual([2]);

    cubit.dispose();
    // `hostGroups`, `tariffs` and the like belong to one visitor's session just as the clubs do,
    // so nothing may be left for whoever signs in next.
    for (const list of [
      cubit.myClubs,
      cubit.allClubs,
      cubit.activeBookings,
      cubit.hosts,
      cubit.tariffs,
      cubit.fixedTimeTariffs,
      cubit.hostGroups,
      cubit.hiddenClubs,
      cubit.primaryClubAchievements,
    ]) {
      expect(list).toEqual([]);
    }
    expect([
      cubit.selectedClub,
      cubit.lastVisitedClub,
      cubit.selectedBooking,
      cubit.lastBookingHost,
      cubit.selectedTariff,
      cubit.selectedSeat,
      cubit.primaryClub,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    // The old state object stays in place: `dispose` clears the data without publishing, so
    // listeners are not told about it.
    expect(cubit.state).toBe(state);
    await t.settle();
    expect(t.states).toHaveLength(published);
    // The deletions were started: the stored list and the hidden-club table go.
    await t.settle();
    // `dispose` returns without a promise to wait for, so the database is read after settling and
    // not straight after the call.
    expect(await t.database.myClubRows()).toEqual([]);
    expect(await t.database.hiddenClubRows()).toEqual([]);
    // The next visitor's clubs come back whole.
    await cubit.getUserVisitedClubs();
    // Club 2 was hidden before `dispose`. Its return shows that the hiding went with the old
    // visitor, both in the holder and in storage.
    expect(cubit.myClubs.map((club) => club.id)).toContain(2);
  });
});
