// What the sign-up screens (and the machine's own timer) send to `AuthorizationBloc`. The
// password, the captcha token and the entered code stay out of the text forms.
import {
  field,
  secretField,
  defineUnion,
  type UnionOf,
  type VariantOf,
} from '@/app/state/state_union';
import type { VerificationStatus } from '@/data/models/auth/verification_status';
import type { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import { withOptionalFields } from '@/features/authorization/utils/optional_event_fields';

import type { AuthError } from './auth_error';

/**
 * Fields marked `secretField` are left out of an event's text altogether, name and value, so
 * `enterCode` with code 4821 prints as `AuthorizationEvent.enterCode()`. A new sensitive value
 * must be declared the same way, because a plain `field` is printed as it is.
 */
const variants = defineUnion('AuthorizationEvent', {
  register: {
    nickname: field<string>(),
    phoneNumber: field<string>(),
    password: secretField<string>(),
    dob: field<string>(),
    email: field<string>(),
    newsConsent: field<boolean>(),
    captchaToken: secretField<string>(),
    country: field<string>(),
    /** Always `outgoingCall`, also when not given. */
    verificationType: field<VerificationType>(),
  },
  setDob: { dob: field<string>() },
  setCountry: { country: field<string>() },
  startVerification: {
    userNumber: field<string>(),
    type: field<VerificationType>(),
    captchaToken: secretField<string>(),
    email: field<string | undefined>(),
  },
  enterCode: { code: secretField<string>() },
  startVerificationPolling: {
    verificationId: field<string>(),
    /** Not used by the machine. */
    optionalStep: field<VerificationStep | undefined>(),
  },
  verificationStatusUpdated: {
    status: field<VerificationStatus>(),
    verificationId: field<string>(),
    callNumber: field<string>(),
    userNumber: field<string>(),
  },
  chooseAnotherMethod: {},
  setVerified: {},
  setFailure: { authError: field<AuthError>() },
  stopTimers: { setInitState: field<boolean>() },
});

/**
 * The spread has to come first: the three wrapped factories below it replace the plain ones under
 * the same keys. `register` without a `verificationType` thus yields an event carrying
 * `outgoingCall`, and the other two fill their missing field with undefined.
 */
export const AuthorizationEvent = {
  ...variants,
  register: withOptionalFields(variants.register, {
    verificationType: VerificationType.outgoingCall,
  }),
  startVerification: withOptionalFields(variants.startVerification, { email: undefined }),
  startVerificationPolling: withOptionalFields(variants.startVerificationPolling, {
    optionalStep: undefined,
  }),
};

/**
 * Derived from `variants`, not from the wrapped constant, so what a caller may omit does not shape
 * the event type. Sharing the constant's name lets one import serve as both factory and type.
 */
export type AuthorizationEvent = UnionOf<typeof variants>;

/**
 * Narrows the union to one variant by name, for example `AuthorizationEventOf<'enterCode'>` for
 * the event with `code`. A name outside the union does not compile.
 */
export type AuthorizationEventOf<K extends AuthorizationEvent['variant']> = VariantOf<
  typeof variants,
  K
>;
