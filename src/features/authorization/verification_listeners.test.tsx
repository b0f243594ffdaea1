// Every state a verification machine publishes reaches a screen's listener, also the
// passing ones that React would never draw because the next state follows at once.
import { act, render } from '@testing-library/react-native';

import { BlocListener } from '@/app/state/bloc_listener';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';

import { PassRecoveryBloc } from './password_recovery/pass_recovery_bloc';
import { PassRecoveryEvent } from './password_recovery/pass_recovery_event';
import type { PassRecoveryState } from './password_recovery/pass_recovery_state';
import { PassRecoveryStep } from './password_recovery/pass_recovery_step';
import { AuthorizationBloc } from './sign_up/authorization_bloc';
import { AuthorizationEvent } from './sign_up/authorization_event';
import type { AuthorizationState } from './sign_up/authorization_state';
import {
  fakeAuthV2Service,
  registered,
  started,
  statusAnswer,
} from './testing/fake_auth_v2_service';

/**
 * Each test drives a real bloc over a fake service and compares the whole list of steps that a
 * mounted listener heard, so a missing, extra or swapped step fails it. The service answers are
 * stubbed before the event goes out. The shared helper then mounts the listener, sends the event,
 * lets the pending work run on fake timers, closes the bloc and returns the record.
 */
const CALL_NUMBER = '78005550001';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The caller names S to match the bloc it passes; the cast below hides a mismatch from the
 * compiler. The listener is mounted before the event is sent, because it has to be in place when
 * the passing states are published.
 */
async function heardAfter<S>(
  bloc: AuthorizationBloc | PassRecoveryBloc,
  step: (state: S) => unknown,
  send: () => void,
): Promise<unknown[]> {
  const heard: unknown[] = [];
  render(<BlocListener bloc={bloc} listener={(state) => heard.push(step(state as S))} />);
  await act(async () => {
    send();
    // Advancing by 0 ms runs the promise callbacks and the timers already due without moving the
    // clock, so work scheduled for later does not add steps to the list.
    await jest.advanceTimersByTimeAsync(0);
  });
  await bloc.close();
  return heard;
}

it('hands the sign-up listener regSuccess and then waitingCall', async () => {
  const service = fakeAuthV2Service();
  service.register.mockResolvedValue(registered('77001234567', 'v-call', CALL_NUMBER));
  // A pending answer leaves the call unconfirmed, which is why the expected list can end at
  // waitingCall.
  service.getVerificationStatus.mockResolvedValue(
    statusAnswer(VerificationStatus.pending, { callNumber: CALL_NUMBER }),
  );
  const bloc = new AuthorizationBloc(service);
  const heard = await heardAfter<AuthorizationState>(
    bloc,
    (s) => s.step,
    () =>
      bloc.add(
        AuthorizationEvent.register({
          nickname: 'night_owl',
          phoneNumber: '+77001234567',
          password: 'Pa55-word-9d1',
          dob: '2003-07-21',
          email: '',
          newsConsent: false,
          captchaToken: '[captcha]',
          country: 'KZ',
          verificationType: VerificationType.outgoingCall,
        }),
      ),
  );
  expect(heard).toEqual([
    VerificationStep.initial,
    VerificationStep.regSuccess,
    VerificationStep.waitingCall,
  ]);
});

it('hands the recovery listener startRecoverySuccess and then waitingCall', async () => {
  const service = fakeAuthV2Service();
  // The start answer already carries the number to call, and no status answer is stubbed, since
  // the expected steps end before a confirmation.
  service.startResetPassVerification.mockResolvedValue(started('v-call', CALL_NUMBER));
  const bloc = new PassRecoveryBloc(service);
  const heard = await heardAfter<PassRecoveryState>(
    bloc,
    (s) => s.step,
    () =>
      bloc.add(
        PassRecoveryEvent.startResetPass({
          phoneNumber: '+77001234567',
          captchaToken: 'captcha',
          password: 'N3w-pass',
        }),
      ),
  );
  expect(heard).toEqual([
    PassRecoveryStep.initial,
    PassRecoveryStep.startRecoverySuccess,
    PassRecoveryStep.waitingCall,
  ]);
});
