/*
 * Drives small cubits and compares the exact log lines their changes produce. Each `set` hands its
 * argument to the protected `emit`, which tells the observer about the change before it stores the
 * new state. The `lines` array is shared by the tests, and each one expects just its own lines
 * there, so it has to be empty when a test starts.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';

import { Cubit } from './cubit';
import { defineUnion, field, type UnionOf } from './state_union';

const ConnectionCubitState = defineUnion('ConnectionCubitState', {
  unknown: {},
  disconnected: {},
  connected: {},
  invalidAppVersion: {},
});

type ConnectionCubitState = UnionOf<typeof ConnectionCubitState>;

// A stand-in with the real holder's name, so the lines read as the app's own.
class ConnectionCubit extends Cubit<ConnectionCubitState> {
  constructor() {
    super(ConnectionCubitState.unknown());
  }

  set(next: ConnectionCubitState): void {
    this.emit(next);
  }
}

const ClubsListState = defineUnion('ClubsListState', {
  success: { ids: field<number[]>(), names: field<string[]>() },
});

/**
 * Starts from null so that a line has to print a current state that is not a union value.
 */
class ClubsListCubit extends Cubit<UnionOf<typeof ClubsListState> | null> {
  constructor() {
    super(null);
  }

  set(next: UnionOf<typeof ClubsListState>): void {
    this.emit(next);
  }
}

class BrokenText {
  toString(): string {
    throw new Error('no text');
  }
}

class BrokenCubit extends Cubit<unknown> {
  set(next: unknown): void {
    this.emit(next);
  }
}

const lines = captureObserverLog();

it('writes one Change line per change and none for an equal state', () => {
  const cubit = new ConnectionCubit();
  cubit.set(ConnectionCubitState.disconnected());
  // Equal to the state just stored, so `emit` returns before `onChange` and no second line
  // appears.
  cubit.set(ConnectionCubitState.disconnected());
  expect(lines).toEqual([
    'ConnectionCubit Change { currentState: ConnectionCubitState.unknown(), nextState: ConnectionCubitState.disconnected() }',
  ]);
  cubit.set(ConnectionCubitState.connected());
  cubit.set(ConnectionCubitState.connected());
  cubit.set(ConnectionCubitState.invalidAppVersion());
  // Skips the line checked above; of the three calls since then, the repeated `connected` adds
  // none.
  expect(lines.slice(1)).toEqual([
    'ConnectionCubit Change { currentState: ConnectionCubitState.disconnected(), nextState: ConnectionCubitState.connected() }',
    'ConnectionCubit Change { currentState: ConnectionCubitState.connected(), nextState: ConnectionCubitState.invalidAppVersion() }',
  ]);
});

it('writes list fields in their own text form', () => {
  new ClubsListCubit().set(ClubsListState.success({ ids: [4, 7], names: ['Arena', 'Cyber'] }));
  expect(lines).toEqual([
    'ClubsListCubit Change { currentState: null, nextState: ClubsListState.success(ids: [4, 7], names: [Arena, Cyber]) }',
  ]);
});

it('never fails the holder when a value has no text form', () => {
  const cubit = new BrokenCubit(0);
  const broken = new BrokenText();
  // The failure to build the line is caught in the observer's `write`. Uncaught, it would leave
  // `emit` before the assignment, and the state would still be 0.
  expect(() => cubit.set(broken)).not.toThrow();
  expect(cubit.state).toBe(broken);
  expect(lines).toEqual([]);
});
