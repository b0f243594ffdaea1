/*
 * Drives the recovery bloc with a fake service and fake time, and checks the states it publishes,
 * the requests it sends and its log lines. Each test gets a new service, bloc and `states` list;
 * the list collects what is published after the subscription, without the initial state. A test
 * first sets the service's answer, then adds an event, then advances time so the promises and poll
 * ticks run. The helpers that walk to a later step empty `states` at the end, so the expectations
 * after them cover just what the test itself caused.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';
import {
  deferred,
  fakeAuthV2Service,
  serviceFailure,
  started,
  statusAnswer,
  type FakeAuthV2Service,
} from '@/features/authorization/testing/fake_auth_v2_service';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryEvent } from './pass_recovery_event';
import { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';

/**
 * The bloc's clock returns this moment even while the fake timers advance, so retry moments can be
 * compared exactly.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);
/**
 * NOW plus 65 seconds, the delay before a retry: 12:00:00 becomes 12:01:05.
 */
const RETRY_AT = new Date(2026, 0, 15, 12, 1, 5);
const PHONE = '77001234567';
const CALL_NUMBER = '78005550001';
const PASSWORD = 'N3w-pass-word-a7';
const CAPTCHA = 'captcha-8c2d';
const CODE = '9054';
const RESET_FAILED = 'Failed to register user: ';

const lines = captureObserverLog();
let service: FakeAuthV2Service;
let bloc: PassRecoveryBloc;
/**
 * Tests reset it with `length = 0` and not by assigning a new array, so it remains one list for
 * the whole test.
 */
let states: PassRecoveryState[];

/**
 * Runs pending promise callbacks without moving time, so no poll tick can fire here.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The async variant lets promise callbacks run between timers, so the answer to one tick is
 * handled before the next tick comes.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);
const steps = () => states.map((s) => s.step);

/**
 * The inputs are deliberately raw: "+7 7001234567" must reach the service as "7 7001234567" (the
 * plus goes, the space stays), and "[captcha-8c2d]" as "captcha-8c2d".
 */
const startResetPass = (verificationType?: VerificationType) =>
  PassRecoveryEvent.startResetPass({
    phoneNumber: `+7 ${PHONE.slice(1)}`,
    captchaToken: `[${CAPTCHA}]`,
    password: PASSWORD,
    verificationType,
  });

/**
 * The number has no plus because the bloc sends it on unchanged for this event. The default is
 * Telegram; the refusal tests pass another type.
 */
const startByTelegram = (type = VerificationType.telegram) =>
  PassRecoveryEvent.startVerification({ userNumber: PHONE, type, captchaToken: CAPTCHA });

/**
 * Leaves the bloc in waitingCall with polling armed but no status request sent yet, as the first
 * tick needs 5 seconds. A test can therefore still set the status answer after calling this.
 */
async function startAndPoll(): Promise<void> {
  service.startResetPassVerification.mockResolvedValue(started('v-call', CALL_NUMBER));
  bloc.add(startResetPass());
  await settle();
  // Guards the precondition, so a broken start fails here and not in a confusing later
  // expectation.
  expect(bloc.state.step).toBe(PassRecoveryStep.waitingCall);
  states.length = 0;
}

/**
 * Goes on from the call to a code by Telegram. Afterwards the id is "v-tg", the call's polling is
 * cancelled and Telegram is blocked. The start answer carries no call number, which this path
 * doesn't need.
 */
async function waitForCode(): Promise<void> {
  await startAndPoll();
  service.startResetPassVerification.mockResolvedValue(started('v-tg', undefined));
  bloc.add(startByTelegram());
  await settle();
  expect(bloc.state.step).toBe(PassRecoveryStep.codeInput);
  states.length = 0;
}

// The fake timers are installed before the bloc is built, so the polling it starts runs on fake
// time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  service = fakeAuthV2Service();
  bloc = new PassRecoveryBloc(service, { clock: () => NOW });
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
// Closing cancels the polling while the fake timers are still in place; only then does real time
// return.
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

describe('startResetPass', () => {
  it('publishes loading, startRecoverySuccess and waitingCall, by outgoing call', async () => {
    // A country is set first to show that a start leaves it in the state; its own publication is
    // then cleared from the list.
    bloc.add(PassRecoveryEvent.setCountry({ country: 'KZ' }));
    await settle();
    states.length = 0;
    service.startResetPassVerification.mockResolvedValue(started('v-call', CALL_NUMBER));
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.pending, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    // The event names Telegram on purpose: the request below must still ask for OUTGOING_CALL.
    bloc.add(startResetPass(VerificationType.telegram));
    await settle();

    // The expected states are built from one another, so each step shows just the fields it
    // changes.
    const loading = new PassRecoveryState({ country: 'KZ', isLoading: true });
    const success = loading.copyWith({
      step: PassRecoveryStep.startRecoverySuccess,
      userNumber: `7 ${PHONE.slice(1)}`,
      password: PASSWORD,
      callNumber: CALL_NUMBER,
      verificationId: 'v-call',
      verificationIdWaitingCall: 'v-call',
      verificationType: VerificationType.outgoingCall,
      retryAvailableAt: RETRY_AT,
      isLoading: false,
    });
    // Polling is marked active from the moment waitingCall is published, before the first tick.
    const waiting = success.copyWith({ step: PassRecoveryStep.waitingCall, isPollingActive: true });
    expect(states.map((s, i) => s.equals([loading, success, waiting][i]))).toEqual([
      true,
      true,
      true,
    ]);
    expect(states).toHaveLength(3);
    expect(service.startResetPassVerification.mock.calls[0][0].toJson()).toEqual({
      phone: `7 ${PHONE.slice(1)}`,
      type: 'OUTGOING_CALL',
      captcha_token: CAPTCHA,
    });

    // One interval later exactly one status request has gone out, with the id from the start
    // answer.
    await seconds(5);
    expect(service.getVerificationStatus.mock.calls).toEqual([['v-call']]);
  });

  it('goes to another method without polling when the answer has no call number', async () => {
    service.startResetPassVerification.mockResolvedValue(started('v-call', undefined));
    bloc.add(startResetPass());
    // Thirty seconds would hold six ticks, enough to expose a polling that should not have
    // started.
    await seconds(30);

    // The first entry is the loading state, which is published while the step is still initial.
    expect(steps()).toEqual([PassRecoveryStep.initial, PassRecoveryStep.chooseAnotherMethod]);
    expect(bloc.state).toMatchObject({
      status: VerificationStatus.failed,
      passRecoveryError: PassRecoveryError.numberUnavailable,
      isLoading: false,
    });
    // Without a call there is no countdown to show, so the moment is cleared.
    expect(bloc.state.retryAvailableAt).toBeUndefined();
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  // The answer has a number but no id. The success state is published before the id is checked, so
  // the steps go forward once and then back to the form.
  it('returns to the form with passRecoveryFailed when the answer has no verification id', async () => {
    service.startResetPassVerification.mockResolvedValue(started(undefined, CALL_NUMBER));
    bloc.add(startResetPass());
    await seconds(30);

    expect(steps()).toEqual([
      PassRecoveryStep.initial,
      PassRecoveryStep.startRecoverySuccess,
      PassRecoveryStep.initial,
    ]);
    expect(bloc.state.passRecoveryError).toBe(PassRecoveryError.passRecoveryFailed);
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  // The messages are matched by substring: "reset not permitted" hits "not permitted", while the
  // last row matches neither test and falls to the general error.
  it.each([
    ['phone not found', PassRecoveryError.phoneNotFound],
    ['reset not permitted', PassRecoveryError.notPermitted],
    ['PHONE_NUMBER_INVALID', PassRecoveryError.passRecoveryFailed],
  ])('maps the refusal %j to %s', async (message, error) => {
    service.startResetPassVerification.mockRejectedValue(serviceFailure(RESET_FAILED, message));
    bloc.add(startResetPass());
    await settle();

    // The second state holds no number and no password: those are stored after the service accepts
    // a start, not before.
    expect(states).toEqual([
      new PassRecoveryState({ isLoading: true }),
      new PassRecoveryState({
        passRecoveryError: error,
        verificationType: VerificationType.outgoingCall,
      }),
    ]);
    expect(lines.some((l) => l.startsWith('startResetPass error = Exception: '))).toBe(true);
  });

  // The first flow leaves Telegram blocked. The new start empties the set with its loading state,
  // and an answer without a number keeps this test free of new polling.
  it('stops the polling of an earlier start and unblocks every method', async () => {
    await waitForCode();
    expect([...bloc.state.blockedMethods]).toEqual([VerificationType.telegram]);
    service.startResetPassVerification.mockResolvedValue(started('v-call-2', undefined));
    bloc.add(startResetPass());
    await settle();
    expect(bloc.state.blockedMethods.size).toBe(0);
  });
});

describe('polling', () => {
  // With 5 seconds between ticks, 295 seconds make 59 requests and the run is still waiting. The
  // 60th comes at 300 seconds and ends it, so the rest of the added minute brings no further
  // request.
  it('ends on the 60th pending tick with expired', async () => {
    await startAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.pending, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await seconds(295);
    expect(bloc.state.step).toBe(PassRecoveryStep.waitingCall);
    await seconds(60);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(60);
    // The pending answers leave a single waitingCall entry: the first changes the status and the
    // number, and the later ones give an equal state, which is not published.
    expect(steps()).toEqual([PassRecoveryStep.waitingCall, PassRecoveryStep.failure]);
    expect(bloc.state.passRecoveryError).toBe(PassRecoveryError.expired);
  });

  // A completed answer doesn't complete the recovery by itself. It triggers the password request,
  // whose code is null because nothing was typed.
  it('sends the password without a code once the call is registered', async () => {
    await startAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    service.resetPassword.mockResolvedValue(true);
    await seconds(30);

    expect(service.resetPassword.mock.calls[0][0].toJson()).toEqual({
      phone: `7 ${PHONE.slice(1)}`,
      password: PASSWORD,
      confirm_password: PASSWORD,
      verification_id: 'v-call',
      code: null,
    });
    // The status stays undefined while the password is being sent, as the completed answer isn't
    // published as a status; it appears once the service has accepted the password.
    expect(states.map((s) => [s.step, s.status, s.isLoading, s.isPollingActive])).toEqual([
      [PassRecoveryStep.waitingCall, undefined, true, true],
      [PassRecoveryStep.completed, VerificationStatus.completed, false, false],
    ]);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
  });

  // The refusal text lacks "incorrect code", so the error is unknown, and the shared failure
  // branch of the password request sets codeInput even though this flow began with a call.
  it('leaves the machine in codeInput when the reset after the call is refused', async () => {
    await startAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }),
    );
    service.resetPassword.mockRejectedValue(
      serviceFailure(RESET_FAILED, 'verification not completed'),
    );
    await seconds(5);

    expect(bloc.state).toMatchObject({
      step: PassRecoveryStep.codeInput,
      status: VerificationStatus.failed,
      passRecoveryError: PassRecoveryError.unknown,
    });
    expect(lines.some((l) => l.startsWith('_codeEntered error =Exception: '))).toBe(true);
  });

  it('gives numberUnavailable for an answer without a call number', async () => {
    await startAndPoll();
    service.getVerificationStatus.mockResolvedValue(statusAnswer(VerificationStatus.pending));
    await seconds(30);

    // The first answer without a number ends the run: five more intervals add no request, and no
    // status update is published before the failure.
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
    expect(steps()).toEqual([PassRecoveryStep.failure]);
    expect(bloc.state.passRecoveryError).toBe(PassRecoveryError.numberUnavailable);
  });

  it('drops a status answer that arrives after stopTimers', async () => {
    await startAndPoll();
    // Holds the status answer back, so the stop can be placed between the request and its answer.
    const late = deferred<ReturnType<typeof statusAnswer>>();
    service.getVerificationStatus.mockReturnValueOnce(late.promise);
    await seconds(5);
    // Without the return to the initial state, any change made by the late answer would show up
    // against `stopped`.
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    await settle();
    const stopped = bloc.state;
    late.resolve(statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }));
    await seconds(30);

    // Compares identity, so even the publication of an equal copy would fail the test.
    expect(bloc.state).toBe(stopped);
    expect(service.resetPassword).not.toHaveBeenCalled();
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
  });
});

describe('another method', () => {
  // The method is switched before the first tick of the call's polling, and the 30 seconds after
  // it prove that this polling was cancelled.
  it('sends the code by the chosen method and blocks it', async () => {
    await startAndPoll();
    service.startResetPassVerification.mockResolvedValue(started('v-tg', undefined));
    bloc.add(startByTelegram());
    await seconds(30);

    expect(service.getVerificationStatus).not.toHaveBeenCalled();
    expect(service.startResetPassVerification.mock.lastCall?.[0].toJson()).toEqual({
      phone: PHONE,
      type: 'TELEGRAM',
      captcha_token: CAPTCHA,
    });
    // The new id replaces `verificationId`, while the call's own id and number stay from the first
    // start.
    expect(bloc.state).toMatchObject({
      step: PassRecoveryStep.codeInput,
      status: VerificationStatus.pending,
      verificationId: 'v-tg',
      verificationIdWaitingCall: 'v-call',
      callNumber: CALL_NUMBER,
      verificationType: VerificationType.telegram,
      retryAvailableAt: RETRY_AT,
    });
    expect([...bloc.state.blockedMethods]).toEqual([VerificationType.telegram]);
  });

  // Starts from a fresh bloc, since this event takes its number from its own data. Known refusals
  // lead back to the choice of methods; the last row, an unknown one, ends in failure.
  it.each([
    ['phone not found', PassRecoveryStep.chooseAnotherMethod, PassRecoveryError.phoneNotFound],
    [
      'PHONE_NUMBER_NOT_AVAILABLE',
      PassRecoveryStep.chooseAnotherMethod,
      PassRecoveryError.phoneNotFound,
    ],
    ['PHONE_NUMBER_INVALID', PassRecoveryStep.chooseAnotherMethod, PassRecoveryError.invalidPhone],
    ['invalid type', PassRecoveryStep.chooseAnotherMethod, PassRecoveryError.invalidType],
    ['too many requests', PassRecoveryStep.failure, PassRecoveryError.unknown],
  ])('maps the refusal %j', async (message, step, error) => {
    service.startResetPassVerification.mockRejectedValue(serviceFailure(RESET_FAILED, message));
    bloc.add(startByTelegram(VerificationType.vk));
    await settle();

    expect(steps()).toEqual([PassRecoveryStep.initial, step]);
    expect(bloc.state).toMatchObject({
      passRecoveryError: error,
      verificationType: VerificationType.vk,
      isLoading: false,
    });
    // The unknown refusal sets no status, so the pending of the loading state remains.
    expect(bloc.state.status).toBe(
      step === PassRecoveryStep.failure ? VerificationStatus.pending : VerificationStatus.failed,
    );
    // A method is blocked after a refusal too, not just after a success.
    expect([...bloc.state.blockedMethods]).toEqual([VerificationType.vk]);
  });
});

describe('enterCode', () => {
  it('sends the password with the code and completes', async () => {
    await waitForCode();
    service.resetPassword.mockResolvedValue(true);
    bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
    await settle();

    // The id is the one of the Telegram start, but the phone is still the form's number with its
    // space: switching the method doesn't store the number it was given.
    expect(service.resetPassword.mock.calls[0][0].toJson()).toEqual({
      phone: `7 ${PHONE.slice(1)}`,
      password: PASSWORD,
      confirm_password: PASSWORD,
      verification_id: 'v-tg',
      code: CODE,
    });
    expect(steps()).toEqual([PassRecoveryStep.codeInput, PassRecoveryStep.completed]);
    expect(bloc.state).toMatchObject({ status: VerificationStatus.completed, isLoading: false });
  });

  it.each([
    ['incorrect code', PassRecoveryError.invalidCode],
    ['verification not found', PassRecoveryError.unknown],
  ])('stays in codeInput after the refusal %j', async (message, error) => {
    await waitForCode();
    service.resetPassword.mockRejectedValue(serviceFailure(RESET_FAILED, message));
    bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
    await settle();

    // The first entry is the loading state with the earlier error cleared; the second stays in
    // codeInput, so another code can be entered.
    expect(states.map((s) => [s.step, s.status, s.passRecoveryError, s.isLoading])).toEqual([
      [PassRecoveryStep.codeInput, VerificationStatus.pending, undefined, true],
      [PassRecoveryStep.codeInput, VerificationStatus.failed, error, false],
    ]);
  });

  // A fresh bloc has no number, password or id. Loading is published before that check, which is
  // why two states appear though nothing is sent.
  it('fails with invalidCode without a request when the flow has no verification', async () => {
    bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
    await settle();

    expect(service.resetPassword).not.toHaveBeenCalled();
    expect(steps()).toEqual([PassRecoveryStep.initial, PassRecoveryStep.failure]);
    expect(bloc.state).toMatchObject({
      status: VerificationStatus.failed,
      passRecoveryError: PassRecoveryError.invalidCode,
    });
  });

  // The same check as above, reached without a code: the missing code is what turns the error into
  // unknown.
  it('fails with unknown for a registered call when the flow has no verification', async () => {
    bloc.add(PassRecoveryEvent.setVerified());
    await settle();
    expect(service.resetPassword).not.toHaveBeenCalled();
    expect(bloc.state.passRecoveryError).toBe(PassRecoveryError.unknown);
  });
});

describe('stopTimers', () => {
  it('with setInitState publishes exactly two states and forgets the password', async () => {
    await startAndPoll();
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
    await seconds(30);

    expect(states).toHaveLength(2);
    // The first state merely ends the activity and still holds the step and the password; the
    // second one is what drops them.
    expect(states[0]).toMatchObject({
      step: PassRecoveryStep.waitingCall,
      password: PASSWORD,
      isPollingActive: false,
    });
    expect(states[0].retryAvailableAt).toBeUndefined();
    expect(states[1].equals(PassRecoveryState.initial())).toBe(true);
    expect(bloc.state.password).toBeUndefined();
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  it('drops a reset answered after it', async () => {
    await waitForCode();
    // Keeps the password request open while the flow is stopped, so its success arrives in a flow
    // that is already over.
    const answer = deferred<true>();
    service.resetPassword.mockReturnValue(answer.promise);
    bloc.add(PassRecoveryEvent.enterCode({ code: CODE }));
    await settle();
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
    await settle();
    answer.resolve(true);
    await settle();

    // The late success must not bring the completed step back after the reset.
    expect(bloc.state.equals(PassRecoveryState.initial())).toBe(true);
    expect(steps().at(-1)).toBe(PassRecoveryStep.initial);
  });
});
