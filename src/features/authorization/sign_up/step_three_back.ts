// What Back means on step three, for the sign-up state of that moment: the first matching
// row of the table wins.
import { VerificationStep } from '@/data/models/auth/verification_step';

import type { AuthorizationState } from './authorization_state';

export type StepThreeBack =
  /** Close step three, then reset the sign-up. */
  | 'closeAndReset'
  /** Stop the timers keeping the data, and put step two in place of step three. */
  | 'backToStepTwo'
  /** From the code back to the method choice. */
  | 'chooseAnotherMethod'
  /** From the method choice back to the call, polling again. */
  | 'resumeCall';

export function stepThreeBack(state: AuthorizationState): StepThreeBack {
  if (state.verificationId == null) return 'closeAndReset';
  switch (state.step) {
    case VerificationStep.waitingCall:
      return 'backToStepTwo';
    case VerificationStep.codeInput:
      return 'chooseAnotherMethod';
    case VerificationStep.chooseAnotherMethod:
      return state.callNumber != null ? 'resumeCall' : 'backToStepTwo';
    default:
      return 'closeAndReset';
  }
}
