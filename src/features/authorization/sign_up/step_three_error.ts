// The error step three announces for the sign-up state of that moment, if any. A failed
// status outlives its error: the states that follow a refusal (the next attempt under way,
// the end of the flow, the stopped copies) keep it with the error cleared, and must not
// bring the refusal back, least of all over the PIN offer after the flow has ended.
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';

import type { AuthError } from './auth_error';
import type { AuthorizationState } from './authorization_state';

export function stepThreeErrorOf(state: AuthorizationState): AuthError | null {
  if (state.status !== VerificationStatus.failed || state.authError == null) return null;
  switch (state.step) {
    // The method list shows its error itself; the end of the flow has its own page.
    case VerificationStep.chooseAnotherMethod:
    case VerificationStep.completed:
    case VerificationStep.failure:
      return null;
    case VerificationStep.waitingCall:
      return state.callNumber == null ? null : state.authError;
    default:
      return state.authError;
  }
}
