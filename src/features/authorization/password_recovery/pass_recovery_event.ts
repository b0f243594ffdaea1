// What the recovery screens (and the machine's own timer) send to `PassRecoveryBloc`. The
// password, the captcha token and the entered code stay out of the text forms.
import {
  defineUnion,
  field,
  secretField,
  type UnionOf,
  type VariantOf,
} from '@/app/state/state_union';
import type { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';
import { withOptionalFields } from '@/features/authorization/utils/optional_event_fields';

import type { PassRecoveryError } from './pass_recovery_error';

/**
 * The event types below are derived from this object, so adding a variant or changing a field here
 * changes them as well.
 */
const variants = defineUnion('PassRecoveryEvent', {
  setCountry: { country: field<string | undefined>() },
  startResetPass: {
    phoneNumber: field<string>(),
    captchaToken: secretField<string>(),
    password: secretField<string>(),
    verificationType: field<VerificationType>(),
  },
  enterCode: { code: secretField<string>() },
  setFailure: { passRecoveryError: field<PassRecoveryError>() },
  stopTimers: { setInitState: field<boolean>() },
  startVerificationPolling: { verificationId: field<string>() },
  verificationStatusUpdated: {
    status: field<VerificationStatus>(),
    verificationId: field<string>(),
    callNumber: field<string>(),
    userNumber: field<string>(),
  },
  chooseAnotherMethod: {},
  startVerification: {
    userNumber: field<string>(),
    type: field<VerificationType>(),
    captchaToken: secretField<string>(),
  },
  setVerified: {},
});

/**
 * The spread has to come first, or it would put the plain versions back over the two wrapped ones.
 * A `startResetPass` made without `verificationType` gets `outgoingCall`, and `setCountry` may
 * leave out `country`.
 */
export const PassRecoveryEvent = {
  ...variants,
  setCountry: withOptionalFields(variants.setCountry, { country: undefined }),
  startResetPass: withOptionalFields(variants.startResetPass, {
    verificationType: VerificationType.outgoingCall,
  }),
};

/**
 * Taken from the unwrapped `variants`, so the defaults affect how an event is made and not the
 * type a handler receives.
 */
export type PassRecoveryEvent = UnionOf<typeof variants>;

/**
 * Picks one event by its variant name: `PassRecoveryEventOf<'enterCode'>` is the event that
 * carries `code`. A name outside the union does not compile.
 */
export type PassRecoveryEventOf<K extends PassRecoveryEvent['variant']> = VariantOf<
  typeof variants,
  K
>;
