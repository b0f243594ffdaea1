/*
 * Drives the whole root view on a fake clock and checks where a visitor lands after the splash,
 * what shows over it, and what survives a remount. Setup rebuilds the connectivity source, token
 * store, version-error stream and service registrations, which the tests then share through
 * file-level variables. A typical test seeds tokens and settings first, mounts with `start`, moves
 * time with `advance`, and then queries the screen. That order matters because mounting already
 * reads the stored tokens and locale. Slow or irrelevant services are stubbed with promises that
 * never settle, so navigation alone decides the results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppData, SingleListenerStream } from '@/app/app_data';
import {
  type AppUserProfileHolder,
  AppWideHolderTypesProvider,
} from '@/app/holders/app_wide_holders';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { useRouteObserver } from '@/app/navigation/route_awareness';
import { setAppLinks } from '@/app/platform/app_links';
import { ScriptedAppLinks } from '@/app/platform/app_links_adapter';
import { ManualConnectivitySource } from '@/app/platform/connectivity_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { Cubit } from '@/app/state/cubit';
import { PIN_CODE_KEY, SecureStorageService } from '@/app/storage/secure_storage_service';
import { secureStore } from '@/app/storage/secure_store';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import type { INewsService } from '@/domain/club_news/news_service';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { RatingService } from '@/domain/rating/rating_service';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { ClubNewsBloc } from '@/features/club_news/club_news_bloc';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { offlineClubsCubit } from '@/features/clubs/cubit/testing/offline_clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MapCubit } from '@/features/clubs/map/map_cubit';
import { offlineMapCubit } from '@/features/clubs/map/testing/offline_map_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { profileData } from '@/features/home/testing/home_world';
import { pageFadeMs } from '@/features/main_screen/main_screen';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { SplashCubit } from '@/features/splash/splash_cubit';
import { splashDurationMs } from '@/features/splash/splash_screen';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { useLocale, useSetLocale } from '@/l10n/locale_context';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

import { AppHost, resetStartedRootForTests, runApp } from './app_host';
import { AppRoutes } from './app_routes';
import { Application } from './application';
import { appWideHolderTypes } from './application_holders';

/**
 * Emitting on this source is how a test loses or regains the network. Its `listenerCount` shows
 * whether a mounted root view is still subscribed.
 */
let connectivity: ManualConnectivitySource;
/**
 * Holds the sign-in state: a test counts as signed in once it writes `access_token` or
 * `refresh_token` here, and as signed out when it writes neither.
 */
let tokens: InMemorySecureStore;
/**
 * Mounting reads tokens too, so a test that wants the post-splash reads alone sets this back to 0
 * after `start`.
 */
let tokenReads: number;
/** What the app-wide clubs holder asked of its services. */
let clubCalls: string[];

// Counts the post-splash step's token checks.
class CountingSecureStore extends InMemorySecureStore {
  /**
   * Counts just the reads that go through this instance. The PIN is written through
   * `secureStore()` instead, so it is kept apart from the token count.
   */
  override async read(key: string): Promise<string | null> {
    tokenReads += 1;
    return super.read(key);
  }
}

// The screens' code is here before the tests start, as the splash has it in the app.
beforeAll(async () => {
  // Runs before `beforeEach` installs the fake timers, so the dynamic imports load in real time
  // and a later `advance` need not wait for module loading.
  await Promise.all(['main_screen', 'sign_in_screen'].map((name) => AppRoutes.preload(name)));
});

beforeEach(async () => {
  // Comes before anything else is created, so the splash clock, the snack bar's duration and its
  // `Date.now()` comparison all run on the clock that `advance` moves.
  jest.useFakeTimers();
  // The root view caches its connection holder per stream object. A new stream therefore gives
  // each test a new holder; with the old one, a rejection or a disconnected state from the
  // previous test would carry over.
  AppData.versionNameError = new SingleListenerStream<string>();
  connectivity = new ManualConnectivitySource();
  tokens = new CountingSecureStore();
  tokenReads = 0;
  clubCalls = [];
  // Clears the locale and the PIN and biometric flags. The PIN itself is in the secure store, so
  // it needs the separate delete that follows.
  await AsyncStorage.clear();
  await secureStore().delete(PIN_CODE_KEY);
  // The factory reads `connectivity` when it is called, and the root view calls it once per
  // version-error stream. Emitting on the current source thus reaches the holder of the current
  // test.
  serviceLocator.registerFactory(ConnectionCubit, () => new ConnectionCubit(connectivity));
  // Wraps the same `tokens` object the tests write to, so tokens seeded before `start` are what
  // the sign-in checks find.
  serviceLocator.registerLazySingleton(
    SecureStorageService,
    () => new SecureStorageService(tokens),
  );
  serviceLocator.registerFactory(SignInCubit, () => new SignInCubit(new AuthorizationService()));
  // A profile load that never ends: these tests are about where the visitor goes.
  serviceLocator.registerFactory(
    UserProfileCubit,
    () =>
      new UserProfileCubit({
        appDatabaseService: { getUser: () => new Promise(() => undefined) },
      } as unknown as UserProfileServices),
  );
  serviceLocator.registerFactory(SafetyCubit, () => new SafetyCubit(new SafetyService()));
  // The offline cubit records its service calls in this array as `Service.method` strings. The
  // array is replaced in each setup, before the factory can be called.
  serviceLocator.registerFactory(ClubsCubit, () => offlineClubsCubit(clubCalls));
  serviceLocator.registerFactory(MapCubit, () => offlineMapCubit());
  // `addClubs` resolves at once, so the splash's database step adds no waiting of its own to the
  // timings below.
  serviceLocator.registerFactory(
    SplashCubit,
    () => new SplashCubit({ addClubs: async () => undefined } as unknown as AppDatabaseService),
  );
  // News that never come: the news page waits, whatever these tests do.
  serviceLocator.registerFactory(
    ClubNewsBloc,
    () => new ClubNewsBloc({ getNewsFeed: () => new Promise(() => undefined) } as INewsService),
  );
  // The visitor whose profile never loads takes no part: the rating page loads nothing.
  serviceLocator.registerFactory(
    RatingCubit,
    () => new RatingCubit({} as AppDatabaseService, {} as RatingService),
  );
});

// The service locator and the started root are module-level state, so both are cleared here;
// otherwise one test's registrations or its `runApp` call could reach the next.
afterEach(() => {
  serviceLocator.reset();
  resetStartedRootForTests();
  jest.useRealTimers();
});

async function advance(ms: number) {
  // Timers fire synchronously, then the async `act` lets promises and React updates settle. A
  // timer that a promise continuation starts during that settling fires only on a later `advance`,
  // which is why some tests take several small steps.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Seed storage before calling this. The zero advance settles the loads begun by mounting without
 * moving the clock, so splash times in the tests count from here.
 */
async function start(element = <Application />) {
  const view = render(element);
  await advance(0);
  return view;
}

async function setPin(hasPin: boolean, hasBiometric: boolean) {
  // Settings are written as JSON text, so the flags are stored as `true` or `false` strings.
  await AsyncStorage.setItem(SettingsKeys.hasPinCode, JSON.stringify(hasPin));
  await AsyncStorage.setItem(SettingsKeys.hasBiometric, JSON.stringify(hasBiometric));
  // `setPin(false, true)` leaves the secure store without a PIN, which gives the case of
  // biometrics switched on alone.
  if (hasPin) await secureStore().write(PIN_CODE_KEY, '1234');
}

/**
 * Includes hidden elements, so null means the splash is really gone and not merely covered by
 * another screen.
 */
const onSplash = () => screen.queryByTestId('splash_screen', { includeHiddenElements: true });
/**
 * Leaves hidden elements out, so a main screen already built under the splash still gives null
 * until the splash uncovers it.
 */
const onMain = () => screen.queryByTestId('main_screen');

describe('after the splash', () => {
  test.each([
    ['an access token only', { access_token: 'a' }],
    ['a refresh token only', { refresh_token: 'r' }],
  ])('with %s and no PIN, the main screen replaces the splash', async (_name, stored) => {
    // Either token alone must count as signed in, hence one row for each.
    for (const [key, value] of Object.entries(stored)) await tokens.write(key, value);
    await start();
    expect(onSplash()).toBeTruthy();
    // Checks on both sides of the end: 10 ms before it the splash still holds, and 90 ms after it
    // the switch is done. The margin leaves room for the animation frame and the stored-settings
    // checks that run before navigation.
    await advance(splashDurationMs - 10);
    expect(onMain()).toBeNull();
    await advance(100);
    expect(onMain()).toBeTruthy();
    expect(onSplash()).toBeNull();
  });

  it("the splash's and the clubs cell's loads reach the app-wide clubs holder", async () => {
    await tokens.write('access_token', 'a');
    await start();
    // No time has passed yet, so this call belongs to the loads begun at mount, well before the
    // splash ends.
    expect(clubCalls).toContain('IBookingService.getClientActiveBookings');
    await advance(splashDurationMs + 100);
    expect(onMain()).toBeTruthy();
    // The async `act` lets the work started by the press settle before the recorded calls are
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Клубы'));
    });
    expect(clubCalls).toContain('AppDatabaseService.getClubs');
  });

  it('ends 3 s after the root component began to play it, however late the root view came', async () => {
    // The host plays the splash alone for 2000 ms, and only then does `runApp` supply the root
    // view, which takes over the running clock.
    render(<AppHost />);
    await advance(2000);
    expect(onSplash()).toBeTruthy();
    await act(async () => runApp(Application));
    await advance(0);
    expect(screen.getByTestId('home_frame')).toBeTruthy();
    // With a 3000 ms splash this brings the total to 2900 ms, and the next step to 3100 ms. Had
    // the root view restarted the clock, the sign-in screen would not come before about 5000 ms.
    await advance(splashDurationMs - 2000 - 100);
    expect(screen.queryByTestId('sign_in_screen')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('sign_in_screen')).toBeTruthy();
    expect(onSplash()).toBeNull();
  });

  it('with biometrics on but no PIN, goes to the main screen', async () => {
    await tokens.write('access_token', 'a');
    // The biometric flag must not lead to the PIN screen by itself; the PIN decides.
    await setPin(false, true);
    await start();
    await advance(splashDurationMs + 100);
    expect(onMain()).toBeTruthy();
  });

  it('without a stored token, the sign-in screen replaces the splash', async () => {
    await start();
    await advance(splashDurationMs - 10);
    expect(screen.queryByTestId('sign_in_screen')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('sign_in_screen')).toBeTruthy();
    expect(screen.getByTestId('sign_in_screen.log_in_button')).toBeTruthy();
    expect(onSplash()).toBeNull();
    expect(onMain()).toBeNull();
  });

  test.each([
    ['biometrics on', true],
    ['biometrics off', false],
  ])('with a PIN set and %s, the PIN screen replaces the splash', async (_name, hasBiometric) => {
    await tokens.write('refresh_token', 'r');
    // Both rows expect the same screen and prompt, so the biometric setting does not change the
    // route.
    await setPin(true, hasBiometric);
    await start();
    await advance(splashDurationMs + 100);
    expect(screen.getByTestId('safety_screen')).toBeTruthy();
    expect(screen.getByText('Введите пин-код')).toBeTruthy();
    expect(onSplash()).toBeNull();
    expect(onMain()).toBeNull();
  });
});

describe('signed in without a PIN, the main screen built under the splash', () => {
  const hidden = { includeHiddenElements: true };
  // Flattens the style because it may be a nested array, and looks among hidden elements because
  // the page is read while the splash still covers it.
  const pagesOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('main_screen.pages', hidden).props.style)
      .opacity as number;

  it('is the screen the splash uncovers at its end, and its page fades in only then', async () => {
    await tokens.write('access_token', 'a');
    await start();
    await advance(splashDurationMs - 500);
    // Kept for the identity check after the splash: finding the same element shows that the
    // prebuilt screen was uncovered, not built a second time.
    const built = screen.getByTestId('main_screen', hidden);
    expect(onSplash()).toBeTruthy();
    expect(pagesOpacity()).toBe(0);
    // Goes from 500 ms before the splash's end to 100 ms after it. The fade starts at the
    // uncovering, so full opacity is expected only after a further `pageFadeMs`.
    await advance(600);
    expect(onSplash()).toBeNull();
    expect(screen.getByTestId('main_screen')).toBe(built);
    await advance(pageFadeMs + 50);
    expect(pagesOpacity()).toBe(1);
  });

  it("starts its page's work when it is shown: app links, and no second primary-club load", async () => {
    await tokens.write('access_token', 'a');
    const links = new ScriptedAppLinks();
    // Set before mounting, so the listener count covers any subscription made by the home page,
    // whether covered or shown.
    setAppLinks(links);
    // The profile arrives while the splash plays: the splash asks for the primary club.
    serviceLocator.registerFactory(
      UserProfileCubit,
      () =>
        new UserProfileCubit({
          appDatabaseService: { getUser: async () => undefined },
          userProfileService: {
            // Two seconds puts the profile's arrival between the page being built, within the
            // first 500 ms, and the splash's end at 3000 ms.
            getUserData: () =>
              new Promise((resolve) => setTimeout(() => resolve(profileData()), 2000)),
          },
        } as unknown as UserProfileServices),
    );
    // The home page's cards look these up once the profile is there.
    serviceLocator.registerFactory(HistoryCubit, () => new HistoryCubit({} as ClubsService));
    serviceLocator.registerFactory(
      MoneyTransferCubit,
      () => new MoneyTransferCubit({} as ClubsService),
    );
    await start();
    // Five short steps instead of one of 500 ms: the build passes through promises that start
    // further work, and each step lets one more link of that chain finish.
    for (let step = 0; step < 5; step++) await advance(100);
    // The page is built before the profile arrives, and answers nothing of it while covered.
    expect(screen.getByTestId('home_screen', hidden)).toBeTruthy();
    // Now at 2500 ms: the profile has arrived at about 2000 ms, yet the splash still covers the
    // page, so the page must not be listening for links.
    await advance(2000);
    expect(screen.getByTestId('home_screen.header_gap', hidden)).toBeTruthy();
    expect(onSplash()).toBeTruthy();
    expect(links.listenerCount).toBe(0);
    await advance(splashDurationMs);
    expect(onMain()).toBeTruthy();
    expect(links.listenerCount).toBe(1);
    // The one call is the splash's own. A second would mean that the page asked again for the
    // primary club when it was shown.
    expect(clubCalls.filter((call) => call === 'ClubsService.getLastVisitedClub')).toHaveLength(1);
  });

  it('is not built when a PIN is set', async () => {
    await tokens.write('access_token', 'a');
    await setPin(true, false);
    await start();
    // The same moment at which the test without a PIN finds the main screen built. Searching
    // hidden elements makes null mean that it is absent, not just covered.
    await advance(splashDurationMs - 500);
    expect(screen.queryByTestId('main_screen', hidden)).toBeNull();
  });
});

describe('while the splash plays', () => {
  test.each([
    ['with a stored token', true, ['invalid_app_version_screen', 'main_screen']],
    ['without one', false, ['invalid_app_version_screen', 'sign_in_screen']],
  ])('%s fetches only the screens it can lead to', async (_name, signedIn, fetched) => {
    if (signedIn) await tokens.write('access_token', 'a');
    // The spy still calls through, so the screens really load. The PIN screen has its own lazy
    // loader outside `AppRoutes`, so it is not in the expected names even when signed in.
    const preload = jest.spyOn(AppRoutes, 'preload');
    try {
      await start();
      // The choice of screen waits for the token check, so this gives that promise chain another
      // turn before the calls are read.
      await advance(0);
      // The main screen is asked for twice: to have its code, and to build it under the splash.
      expect([...new Set(preload.mock.calls.map(([name]) => name))].sort()).toEqual(fetched);
    } finally {
      // `AppRoutes` is shared by the tests, so the spy is removed even when an expectation fails.
      preload.mockRestore();
    }
  });
});

describe('a rejected app version', () => {
  // Reads the stream when called, so it reaches the one created for the current test. The async
  // `act` lets the resulting push finish.
  const reject = () => act(async () => AppData.versionNameError.add('incompatible app version'));

  it('during the splash shows the update screen, and the splash leads nowhere', async () => {
    await tokens.write('access_token', 'a');
    await start();
    // The start's own loads have asked already; the step's questions count from here.
    tokenReads = 0;
    await advance(1000);
    await reject();
    expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
    // Brings the clock to 4000 ms, past the splash's end, so the post-splash step has had its
    // chance to navigate.
    await advance(splashDurationMs);
    expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
    expect(onMain()).toBeNull();
    // The step stops before it asks whether the visitor is signed in.
    expect(tokenReads).toBe(0);
  });

  it('is not forgotten when the root view is drawn again in another locale', async () => {
    await tokens.write('access_token', 'a');
    await AsyncStorage.setItem(SettingsKeys.locale, JSON.stringify('en'));
    // The stored locale arrives after the rejection, before the splash ends.
    const read = AsyncStorage.getItem;
    // Delays each `AsyncStorage.getItem` call by 2000 ms on the fake clock. The locale then
    // arrives at about 2000 ms, between the rejection at 1000 ms and the splash's end at 3000 ms.
    AsyncStorage.getItem = (key: string) =>
      new Promise<void>((resolve) => setTimeout(resolve, 2000)).then(() => read(key));
    try {
      await start();
      tokenReads = 0;
      await advance(1000);
      await reject();
      // At 2500 ms the English text shows that the late locale redrew the update screen instead of
      // dropping it.
      await advance(1500);
      expect(screen.getByText("It's time to update")).toBeTruthy();
      await advance(splashDurationMs);
      expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
      expect(onMain()).toBeNull();
      expect(tokenReads).toBe(0);
    } finally {
      // The replaced method is on a shared module object, so it is put back even when the test
      // fails.
      AsyncStorage.getItem = read;
    }
  });
});

describe('the connection snack bar', () => {
  const snackBarStyle = () => StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);

  it('shows over the splash and the main screen, and goes when the network returns', async () => {
    await tokens.write('access_token', 'a');
    await start();
    await act(async () => connectivity.emit('none'));
    expect(screen.getByText('Пожалуйста, проверьте Ваше подключение к сети')).toBeTruthy();
    expect(snackBarStyle().backgroundColor).toBe('#000000CC');
    expect(snackBarStyle().borderRadius).toBe(8);
    await advance(splashDurationMs + 100);
    expect(onMain()).toBeTruthy();
    // 86,000 s on top of the splash is still below the 86,400 s duration, so only the returning
    // network can remove the bar here.
    await advance(86_000_000);
    expect(screen.getByTestId('connection_snack_bar_content')).toBeTruthy();
    await act(async () => connectivity.emit('wifi'));
    await advance(300);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('stays up to 86,400 s', async () => {
    await start();
    await act(async () => connectivity.emit('none'));
    // One second short of the limit. The next 1300 ms end 300 ms past it, so the bar must have
    // gone by itself.
    await advance(86_399_000);
    expect(screen.getByTestId('connection_snack_bar_content')).toBeTruthy();
    await advance(1300);
    expect(screen.queryByTestId('connection_snack_bar_content')).toBeNull();
  });

  it('is not shown a second time for a loss after an unknown result', async () => {
    await start();
    await act(async () => connectivity.emit('none'));
    // `vpn` gives an unknown result, which neither hides the bar nor resets its end time. The next
    // loss therefore falls within the first bar's duration and adds nothing.
    await act(async () => connectivity.emit('vpn'));
    await act(async () => connectivity.emit('none'));
    expect(screen.getAllByTestId('connection_snack_bar_content')).toHaveLength(1);
    await act(async () => connectivity.emit('wifi'));
    await advance(300);
    // Counting the visible bars would miss a queued one. A second bar would come up once the first
    // was hidden, so an empty screen here shows that nothing was waiting.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    // A later loss shows it again.
    await act(async () => connectivity.emit('none'));
    // The connected state reset the stored end time, so this loss is not taken for a repeat of the
    // earlier one.
    expect(screen.getByTestId('connection_snack_bar_content')).toBeTruthy();
  });

  it('is shown once for two losses in a row', async () => {
    await start();
    await act(async () => connectivity.emit('none'));
    await act(async () => connectivity.emit('none'));
    // `mobile` counts as connected just as `wifi` does, and one return must be enough to clear
    // both losses.
    await act(async () => connectivity.emit('mobile'));
    await advance(300);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});

describe('the locale', () => {
  // The `de` row expects the Russian label: a stored language the app does not offer falls back to
  // Russian.
  test.each([
    ['kk', 'Басты экран'],
    ['de', 'Главная'],
    ['ru', 'Главная'],
  ])('stored "%s" shows the main screen in its language', async (stored, home) => {
    await tokens.write('access_token', 'a');
    await AsyncStorage.setItem(SettingsKeys.locale, JSON.stringify(stored));
    await start();
    await advance(splashDurationMs + 100);
    expect(screen.getByText(home)).toBeTruthy();
  });
});

it('gives no locale, locale change or route observer outside the root view', () => {
  function Probe() {
    // Without the root view's providers the hooks must return null rather than throw, since the
    // probe calls them during rendering.
    const given = [useLocale(), useSetLocale(), useRouteObserver()];
    return <Text>{given.every((value) => value === null) ? 'none' : 'found'}</Text>;
  }
  render(<Probe />);
  expect(screen.getByText('none')).toBeTruthy();
});

it('stops following the connectivity when it is removed', async () => {
  const view = await start();
  // Exactly one subscription while mounted. After the unmount the zero advance lets the
  // asynchronous disposal finish before the count is read again.
  expect(connectivity.listenerCount).toBe(1);
  view.unmount();
  await advance(0);
  expect(connectivity.listenerCount).toBe(0);
});

it('can be removed and mounted again in the same run, still following the connection and the version', async () => {
  const first = await start();
  first.unmount();
  await advance(0);
  // The subscription ends with the view, but the holder stays cached for this stream and is
  // resumed by the next mount.
  expect(connectivity.listenerCount).toBe(0);
  // The platform mounts the root view again in the same JS context.
  await start();
  // One, not two: the second mount resumes the existing holder's subscription and does not add
  // another.
  expect(connectivity.listenerCount).toBe(1);
  await act(async () => connectivity.emit('none'));
  expect(screen.getByTestId('connection_snack_bar_content')).toBeTruthy();
  // The stream accepts a single listener, so this reaches the new view only because the same
  // holder serves both mounts.
  await act(async () => AppData.versionNameError.add('incompatible app version'));
  expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
});

// The rows leave the holder in different connection states after the rejection, so the update
// screen cannot depend on the latest state still being the rejection.
test.each<[string, ('wifi' | 'none' | 'vpn')[]]>([
  ['nothing else', []],
  ['the network coming back', ['none', 'wifi']],
  ['the network lost', ['none']],
  ['an unknown network', ['vpn']],
])('shows the update screen when mounted again after a rejection and %s', async (_l, events) => {
  await tokens.write('access_token', 'a');
  const first = await start();
  await act(async () => AppData.versionNameError.add('incompatible app version'));
  // Later connectivity events replace the holder's state.
  for (const event of events) await act(async () => connectivity.emit(event));
  first.unmount();
  await advance(0);
  // No new rejection is sent after this mount. The update screen comes from the flag the holder
  // keeps, which is checked when the navigator becomes ready.
  await start();
  expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
  // Passes the second splash's end as well, since its post-splash step must also stop at the kept
  // rejection.
  await advance(splashDurationMs + 100);
  expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
  expect(onMain()).toBeNull();
});

// The number in each row is how often the profile load must be called: once with either token and
// not at all without one.
test.each([
  ['signed in, starts its load', { access_token: 'a' }, 1],
  ['signed in with a refresh token only, starts its load', { refresh_token: 'r' }, 1],
  // No profile to ask for: the request would only be refused.
  ['signed out, asks for nothing', {}, 0],
])('creates the profile holder at its first lookup; %s', async (_name, stored, loads) => {
  for (const [key, value] of Object.entries(stored)) await tokens.write(key, value);
  const ProfileState = { variant: 'idle' } as const;
  // Declared inside the test, so the static counter begins at 0 for each row.
  class FakeProfileHolder extends Cubit<{ variant: string }> implements AppUserProfileHolder {
    static created = 0;
    userData = null;
    readonly getUserData = jest.fn(async () => undefined);
    readonly logOut = jest.fn(async () => undefined);
    constructor() {
      super(ProfileState);
      FakeProfileHolder.created += 1;
    }
  }
  // Keeps the instance the root view obtains from the locator, so its mock can be examined
  // afterwards.
  let created: FakeProfileHolder | undefined;
  serviceLocator.registerFactory(FakeProfileHolder, () => (created = new FakeProfileHolder()));
  // Holder types given above the root view take precedence over its own. Spreading the defaults
  // replaces the profile holder and leaves the others as they are.
  await start(
    <AppWideHolderTypesProvider value={{ ...appWideHolderTypes, userProfile: FakeProfileHolder }}>
      <Application />
    </AppWideHolderTypesProvider>,
  );
  // A count of 1 shows that the lookup happened during the start and that later lookups shared the
  // same instance.
  expect(FakeProfileHolder.created).toBe(1);
  // The load waits for an asynchronous token check, which has settled by the time `start` returns.
  expect(created?.getUserData).toHaveBeenCalledTimes(loads);
});
