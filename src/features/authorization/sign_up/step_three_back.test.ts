/*
 * Checks `stepThreeBack` on its own, without screens or a bloc: each row builds a state from a few
 * fields and names the action expected for it. Neighbouring rows differ in what decides, such as
 * `waitingCall` with and without a `verificationId`.
 */
import { VerificationStep } from '@/data/models/auth/verification_step';

import { AuthorizationState } from './authorization_state';
import { type StepThreeBack, stepThreeBack } from './step_three_back';

describe('Back on step three', () => {
  // Typing the second column as StepThreeBack makes a misspelt action a compile error.
  test.each<[string, StepThreeBack, Partial<ConstructorParameters<typeof AuthorizationState>[0]>]>([
    ['nothing registered yet', 'closeAndReset', { step: VerificationStep.waitingCall }],
    [
      'waiting for the call',
      'backToStepTwo',
      { step: VerificationStep.waitingCall, verificationId: 'v' },
    ],
    [
      'typing the code',
      'chooseAnotherMethod',
      { step: VerificationStep.codeInput, verificationId: 'v' },
    ],
    [
      'choosing a method after a call number',
      'resumeCall',
      {
        step: VerificationStep.chooseAnotherMethod,
        verificationId: 'v',
        callNumber: '78005550001',
      },
    ],
    [
      'choosing a method without a call number',
      'backToStepTwo',
      { step: VerificationStep.chooseAnotherMethod, verificationId: 'v' },
    ],
    [
      'after the registration answer',
      'closeAndReset',
      { step: VerificationStep.regSuccess, verificationId: 'v' },
    ],
    ['after a failure', 'closeAndReset', { step: VerificationStep.failure, verificationId: 'v' }],
  ])('%s: %s', (_name, action, fields) => {
    // Fields a row leaves out are left to the AuthorizationState constructor, so each row lists
    // just what matters to it.
    expect(stepThreeBack(new AuthorizationState(fields))).toBe(action);
  });
});
