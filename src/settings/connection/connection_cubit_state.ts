/*
 * Defines the four connection states, none carrying data, as a value and a type sharing one name.
 */
import { defineUnion, type UnionOf } from '@/app/state/state_union';

export const ConnectionCubitState = defineUnion('ConnectionCubitState', {
  unknown: {},
  disconnected: {},
  connected: {},
  invalidAppVersion: {},
});

export type ConnectionCubitState = UnionOf<typeof ConnectionCubitState>;
