/*
 * Runs main against recording platforms that write a line to one shared log when called, and
 * compares that log with the expected order of steps. Further tests break one platform at a time,
 * or change the reported Android level, and look at what AppHost then renders. setUp has to run
 * before main, because it installs the platforms and spies that main will use. The log, the
 * registry, the started root view and the bloc observer are shared by the module's tests, so they
 * are renewed around each one.
 */
import { render, screen } from '@testing-library/react-native';

import { AppData } from '@/app/app_data';
import * as graphQLRegistration from '@/app/graphql/register_graphql';
import { setLogSink } from '@/app/logger';
import * as notifications from '@/app/notifications/app_notifications';
import { setAnalytics } from '@/app/platform/analytics';
import type { AnalyticsAdapter } from '@/app/platform/analytics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import {
  RecordingCrashReporter,
  type CrashReportOptions,
} from '@/app/platform/crash_reports_adapter';
import * as deviceInfo from '@/app/platform/device_info';
import * as orientation from '@/app/platform/orientation';
import { setPackageInfo } from '@/app/platform/package_info';
import { FixedPackageInfo } from '@/app/platform/package_info_adapter';
import { setPushPlatform } from '@/app/platform/push_platform';
import {
  ManualPushPlatform,
  RecordingNotificationDisplay,
} from '@/app/platform/push_platform_adapter';
import { serviceLocator } from '@/app/service_locator';
import { ApplicationBlocObserver } from '@/app/state/application_bloc_observer';
import * as blocObserver from '@/app/state/bloc_observer';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';
import { nextStep } from '@/testing/next_step';

import { takeHostSplashClock } from './app_host';
import { resetServiceLocatorForTests } from './init_service_locator';
import {
  AppHost,
  isAndroid15OrAbove,
  main,
  resetStartedRootForTests,
  startedRootView,
} from './main';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest lifts this call above the imports, so the factory fetches React itself. The probe text
// shows whether the root view is mounted without building the real screens.
jest.mock('./app_root', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppRoot: () => createElement(Text, { testID: 'app_root_probe' }, 'root') };
});

/**
 * log holds the platform calls in order; devLines holds what the app itself writes through its
 * logger, such as a failed step.
 */
let log: string[];
let devLines: string[];
let restoreLog: (sink: (line: string) => void) => void;

/**
 * Writes its line before it can fail, so an attempt shows in the log even when it throws. The flag
 * is read at call time and may be set after setUp.
 */
class LoggingPushPlatform extends ManualPushPlatform {
  failInitialize = false;

  override async initialize(): Promise<void> {
    log.push('push platform');
    if (this.failInitialize) throw new Error('no project options');
  }

  override async requestPermission(): Promise<void> {
    log.push('notifications: permission');
  }

  override async getToken(): Promise<string | null> {
    log.push('notifications: token');
    return 'fcm-token';
  }
}

/**
 * Holds activation open until release is called, which lets a test see what start-up does while
 * analytics is still activating.
 */
class GatedAnalytics implements AnalyticsAdapter {
  readonly events: string[] = [];
  failActivation = false;
  failEvent = false;
  private open!: () => void;
  /**
   * A promise runs its executor at once, so open is already set when the constructor body runs and
   * an ungated instance can open its own gate there.
   */
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  constructor(gated: boolean) {
    if (!gated) this.open();
  }

  release(): void {
    this.open();
  }

  async activate(): Promise<void> {
    log.push('analytics activation started');
    await this.gate;
    if (this.failActivation) throw new Error('no analytics key');
    log.push('analytics activated');
  }

  /**
   * An event that fails is in the log but not in events, which keeps only those that went through.
   */
  reportEvent(name: string): void {
    log.push(`event ${name}`);
    if (this.failEvent) throw new Error('event queue full');
    this.events.push(name);
  }
}

class LoggingCrashReporter extends RecordingCrashReporter {
  failInit = false;

  override async init(options: CrashReportOptions): Promise<void> {
    log.push('crash reports init');
    if (this.failInit) throw new Error('bad project address');
    await super.init(options);
  }

  /**
   * Notes whether a root view had been published when the wrap was asked for. The expected "false"
   * shows that the root is wrapped first and started afterwards.
   */
  override wrap(root: Parameters<RecordingCrashReporter['wrap']>[0]) {
    log.push(`crash reports wrap; root started: ${startedRootView() !== null}`);
    return super.wrap(root);
  }
}

interface StartUp {
  push: LoggingPushPlatform;
  display: RecordingNotificationDisplay;
  analytics: GatedAnalytics;
  crash: LoggingCrashReporter;
}

/**
 * A null level means the platform reports no Android level, and an Error is thrown by the level
 * read. The cast widens the default 35 so that callers may pass either.
 */
function setUp({ gated = false, level = 35 as number | null | Error } = {}): StartUp {
  const push = new LoggingPushPlatform();
  const display = new RecordingNotificationDisplay();
  setPushPlatform(push, display);
  // A fresh notification set-up over this test's platform.
  jest
    .spyOn(notifications, 'appNotifications')
    .mockReturnValue(notifications.createAppNotifications(() => 'active'));
  const analytics = new GatedAnalytics(gated);
  setAnalytics(analytics);
  const crash = new LoggingCrashReporter();
  setCrashReports(crash);
  setPackageInfo(
    new (class extends FixedPackageInfo {
      override async version() {
        log.push('version read');
        return super.version();
      }
    })('2.4.1'),
  );
  jest.spyOn(orientation, 'lockPortraitUp').mockImplementation(async () => {
    log.push('orientation lock');
  });
  // The real function is taken before the spy goes in. Read from the module inside the
  // replacement, it would be the spy itself and call itself without end.
  const registerGraphQL = graphQLRegistration.registerGraphQL;
  jest.spyOn(graphQLRegistration, 'registerGraphQL').mockImplementation(async (addresses) => {
    log.push('registry');
    await registerGraphQL(addresses);
  });
  jest.spyOn(deviceInfo, 'platformApiLevel').mockImplementation(async () => {
    log.push('platform level');
    if (level instanceof Error) throw level;
    return level;
  });
  const install = blocObserver.installBlocObserver;
  // Still installs the observer after noting the call, so that a test can check which one is
  // current at the end.
  jest.spyOn(blocObserver, 'installBlocObserver').mockImplementation((observer) => {
    log.push(`observer; root started: ${startedRootView() !== null}`);
    install(observer);
  });
  return { push, display, analytics, crash };
}

beforeEach(() => {
  log = [];
  devLines = [];
  restoreLog = setLogSink((line) => devLines.push(line)) as never;
  resetServiceLocatorForTests();
  // A root view left from an earlier test would make AppHost skip the waiting splash.
  resetStartedRootForTests();
  // Cleared so that the "2.4.1" found later can only come from this test's run of main.
  AppData.version = undefined;
});

afterEach(() => {
  restoreLog((line) => void line);
  jest.restoreAllMocks();
  // Comes after the spies are restored, so this is the real install function and writes nothing to
  // the log.
  blocObserver.installBlocObserver(new blocObserver.BlocObserver());
  resetServiceLocatorForTests();
});

describe('main', () => {
  it('runs the nine steps in order, sending the event while analytics is still activating', async () => {
    const { analytics, crash } = setUp({ gated: true });
    // Not awaited: with the gate closed, main cannot finish until release is called below.
    const started = main();
    await nextStep();
    await nextStep();
    // Step 3 is still waiting for the activation; nothing after it has run.
    expect(log).toEqual([
      'push platform',
      'orientation lock',
      'analytics activation started',
      'event Entrance in app event',
    ]);
    analytics.release();
    await started;
    expect(log).toEqual([
      'push platform',
      'orientation lock',
      'analytics activation started',
      'event Entrance in app event',
      'analytics activated',
      'version read',
      'notifications: permission',
      'notifications: token',
      'registry',
      // Read again for the "X-Device-Token" header.
      'notifications: token',
      'platform level',
      'crash reports init',
      'crash reports wrap; root started: false',
      'observer; root started: true',
    ]);
    expect(analytics.events).toEqual(['Entrance in app event']);
    expect(AppData.version).toBe('2.4.1');
    expect(crash.options).toEqual({ dsn: '', tracesSampleRate: 1, profilesSampleRate: 1 });
    expect(serviceLocator.isRegistered(ConnectionCubit)).toBe(true);
    expect(blocObserver.currentBlocObserver()).toBeInstanceOf(ApplicationBlocObserver);
    expect(devLines).toEqual([]);
  });

  // Each row gives the failing step, the change that breaks it and the exact lines expected in the
  // app's log. A second line would mean that the failure had spread to another step.
  it.each<[string, (s: StartUp) => void, string[]]>([
    [
      'the push-messaging platform',
      (s) => (s.push.failInitialize = true),
      ['Start-up: the push-messaging platform failed: Error: no project options'],
    ],
    [
      'the analytics activation',
      (s) => (s.analytics.failActivation = true),
      ['Start-up: the analytics activation failed: Error: no analytics key'],
    ],
    [
      'the entrance event',
      (s) => (s.analytics.failEvent = true),
      ['Start-up: the entrance event failed: Error: event queue full'],
    ],
    [
      'the push-message set-up',
      (s) => {
        s.display.initialize = async () => {
          throw new Error('no notification display');
        };
      },
      ['Start-up: the push-message set-up failed: Error: no notification display'],
    ],
    [
      'the crash-report set-up',
      (s) => (s.crash.failInit = true),
      ['Start-up: the crash-report set-up failed: Error: bad project address'],
    ],
  ])('logs a failure of %s and still starts the app', async (_name, breakIt, lines) => {
    const startUp = setUp();
    // After setUp, which creates the platforms, and before main, which calls them.
    breakIt(startUp);
    await main();
    expect(devLines).toEqual(lines);
    expect(log).toContain('platform level');
    // The observer is installed after the root view is started, so this last line shows that
    // start-up ran to its end.
    expect(log[log.length - 1]).toBe('observer; root started: true');
    render(<AppHost />);
    expect(screen.getByTestId('app_root_probe')).toBeTruthy();
  });

  it('plays the splash until start-up starts the root view, which goes on with its clock', async () => {
    setUp();
    // Rendered before main, so the host has no root view yet and must switch by itself once
    // start-up provides one.
    render(<AppHost />);
    expect(screen.getByTestId('app_host.waiting')).toBeTruthy();
    expect(screen.getByTestId('splash_screen.animation')).toBeTruthy();
    expect(screen.queryByTestId('app_root_probe')).toBeNull();
    await main();
    await screen.findByTestId('app_root_probe');
    expect(screen.queryByTestId('app_host.waiting')).toBeNull();
    // The probe root does not take the clock, so it is still here for the test, running forward.
    // It is handed out once: the second call gives null, and whoever took it has to dispose of it.
    const clock = takeHostSplashClock();
    expect(clock?.status).toBe('forward');
    expect(takeHostSplashClock()).toBeNull();
    clock?.dispose();
  });
});

describe('the safe area', () => {
  const withoutTop = { top: 'off', left: 'additive', right: 'additive', bottom: 'additive' };
  const everyInset = { top: 'additive', left: 'additive', right: 'additive', bottom: 'additive' };

  // The limit lies between 34 and 35. A missing or unreadable level counts as below it, so the top
  // inset is kept and start-up still reaches the root view.
  it.each<[string, number | null | Error, boolean, Record<string, string>]>([
    ['level 35: no top inset', 35, true, withoutTop],
    ['level 36', 36, true, withoutTop],
    ['level 34: every inset', 34, false, everyInset],
    ['no Android level', null, false, everyInset],
    ['an unreadable level', new Error('device info'), false, everyInset],
  ])('%s', async (_name, level, android15, edges) => {
    setUp({ level });
    await expect(isAndroid15OrAbove()).resolves.toBe(android15);
    await main();
    render(<AppHost />);
    expect(screen.getByTestId('app_safe_area').props.edges).toEqual(edges);
    expect(screen.getByTestId('app_root_probe')).toBeTruthy();
  });
});
