/*
 * Drives the holder with a hand-operated connectivity source and the app-wide version-error
 * stream, and compares the text of the states it emits. Events are pushed in first, then the tests
 * that read the emitted list wait one step before they do so. The version-error stream is static
 * state that takes a single listener, so it is replaced before each test. The two groups cover
 * connectivity with its pausing and resuming, then version errors and how the two inputs mix.
 */
import { AppData, SingleListenerStream } from '@/app/app_data';
import {
  ManualConnectivitySource,
  type ConnectivityResult,
} from '@/app/platform/connectivity_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { nextStep } from '@/testing/next_step';

import { ConnectionCubit } from './connection_cubit';

/**
 * Subscribes after construction, so `states` holds what is emitted later and not the starting
 * state. It also uses up the one listener of the current version-error stream, so a test can call
 * it only once unless it expects a failure.
 */
function setUp() {
  const source = new ManualConnectivitySource();
  const cubit = new ConnectionCubit(source);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  return { source, cubit, states };
}

beforeEach(() => {
  // Without a fresh stream, the second test to build a holder would fail with the "already been
  // listened to" error.
  AppData.versionNameError = new SingleListenerStream<string>();
});

describe('ConnectionCubit connectivity', () => {
  const log = captureObserverLog();

  it('logs one "Change" for a first result that maps to the first state, none for a repeat', async () => {
    const { source, states } = setUp();
    source.emit('vpn');
    // Both results map to unknown: 'vpn' goes out as the first emission although the state is
    // already unknown, and 'other' is dropped as a repeat.
    source.emit('other');
    await nextStep();
    expect(states).toEqual(['ConnectionCubitState.unknown()']);
    expect(log).toEqual([
      'ConnectionCubit Change { currentState: ConnectionCubitState.unknown(), nextState: ConnectionCubitState.unknown() }',
    ]);
  });

  it('starts unknown and makes no connectivity query', () => {
    const { source, cubit } = setUp();
    expect(cubit.state.toString()).toBe('ConnectionCubitState.unknown()');
    // The one listener is the registration made in the constructor.
    expect(source.listenerCount).toBe(1);
  });

  it.each<[string, ConnectivityResult[], string[]]>([
    ['Wi-Fi', ['wifi'], ['ConnectionCubitState.connected()']],
    ['mobile data', ['mobile'], ['ConnectionCubitState.connected()']],
    ['none', ['none'], ['ConnectionCubitState.disconnected()']],
    [
      'Wi-Fi, then mobile data: one connected',
      ['wifi', 'mobile'],
      ['ConnectionCubitState.connected()'],
    ],
    [
      'Ethernet is unknown, not connected',
      ['none', 'ethernet'],
      ['ConnectionCubitState.disconnected()', 'ConnectionCubitState.unknown()'],
    ],
    [
      'Bluetooth, VPN and other are unknown',
      ['wifi', 'bluetooth', 'none', 'vpn', 'mobile', 'other'],
      [
        'ConnectionCubitState.connected()',
        'ConnectionCubitState.unknown()',
        'ConnectionCubitState.disconnected()',
        'ConnectionCubitState.unknown()',
        'ConnectionCubitState.connected()',
        'ConnectionCubitState.unknown()',
      ],
    ],
    // The first emission always goes out, then equal ones are dropped.
    [
      'a first result equal to the first state',
      ['other', 'ethernet'],
      ['ConnectionCubitState.unknown()'],
    ],
    [
      'lost and back',
      ['wifi', 'none', 'wifi'],
      [
        'ConnectionCubitState.connected()',
        'ConnectionCubitState.disconnected()',
        'ConnectionCubitState.connected()',
      ],
    ],
  ])('%s', async (_name, results, expected) => {
    const { source, states } = setUp();
    // All results are emitted before the wait, so the expected list shows that none is lost or
    // merged except equal neighbours: 'wifi', 'mobile' gives one connected, while 'wifi', 'none',
    // 'wifi' gives three states.
    for (const result of results) source.emit(result);
    await nextStep();
    expect(states).toEqual(expected);
  });

  it('stops following the platform after disposeSubscription', async () => {
    const { source, cubit, states } = setUp();
    source.emit('none');
    await expect(cubit.disposeSubscription()).resolves.toBeUndefined();
    expect(source.listenerCount).toBe(0);
    // Nobody listens by now, so 'wifi' leaves no trace, while the 'none' sent before the cancel
    // still arrives.
    source.emit('wifi');
    await nextStep();
    expect(states).toEqual(['ConnectionCubitState.disconnected()']);
  });
  it('follows the platform again after resumeSubscription, once however often it is called', async () => {
    const { source, cubit, states } = setUp();
    await cubit.disposeSubscription();
    cubit.resumeSubscription();
    // The second call finds a cancel function already in place and registers nothing; a double
    // registration would make the count 2 and leave one listener behind after the dispose below.
    cubit.resumeSubscription();
    expect(source.listenerCount).toBe(1);
    source.emit('none');
    await nextStep();
    expect(states).toEqual(['ConnectionCubitState.disconnected()']);
    await cubit.disposeSubscription();
    expect(source.listenerCount).toBe(0);
  });
});

describe('ConnectionCubit version errors', () => {
  it('takes one "incompatible app version" and then stops listening', async () => {
    const { cubit, states } = setUp();
    // The spy works although the holder is already listening, because the stream callback looks
    // the method up on the instance at each call.
    const check = jest.spyOn(cubit, 'checkAppVersionError');
    AppData.versionNameError.add('incompatible app version');
    AppData.versionNameError.add('incompatible app version');
    await nextStep();
    expect(states).toEqual(['ConnectionCubitState.invalidAppVersion()']);
    // The state list alone would not prove the cancel, since the holder's own flag also blocks a
    // second rejection. One call shows that the second text never reached the method.
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The comparison is exact: a capital letter, a trailing space or an empty text is no match.
  it.each(['Incompatible app version', 'incompatible app version ', 'unauthorized', ''])(
    'ignores %p and keeps listening',
    async (text) => {
      const { states } = setUp();
      AppData.versionNameError.add(text);
      await nextStep();
      expect(states).toEqual([]);
      // The right text still gets through, so the ignored one did not end the subscription.
      AppData.versionNameError.add('incompatible app version');
      await nextStep();
      expect(states).toEqual(['ConnectionCubitState.invalidAppVersion()']);
    },
  );

  it('still follows connectivity after the version was rejected', async () => {
    const { source, states } = setUp();
    AppData.versionNameError.add('incompatible app version');
    source.emit('wifi');
    source.emit('none');
    await nextStep();
    // The rejected state gives way to the next connectivity result; taking the version error
    // cancels only its own subscription.
    expect(states).toEqual([
      'ConnectionCubitState.invalidAppVersion()',
      'ConnectionCubitState.connected()',
      'ConnectionCubitState.disconnected()',
    ]);
  });

  it('takes a rejection that came before the holder, and cancels at once', () => {
    AppData.versionNameError.add('incompatible app version');
    AppData.versionNameError.add('incompatible app version');
    // The waiting text is handed over inside the constructor's listen call, before the
    // subscription field is set. The constructor therefore cancels afterwards, and no wait is
    // needed before the checks.
    const cubit = new ConnectionCubit(new ManualConnectivitySource());
    expect(cubit.state.toString()).toBe('ConnectionCubitState.invalidAppVersion()');
    expect(AppData.versionNameError.hasListener).toBe(false);
  });

  it('allows one holder on the version-error stream; a second fails without a leak', () => {
    setUp();
    const second = new ManualConnectivitySource();
    expect(() => new ConnectionCubit(second)).toThrow(
      'Bad state: Stream has already been listened to.',
    );
    // The constructor registers with connectivity before it listens for version errors, so it has
    // to undo that registration when the listen call throws.
    expect(second.listenerCount).toBe(0);
  });
});
