import { defineUnion, field, type UnionOf } from '@/app/state/state_union';

/** `loaded`: whether the visitor's clubs have been stored again. */
export const SplashCubitState = defineUnion('SplashCubitState', {
  loading: { loaded: field<boolean>() },
});

export type SplashCubitState = UnionOf<typeof SplashCubitState>;
