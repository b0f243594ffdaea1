import { defineUnion, field, secretField, type UnionOf } from '@/app/state/state_union';

/**
 * The PIN and biometrics holder's states. `changedPinCode` only signals that the typed code
 * changed (the screens read the codes from the holder); its codes never reach a text form.
 */
export const SafetyState = defineUnion('SafetyState', {
  initial: {},
  success: { hasPinCode: field<boolean>(), hasBiometric: field<boolean>() },
  error: { errorMessage: field<string>() },
  successLocalAuth: {},
  differentPinCodes: {},
  changedPinCode: {
    pinCode: secretField<string | null>(),
    firstCreatedPinCode: secretField<string | null>(),
    secondCreatedPinCode: secretField<string | null>(),
  },
});

export type SafetyState = UnionOf<typeof SafetyState>;
