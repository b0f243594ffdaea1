/*
 * Drives the clubs holder through choosing a club, loading the home page, filtering goods, rating
 * a club and stepping back through image indexes. Server answers come from the harness's backend,
 * where a test scripts a refusal or an odd answer before the call it should affect. A test then
 * awaits the call, lets `t.settle()` finish the delivery of states, and reads the published texts
 * in `t.states` beside the holder's own fields, the recorded requests and the crash reports.
 * Emptying `t.states` or the received requests midway cuts off the setup, so the expectations
 * cover just the step under test.
 */
import { GraphQLService } from '@/app/graphql/graphql_service';
import { serviceLocator } from '@/app/service_locator';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { SettingsKeys } from '@/app/storage/settings_store';
import { ClubInfoValues } from '@/components/buttons/segment_values';
import { UserAchievement } from '@/data/models/achievement/user_achievement';
import { UserAchievements } from '@/data/models/achievement/user_achievements';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsService } from '@/domain/clubs/clubs_service';

import { orderedAchievements } from './achievement_order';
import { refusal, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

/**
 * Installed before the harness sets up its holder, because a holder keeps the observer that was in
 * place when it was made. The deposit check test reads these lines.
 */
const log = captureObserverLog();
const t = setUpClubsCubitTests();

/**
 * Builds a new model from the server's answer on each call, so a later `toBe` against the result
 * checks for the very same object and not for equal content.
 */
const clubFromList = async (id: number) => MyClubsModel.fromQuery(await t.answerClub(id));
const achievementNames = (list: readonly UserAchievement[]) => list.map((a) => a.name);

/** Holds the details of one club back until released, to overlap two selections. */
class HeldClubsService extends ClubsService {
  /**
   * Keyed by club id. A club without an entry gives undefined, and awaiting that passes straight
   * on, so just the held clubs wait.
   */
  private held = new Map<number, Promise<void>>();

  /**
   * The promise runs its executor at once, so `release` is already assigned when it is returned;
   * the `!` tells the compiler so. Call this before the selection starts, since `getClubInfo`
   * looks the club up when it is called.
   */
  hold(clubId: number): () => void {
    let release!: () => void;
    this.held.set(clubId, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  /**
   * Waits before calling the real service, so the request of a held club does not even start until
   * the release. The entry stays in the map afterwards, but a resolved promise holds nobody back.
   */
  override async getClubInfo(clubId: number): Promise<MyClubsModel | undefined> {
    await this.held.get(clubId);
    return super.getClubInfo(clubId);
  }
}

describe('updateSelectedClub', () => {
  it('selects the club and resets the choices before its first wait', async () => {
    const club = await clubFromList(1);
    // Moves each choice away from its starting value first; otherwise the reset checks below would
    // pass without any reset.
    t.cubit.onBookingButtonTap();
    t.cubit.onDaySelected(new Date(2030, 0, 1, 12));
    t.cubit.changeClubInfoSegmentedButtonValue(ClubInfoValues.aboutClub);
    t.cubit.changeClubPlaceholder(3);
    // Deliberately not awaited: an async method runs synchronously up to its first await, and the
    // expectations look at exactly that moment. The promise is awaited at the end so that the load
    // does not run on into the next test.
    const loading = t.cubit.updateSelectedClub(club);
    expect(t.cubit.selectedClub).toBe(club);
    expect(t.cubit.selectedClubId).toBe(1);
    expect(String(t.cubit.state)).toBe('ClubsCubitState.loading(clubId: 1)');
    expect(t.cubit.isBookingTapped).toBe(false);
    expect(t.cubit.selectedDay).toBeUndefined();
    expect(t.cubit.clubInfoValue).toBe(ClubInfoValues.profileInClub);
    expect(t.cubit.currentPlaceholderIndex).toBe(0);
    await loading;
  });

  it('loads the zones, the fresh details with goods, the ordered achievements and the payment count', async () => {
    const club = await clubFromList(1);
    const client = serviceLocator.get(GraphQLService).graphQLClient;
    const clear = jest.spyOn(client, 'clearStore');
    const reset = jest.spyOn(client, 'resetStore');
    t.states.length = 0;
    await t.cubit.updateSelectedClub(club);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: 1)',
      'ClubsCubitState.updateClubInfo()',
    ]);
    expect(t.cubit.hostGroups.map((zone) => zone.title)).toEqual(['Общий зал', 'VIP']);
    // The club passed in serves until the details arrive; then a newly loaded model takes its
    // place. Code that kept the old object would miss the goods.
    expect(t.cubit.selectedClub).not.toBe(club);
    expect(t.cubit.selectedClub?.goods).toHaveLength(8);
    expect(achievementNames(t.cubit.selectedClubAchievements)).toEqual([
      'Ночная сова',
      'Завсегдатай',
      'Первый визит',
    ]);
    // 45 payments on the server; the first page holds 20.
    expect(t.cubit.paymentsCount).toBe(20);
    // In Apollo Client `clearStore` empties the cache without refetching active queries, while
    // `resetStore` refetches them. Selecting a club needs the first and must not set off the
    // second.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    // A single request for page 1 is made, so the count is the length of that page and not the
    // server's total.
    expect(t.requests('PaymentTransactions').map((r) => r.variables)).toEqual([
      { company_id: 1, page: 1, first: 20 },
    ]);
  });

  it('asks for no goods of a club that does not show them', async () => {
    await t.cubit.updateSelectedClub(await clubFromList(3));
    // Club 1 in the test above gets eight goods. Here the list stays empty because the request is
    // skipped, not because the server answered with nothing.
    expect(t.cubit.selectedClub?.goods).toEqual([]);
    expect(t.requests('MyClubGoods')).toEqual([]);
    expect(t.cubit.paymentsCount).toBe(0);
  });

  it('publishes an error, not an endless loading, when the details come back absent', async () => {
    await t.backend.script('MyClub', { errors: [refusal('Club not found.')] });
    await t.cubit.updateSelectedClub(await clubFromList(1));
    await t.settle();
    // The refusal reaches the holder as an absent club, which it turns into an exception of its
    // own. The payments are still counted, so the missing details do not stop that part of the
    // load.
    expect(t.cubit.selectedClub).toBeUndefined();
    expect(t.cubit.selectedClubAchievements).toEqual([]);
    expect(t.cubit.paymentsCount).toBe(20);
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.error(errorMessage: Ошибка получения списка достижений ' +
        'Exception: Failed to get club info: the server gave no club 1)',
    );
    expect(t.crashes.reports).toEqual([]);
  });

  it('goes on after a failed zone load, which it reports', async () => {
    await t.backend.script('ClientHostGroups', { errors: [refusal('down')] });
    await t.cubit.updateSelectedClub(await clubFromList(2));
    await t.settle();
    // Drops the loading state. The error here is not the end of the run: `updateClubInfo` follows
    // it, so a screen gets the profile even though the zones failed.
    expect(t.states.slice(1)).toEqual([
      'ClubsCubitState.error(errorMessage: Не удалось получить список хостов клуба: ' +
        'Exception: Failed to get client host groups: OperationException(linkException: null, ' +
        'graphqlErrors: [GraphQLError(message: down)]))',
      'ClubsCubitState.updateClubInfo()',
    ]);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('publishes a later failure with the achievements prefix and no crash report', async () => {
    await t.backend.script('PaymentTransactions', { errors: [refusal('down')] });
    await t.cubit.updateSelectedClub(await clubFromList(2));
    await t.settle();
    // Matches the fixed prefix and the server's word, leaving the wrapping between them open.
    expect(t.states.at(-1)).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Ошибка получения списка достижений Exception: .*down/,
    );
    // The goods were put in place before the payments failed, and the failure does not take them
    // back.
    expect(t.cubit.selectedClub?.goods).toHaveLength(2);
    expect(t.crashes.reports).toEqual([]);
  });

  it('lets only the later of two overlapping selections publish its data', async () => {
    const service = new HeldClubsService(t.settings);
    // Needs a holder of its own, because the harness's `t.cubit` was not given the held service.
    // Its states still arrive in `t.states`.
    const cubit = t.makeCubit({ clubsService: service });
    const release = service.hold(1);
    // The first selection stops at the held details while the second runs to its end. The release
    // comes after that, so the older answer arrives last, which is the order that would overwrite
    // the newer club on screen if the older load still published.
    const first = cubit.updateSelectedClub(await clubFromList(1));
    const second = cubit.updateSelectedClub(await clubFromList(2));
    await second;
    release();
    await first;
    await t.settle();
    expect(t.states.filter((s) => s === 'ClubsCubitState.updateClubInfo()')).toHaveLength(1);
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: 1)',
      'ClubsCubitState.loading(clubId: 2)',
      'ClubsCubitState.updateClubInfo()',
    ]);
    // The slower, earlier load still leaves its own club behind.
    expect(cubit.selectedClub?.id).toBe(1);
    expect(cubit.selectedClubId).toBe(2);
  });
});

describe('updateSelectedClubById', () => {
  it('drops the previous club at once and never loads goods', async () => {
    await t.cubit.updateSelectedClub(await clubFromList(2));
    // Selecting club 2 has already asked for goods, so its requests are cleared; otherwise the
    // check for no `MyClubGoods` request would find them.
    t.backend.server.store.received.length = 0;
    const loading = t.cubit.updateSelectedClubById(1);
    // An id brings no model to show meanwhile, so there is no selected club until the load ends,
    // while the id is set at once.
    expect(t.cubit.selectedClub).toBeUndefined();
    expect(t.cubit.selectedClubId).toBe(1);
    await loading;
    expect(t.cubit.selectedClub?.id).toBe(1);
    expect(t.cubit.selectedClub?.goods).toEqual([]);
    expect(t.requests('MyClubGoods')).toEqual([]);
    expect(String(t.cubit.state)).toBe('ClubsCubitState.updateClubInfo()');
  });

  it('orders the achievements: strip C1, S1; list C1, S1, S2', async () => {
    const answer = await t.answerClub(1, 'MyClub');
    const achievement = (name: string, has: boolean, progress: number) => ({
      id: name,
      has,
      name,
      icon_url: null,
      conditions: [],
      rewards: [],
      progress,
    });
    // Keeps the real answer for club 1 and replaces just the achievements. S2 is earned, so it
    // goes last despite its progress of 1; of the unearned ones C1 with 0.7 comes before S1 with
    // 0.5, although it comes from the other list.
    await t.backend.script('MyClub', {
      data: {
        myClub: {
          ...answer,
          achievements: {
            single: [achievement('S1', false, 0.5), achievement('S2', true, 1)],
            continuous: [achievement('C1', false, 0.7)],
          },
        },
      },
    });
    await t.cubit.updateSelectedClubById(1);
    const list = achievementNames(t.cubit.selectedClubAchievements);
    expect(list).toEqual(['C1', 'S1', 'S2']);
    // The carousel shows the first two.
    expect(list.slice(0, 2)).toEqual(['C1', 'S1']);
  });
});

describe('the achievement order', () => {
  // The ordering reads nothing of a club but its achievements, so a bare object is enough here.
  const club = (single: UserAchievement[], continuous: UserAchievement[] = []) => ({
    achievements: new UserAchievements(single, continuous),
  });
  const a = (name: string, has: boolean, progress: number) =>
    new UserAchievement(has, name, [], [], progress);

  // In the first row `b` is earned and ends last with 0.5, behind `c` with 0.2: being earned
  // outweighs progress. The second row shows both lists sorted as one, 0.3 before 0.1, and the
  // third shows that higher progress leads among earned ones too.
  test.each([
    [
      'not earned first, each by progress',
      [a('a', false, 0.9), a('b', true, 0.5), a('c', false, 0.2)],
      [],
      ['a', 'c', 'b'],
    ],
    ['single and continuous together', [a('s', false, 0.1)], [a('c', false, 0.3)], ['c', 's']],
    ['earned ones by progress too', [a('x', true, 0.4), a('y', true, 1)], [], ['y', 'x']],
  ])('%s', (_name, single, continuous, order) => {
    expect(achievementNames(orderedAchievements(club(single, continuous)))).toEqual(order);
  });

  it('gives nothing for an absent club', () => {
    expect(orderedAchievements(undefined)).toEqual([]);
  });
});

describe('the home data', () => {
  it('without a primary club publishes the last visited club once', async () => {
    await t.cubit.getPrimaryClub(null);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loadingHomeData()',
      "ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: Instance of 'MyClubsModel', " +
        'clubsBookings: null, lastBookingHost: null)',
    ]);
    expect(t.cubit.lastVisitedClub?.id).toBe(1);
    expect(t.cubit.primaryClub).toBeUndefined();
    // These are the names club 1 gives when selected: without a primary club, the home page's
    // achievements come from the last visited one.
    expect(achievementNames(t.cubit.primaryClubAchievements)).toEqual([
      'Ночная сова',
      'Завсегдатай',
      'Первый визит',
    ]);
  });

  it('with a primary club empties the old lists in place and publishes it second', async () => {
    await t.cubit.getPrimaryClub(1);
    // Keeps the array itself, not a copy. The holder must empty this same array, so that whoever
    // already holds it sees the old club's achievements go.
    const strip = t.cubit.primaryClubAchievements;
    const loading = t.cubit.getPrimaryClub(2);
    expect(strip).toEqual([]);
    expect(t.cubit.primaryClub).toBeUndefined();
    // The emptying follows the synchronous start of the second call, yet `loadingHomeData` is
    // expected first below, so that state reaches the list after this line.
    t.states.length = 0;
    await loading;
    await t.settle();
    expect(t.states).toHaveLength(3);
    expect(t.states[0]).toBe('ClubsCubitState.loadingHomeData()');
    expect(t.states[1]).toMatch(
      /^ClubsCubitState\.updateHomeScreen\(primaryClub: null, lastVisitedClub: Instance/,
    );
    expect(t.states[2]).toMatch(
      /^ClubsCubitState\.updateHomeScreen\(primaryClub: Instance of 'MyClubsModel'/,
    );
    expect(t.cubit.primaryClub?.id).toBe(2);
    expect(achievementNames(t.cubit.primaryClubAchievements)).toEqual(['Первый визит']);
  });

  it("leaves the open profile's achievements to its own club", async () => {
    await t.cubit.updateSelectedClub(await clubFromList(1));
    // `achievementNames` makes a new array, so this snapshot stays as it is even if the holder
    // later empties or refills its own list in place.
    const profile = achievementNames(t.cubit.selectedClubAchievements);
    expect(profile).toEqual(['Ночная сова', 'Завсегдатай', 'Первый визит']);
    await t.cubit.getPrimaryClub(2);
    expect(achievementNames(t.cubit.primaryClubAchievements)).toEqual(['Первый визит']);
    expect(achievementNames(t.cubit.selectedClubAchievements)).toEqual(profile);
  });

  it('still publishes the home data when the server cannot give the last visited club', async () => {
    // A refusal of this operation counts as having no last visited club: the home state goes out
    // with null and no error text. A malformed club answer, in the next test, is treated as a
    // failure instead.
    await t.backend.script('MyLastVisitedClub', { errors: [refusal('down')] });
    await t.cubit.getPrimaryClub(undefined);
    await t.settle();
    expect(t.cubit.lastVisitedClub).toBeUndefined();
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: null, lastBookingHost: null)',
    );
  });

  it("publishes the last visited club's failure, then goes on with the primary club", async () => {
    // The id is a string where the models use numbers, so reading the club fails. The last visited
    // club is loaded first and meets this answer; the primary club then loads normally.
    await t.backend.script('MyClub', { data: { myClub: { id: 'one' } } });
    await t.cubit.getPrimaryClub(2);
    await t.settle();
    expect(t.states[0]).toBe('ClubsCubitState.loadingHomeData()');
    expect(t.states[1]).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Ошибка получения последнего посещённого клуба: Exception: Failed to get club info: /,
    );
    expect(t.states[2]).toMatch(/^ClubsCubitState\.updateHomeScreen\(primaryClub: Instance of/);
    expect(t.crashes.reports).toEqual([]);
  });

  it('after a sign-in loads the bookings and the home clubs even when the deposit check fails', async () => {
    // With this key set, the home load begins with the deposit check, which asks for `MyClubs`.
    // Refusing that operation shows that the bookings and home clubs do not depend on the check's
    // success.
    await t.settings.setBool(SettingsKeys.linkOpened, true);
    await t.backend.script('MyClubs', { errors: [refusal('down')] });
    await t.cubit.loadHomeScreen(2);
    const order = t.backend.server.store.received.map((r) => r.operationName);
    expect(order.indexOf('MyClubs')).toBeLessThan(order.indexOf('ClientBookings'));
    expect(order.indexOf('ClientBookings')).toBeLessThan(order.indexOf('MyLastVisitedClub'));
    expect(t.cubit.primaryClub?.id).toBe(2);
    expect(t.cubit.activeBookings).toHaveLength(2);
    // The keys stay for the next check; the failure went to the log.
    expect(await t.settings.getBool(SettingsKeys.linkOpened)).toBe(true);
    // Looks for one matching line, since the captured log also carries the holder's state changes.
    expect(
      log.some((line) => line.startsWith('ClubsCubit Exception: Failed to get user clubs')),
    ).toBe(true);
  });
});

describe('getGoods', () => {
  beforeEach(async () => {
    // Club 1 brings the eight goods that the counts below are taken from. The states of that
    // selection are then dropped.
    await t.cubit.updateSelectedClub(await clubFromList(1));
    t.states.length = 0;
  });
  // Gives undefined for any other variant, so `toHaveLength` fails there, whereas a filter that
  // finds nothing gives an empty array and passes with 0.
  const titles = () => {
    const state = t.cubit.state;
    return state.variant === 'goods' ? state.goods.map((good) => good.title) : undefined;
  };

  // The category -1 lets every category through. Category and text narrow the list together:
  // category 2 with 'чип' leaves one good. The last row finds none, because a good without a
  // category is dropped as soon as a real category is asked for, whatever its title.
  test.each([
    ['every category', -1, '', 8],
    ['one category', 1, '', 3],
    ['a text in any letter case', -1, 'КОЛА 0', 1],
    ['a category and a text', 2, 'чип', 1],
    ['a category that a good without one never matches', 1, 'карта', 0],
  ])('filters by %s', async (_name, categoryId, text, count) => {
    t.cubit.getGoods(categoryId, text);
    expect(titles()).toHaveLength(count);
    expect(t.cubit.state.variant === 'goods' && t.cubit.state.categoryId).toBe(categoryId);
  });

  it('does nothing without a selected club', async () => {
    // Used here to take away the club that `beforeEach` selected.
    t.cubit.dispose();
    t.cubit.getGoods(-1, '');
    await t.settle();
    expect(t.states).toEqual([]);
  });
});

describe('rateClub', () => {
  it("sends the grade for the latest visit, reloads the club and keeps the home page's club in step", async () => {
    // Makes club 1 the last visited one, so that the same club is then both on the home page and
    // open as a profile.
    await t.cubit.getPrimaryClub(null);
    await t.cubit.updateSelectedClub(await clubFromList(1));
    t.states.length = 0;
    await t.cubit.rateClub(5, 'Отлично');
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.commentSent()',
    ]);
    // The visit's session id, 1004, goes along with the grade; the holder picks it from the club's
    // visits, as the caller passes just a grade and a text.
    expect(t.requests('CreateClientClubComment').map((r) => r.variables)).toEqual([
      { input: { club_id: 1, client_session_id: 1004, text: 'Отлично', grade: 5 } },
    ]);
    // Compares by identity: after the reload both fields must hold the one fresh model, or the
    // home page would keep showing the club as it was before the rating.
    expect(t.cubit.lastVisitedClub).toBe(t.cubit.selectedClub);
  });

  it('fails with its fixed text for a club without visits', async () => {
    await t.cubit.updateSelectedClub(await clubFromList(5));
    t.states.length = 0;
    await t.cubit.rateClub(4, '');
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.error(errorMessage: Не удалось отправить оценку о клубе)',
    ]);
    expect(t.crashes.reports).toHaveLength(1);
    // Without a visit there is no session id to send, so the attempt ends before any request, but
    // it is still reported as a crash.
    expect(t.requests('CreateClientClubComment')).toEqual([]);
  });

  it('does nothing without a selected club', async () => {
    await t.cubit.rateClub(5, 'x');
    await t.settle();
    expect(t.states).toEqual([]);
  });
});

describe('the image index', () => {
  it('remembers the index before the last change, once', async () => {
    // After the second change the current index is 3 and the remembered one 2. Stepping back makes
    // 2 current and sets the remembered index to -1, so a second step back lands on -1 and not on
    // an earlier image.
    t.cubit.changeClubPlaceholder(2);
    t.cubit.changeClubPlaceholder(3);
    t.cubit.getLastPlaceholderIndex();
    expect([t.cubit.currentPlaceholderIndex, t.cubit.lastPlaceholderIndex]).toEqual([2, -1]);
    t.cubit.getLastPlaceholderIndex();
    expect(t.cubit.currentPlaceholderIndex).toBe(-1);
    await t.settle();
    // Both steps back publish a state as well, so two changes and two steps give four indexes.
    expect(t.states.map((s) => /index: (-?\d+)/.exec(s)?.[1])).toEqual(['2', '3', '2', '-1']);
  });
});
