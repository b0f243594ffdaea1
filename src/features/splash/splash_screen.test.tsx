/*
 * Renders `SplashScreen` on fake timers to check when it ends and which loads it starts. The club
 * refresh is a promise that stays pending until the test settles it, so the refresh and the
 * three-second clock can finish in either order. Before each test the real `SplashCubit` is
 * registered over that controlled service, next to an in-memory token store and a recording crash
 * reporter. The second group also passes in fake holders and looks at the calls they receive.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppClubsHolder, AppUserProfileHolder } from '@/app/holders/app_wide_holders';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { serviceLocator } from '@/app/service_locator';
import { Cubit } from '@/app/state/cubit';
import { defineUnion, type UnionOf } from '@/app/state/state_union';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { renderApp } from '@/testing/render_app';
import { AppException } from '@/utils/app_exception';

import { AnimationController } from './animation_controller';
import { SplashCubit } from './splash_cubit';
import { splashDurationMs, SplashScreen } from './splash_screen';

// The stored-club refresh, held open or settled by the test.
class ControlledDatabaseService {
  calls = 0;
  /**
   * Belongs to the latest `addClubs` call, as each call replaces it. Before the first call,
   * `resolve` and `reject` do nothing.
   */
  private settle?: { resolve: () => void; reject: (e: unknown) => void };

  addClubs(): Promise<void> {
    this.calls += 1;
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  resolve(): void {
    this.settle?.resolve();
  }

  reject(error: unknown): void {
    this.settle?.reject(error);
  }
}

/**
 * The splash compares only the variant name with 'success'; the favourite club is read from the
 * holder's `userData`, so the states carry no fields.
 */
const ProfileState = defineUnion('UserProfileCubitState', { idle: {}, loading: {}, success: {} });

type ProfileState = UnionOf<typeof ProfileState>;

class FakeProfileHolder extends Cubit<ProfileState> implements AppUserProfileHolder {
  userData: { favoriteClub?: number | null } | null = null;

  constructor() {
    super(ProfileState.idle());
  }

  async getUserData(): Promise<void> {}
  async logOut(): Promise<void> {}

  /**
   * Sets `userData` before emitting, because the splash reads it from the holder at the moment the
   * success state arrives. The loading state that goes first must not lead to a request.
   */
  loaded(favoriteClub: number | null): void {
    this.userData = favoriteClub === null ? null : { favoriteClub };
    this.emit(ProfileState.loading());
    this.emit(ProfileState.success());
  }
}

class FakeClubsHolder extends Cubit<number> implements AppClubsHolder {
  clubsValue = 'myClubs';
  readonly getAllActiveBookings = jest.fn(async () => undefined);
  readonly getPrimaryClub = jest.fn(async (_id: number | null) => undefined);
  readonly getUserVisitedClubs = jest.fn(async () => undefined);
  readonly getAllClubs = jest.fn(async (_page: number) => undefined);
  readonly loadHomeScreen = jest.fn(async (_id?: number | null) => undefined);
  readonly dispose = jest.fn();

  constructor() {
    super(0);
  }
}

let database: ControlledDatabaseService;
let reporter: RecordingCrashReporter;
let secure: InMemorySecureStore;

beforeEach(() => {
  // Comes before anything is rendered, so that the splash's three seconds pass only when a test
  // moves the time.
  jest.useFakeTimers();
  secure = new InMemorySecureStore();
  serviceLocator.registerLazySingleton(
    SecureStorageService,
    () => new SecureStorageService(secure),
  );
  database = new ControlledDatabaseService();
  // The function reads `database` when the splash asks for its cubit, so the cubit works with the
  // service made for this test.
  serviceLocator.registerFactory(
    SplashCubit,
    () => new SplashCubit(database as unknown as AppDatabaseService),
  );
  reporter = new RecordingCrashReporter();
  setCrashReports(reporter);
});

afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
});

/**
 * Moves the fake time inside an async `act`, so that the state changes, effects and promise
 * callbacks it sets off are done before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the end of the splash', () => {
  it('comes after 3 s while the club refresh is still under way, and only once', async () => {
    const onFinished = jest.fn();
    renderApp(<SplashScreen onFinished={onFinished} />);
    expect(screen.getByTestId('splash_screen.animation').props.accessibilityLabel).toBe(
      'assets/animations/splash_animation.json',
    );
    // The refresh has begun with the first render. Its promise is never settled in this test, so
    // `loaded` stays false to the end.
    expect(database.calls).toBe(1);
    // Stops at 2999 ms and then takes the last millisecond alone, which pins the end to exactly
    // 3000 ms.
    await advance(splashDurationMs - 1);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // Not loaded: the last frame of the animation stays, no spinner.
    expect(screen.getByTestId('splash_screen.animation')).toBeTruthy();
    expect(screen.queryByTestId('splash_screen.progress')).toBeNull();
    await advance(10000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner once the clubs are stored and the animation has finished', async () => {
    renderApp(<SplashScreen onFinished={jest.fn()} />);
    // The refresh is settled first, with the clock still running. The spinner needs both a
    // completed clock and `loaded`, so at this point the animation must still be there.
    await act(async () => database.resolve());
    expect(screen.getByTestId('splash_screen.animation')).toBeTruthy();
    await advance(splashDurationMs);
    expect(screen.getByTestId('splash_screen.progress')).toBeTruthy();
    expect(screen.queryByTestId('splash_screen.animation')).toBeNull();
  });

  it('is not delayed by a rebuild while the animation runs', async () => {
    const onFinished = jest.fn();
    const view = renderApp(<SplashScreen onFinished={onFinished} />);
    await advance(2000);
    // The second render brings a new callback after 2000 ms. The screen keeps its clock in state,
    // so 1000 ms are left rather than a fresh 3000, and the end calls the callback of the latest
    // render, not the first.
    const later = jest.fn();
    view.rerender(<SplashScreen onFinished={later} />);
    await advance(splashDurationMs - 2000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  // The clock of the splash that the root component played before start-up arrived.
  test.each([
    ['still running', 2000, splashDurationMs - 2000],
    ['already run out', splashDurationMs + 500, 0],
  ])('goes by a clock taken over %s, and comes once', async (_name, playedMs, leftMs) => {
    // The clock is started and moved on before the screen exists, then handed over through
    // `controller`.
    const clock = new AnimationController(splashDurationMs);
    clock.forward();
    await advance(playedMs);
    const onFinished = jest.fn();
    renderApp(<SplashScreen onFinished={onFinished} controller={clock} />);
    // The running clock has 3000 - 2000 = 1000 ms left, so the callback must be silent at 999 ms
    // and called at 1000. The other clock ran out before the screen was rendered, so there is no
    // moment before the end to check.
    if (leftMs > 0) {
      await advance(leftMs - 1);
      expect(onFinished).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // One more full duration would bring a second call if the screen had started the finished
    // clock again.
    await advance(splashDurationMs);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('still comes when the club refresh fails, and the failure is reported', async () => {
    const onFinished = jest.fn();
    renderApp(<SplashScreen onFinished={onFinished} />);
    await act(async () => database.reject(new AppException('Failed to get user clubs: offline')));
    expect(reporter.reports).toEqual(['Exception: Failed to get user clubs: offline']);
    await advance(splashDurationMs);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // A failed refresh leaves `loaded` false, so the animation's last frame stays after the end
    // instead of the spinner.
    expect(screen.queryByTestId('splash_screen.progress')).toBeNull();
  });
});

describe('the loads it starts', () => {
  test.each([
    ['signed in', { access_token: 'a' }, 1],
    ['signed in with a refresh token only', { refresh_token: 'r' }, 1],
    // Nobody's bookings to ask for: the request would only be refused.
    ['signed out', {}, 0],
  ])('asks for the active bookings once %s', async (_name, stored, loads) => {
    // Written before the render, because the screen looks for stored tokens only once, when it
    // mounts.
    for (const [key, value] of Object.entries(stored)) await secure.write(key, value);
    const clubs = new FakeClubsHolder();
    const view = renderApp(<SplashScreen onFinished={jest.fn()} />, {
      holders: { appWide: { clubs, userProfile: new FakeProfileHolder() } },
    });
    // A second render must not ask again, so the signed-in cases still expect one call.
    view.rerender(<SplashScreen onFinished={jest.fn()} />);
    // The token lookup is asynchronous and the bookings request is chained to it. The empty `act`
    // lets both run; without it the calls could be counted too early.
    await act(async () => {});
    expect(clubs.getAllActiveBookings).toHaveBeenCalledTimes(loads);
  });

  it('asks for the primary club on each profile success', async () => {
    const clubs = new FakeClubsHolder();
    const profile = new FakeProfileHolder();
    renderApp(<SplashScreen onFinished={jest.fn()} />, {
      holders: { appWide: { clubs, userProfile: profile } },
    });
    // Each `loaded` emits loading and then success, so four states must give two requests. The
    // second has no user data, yet still asks, with null for the club.
    await act(async () => profile.loaded(7));
    await act(async () => profile.loaded(null));
    expect(clubs.getPrimaryClub.mock.calls).toEqual([[7], [null]]);
  });

  it('asks for no primary club after the splash has gone', async () => {
    const clubs = new FakeClubsHolder();
    const profile = new FakeProfileHolder();
    const view = renderApp(<SplashScreen onFinished={jest.fn()} />, {
      holders: { appWide: { clubs, userProfile: profile } },
    });
    // The holder outlives the screen. Unmounting ends the subscription, so the success emitted
    // next must reach no listener of the splash.
    view.unmount();
    await act(async () => profile.loaded(7));
    expect(clubs.getPrimaryClub).not.toHaveBeenCalled();
  });
});
