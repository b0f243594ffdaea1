/*
 * Drives a bloc through its events under fake time and checks three things: the published states,
 * the calls made on a fake service, and the logged lines. Each test gets a fresh service, bloc and
 * state list. The answers a test needs have to be set on the service before time is moved past the
 * request that will read them. Most flows start from a registration that leaves the poll running,
 * and the list is then emptied so that it holds just what the test itself causes.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { AuthorizationData } from '@/app/storage/secure_storage_service';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import {
  deferred,
  fakeAuthV2Service,
  registered,
  serviceFailure,
  started,
  statusAnswer,
  verified,
  type FakeAuthV2Service,
} from '@/features/authorization/testing/fake_auth_v2_service';

import { AuthError } from './auth_error';
import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import { AuthorizationState } from './authorization_state';

/**
 * Months count from zero, so 0 is January. The bloc's clock returns this same moment however far
 * the fake timers have advanced.
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);
/**
 * 65 seconds after NOW. Because the clock stands still, a retry moment comes out as this value
 * even when it is computed late in a run.
 */
const RETRY_AT = new Date(2026, 0, 15, 12, 1, 5);
const PHONE = '77001234567';
const CALL_NUMBER = '78005550001';
const PASSWORD = 'Pa55-word-9d1';
const CAPTCHA = 'captcha-5e7b';
const CODE = '4821';
const REGISTER_FAILED = 'Failed to register user: ';

const lines = captureObserverLog();
let service: FakeAuthV2Service;
let bloc: AuthorizationBloc;
let states: AuthorizationState[];

/** Lets the events already added run and their states arrive. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * The async advance lets promise callbacks run between timers, so the answer to one tick and the
 * events it adds are handled before the next tick fires.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);
const steps = () => states.map((s) => s.step);

/**
 * The default phone carries a plus sign and the default token stands in brackets, so a plain call
 * also exercises the cleaning of both. The email is empty, which the request turns into no email
 * at all.
 */
function registerEvent(overrides: Partial<Parameters<typeof AuthorizationEvent.register>[0]> = {}) {
  return AuthorizationEvent.register({
    nickname: 'night_owl',
    phoneNumber: `+${PHONE}`,
    password: PASSWORD,
    dob: '2003-07-21',
    email: '',
    newsConsent: true,
    captchaToken: `[${CAPTCHA}]`,
    country: 'KZ',
    verificationType: VerificationType.outgoingCall,
    ...overrides,
  });
}

/**
 * The phone belongs in the answer because a status update writes it to `userNumber`; without one
 * the number in the state would become the empty text.
 */
const pending = statusAnswer(VerificationStatus.pending, { callNumber: CALL_NUMBER, phone: PHONE });

/** Registers with a call number and leaves the machine polling in `waitingCall`. */
async function registerAndPoll(): Promise<void> {
  // The call number is what leads to polling: an answer without it ends in `chooseAnotherMethod`
  // and no tick is scheduled.
  service.register.mockResolvedValue(registered(PHONE, 'v-call', CALL_NUMBER));
  bloc.add(registerEvent());
  await settle();
  expect(bloc.state.step).toBe(VerificationStep.waitingCall);
  // Drops the loading, regSuccess and waitingCall states, so a test's expectations begin with the
  // first change after polling has started.
  states.length = 0;
}

beforeEach(() => {
  // Fake time has to be in place before the bloc schedules anything, or its ticks would wait on
  // the real clock.
  jest.useFakeTimers({ now: NOW });
  service = fakeAuthV2Service();
  bloc = new AuthorizationBloc(service, { clock: () => NOW });
  states = [];
  // The list starts with the first published change. The initial state is not in it, which is why
  // the refusal cases below expect the loading state first.
  bloc.stream.subscribe((s) => states.push(s));
});
// The bloc is closed while fake time still holds, so its poll is cancelled by the same timers that
// scheduled it.
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

describe('register', () => {
  it('publishes loading, regSuccess and waitingCall, and polls every 5 s', async () => {
    // The birth date and country enter the state through their own events. Registering sends the
    // values of its event but does not write these two fields, so they have to survive from here
    // into the three expected states.
    bloc.add(AuthorizationEvent.setDob({ dob: '2003-07-21' }));
    bloc.add(AuthorizationEvent.setCountry({ country: 'KZ' }));
    await settle();
    states.length = 0;
    const result = registered(PHONE, 'v-call', CALL_NUMBER);
    service.register.mockResolvedValue(result);
    service.getVerificationStatus.mockResolvedValue(pending);

    // One plus leads the number and one sits inside it. Both are removed and the spaces stay,
    // which gives '7 700123 4567' in the request, while the state takes the phone of the answer.
    bloc.add(registerEvent({ phoneNumber: '+7 700+123 4567', email: '' }));
    await settle();

    // Each expected state is a copy of the one before it, so a field not named in a step is also
    // checked to have stayed the same.
    const loading = new AuthorizationState({ dob: '2003-07-21', country: 'KZ', isLoading: true });
    const regSuccess = loading.copyWith({
      step: VerificationStep.regSuccess,
      email: '',
      password: PASSWORD,
      nickname: 'night_owl',
      userNumber: PHONE,
      verificationId: 'v-call',
      verificationIdWaitingCall: 'v-call',
      callNumber: CALL_NUMBER,
      verificationType: VerificationType.outgoingCall,
      regResult: result,
      newsConsent: true,
      retryAvailableAt: RETRY_AT,
      isLoading: false,
    });
    const waitingCall = regSuccess.copyWith({
      step: VerificationStep.waitingCall,
      isPollingActive: true,
    });
    expect(states).toEqual([loading, regSuccess, waitingCall]);
    // `toEqual` compares field by field; this checks the state's own `equals`, on which the bloc
    // relies to hold back a copy that changes nothing.
    expect(states.map((s, i) => s.equals([loading, regSuccess, waitingCall][i]))).toEqual([
      true,
      true,
      true,
    ]);

    // The empty email reaches the request as null although the state keeps the empty text, and the
    // confirmation repeats the password of the event.
    const input = service.register.mock.calls[0][0];
    expect(input.toJson()).toEqual({
      nickname: 'night_owl',
      phone: '7 700123 4567',
      password: PASSWORD,
      confirm_password: PASSWORD,
      dob: '2003-07-21',
      email: null,
      first_name: null,
      news_consent: true,
      verification_type: 'OUTGOING_CALL',
      captcha_token: CAPTCHA,
      country_code: 'KZ',
    });

    // Nothing is asked when polling starts. The first request waits the full interval: none after
    // 4.9 s, one at 5 s, the second at 10 s.
    await seconds(4.9);
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(service.getVerificationStatus.mock.calls).toEqual([['v-call']]);
    await seconds(5);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(2);
  });

  // Brackets are removed just as a pair around the whole token. A single one at either end stays,
  // a pair inside the text stays, and '[' alone is too short to be a pair.
  it.each([
    ['[tok]', 'tok'],
    ['[]', ''],
    ['[tok', '[tok'],
    ['tok]', 'tok]'],
    ['[', '['],
    ['t[o]k', 't[o]k'],
  ])('sends the captcha token %j as %j', async (token, sent) => {
    // Without a call number the run ends at the answer, so these cases leave no poll behind. The
    // request has been recorded by then.
    service.register.mockResolvedValue(registered(PHONE, 'v-call', undefined));
    bloc.add(registerEvent({ captchaToken: token, email: 'owl@quorvel.test' }));
    await settle();
    const input = service.register.mock.calls[0][0];
    expect(input.captchaToken).toBe(sent);
    expect(input.email).toBe('owl@quorvel.test');
  });

  it('goes to another method without polling when the answer has no call number', async () => {
    service.register.mockResolvedValue(registered(PHONE, 'v-call', undefined));
    bloc.add(registerEvent());
    await settle();
    // Thirty seconds would hold six ticks, so the absence of a request at the end shows that no
    // poll was started.
    await seconds(30);

    // The first entry is the loading state, which keeps the step it found. `regSuccess` is skipped
    // because this branch returns before publishing it.
    expect(steps()).toEqual([VerificationStep.initial, VerificationStep.chooseAnotherMethod]);
    expect(bloc.state).toMatchObject({
      status: VerificationStatus.failed,
      authError: AuthError.numberUnavailable,
      verificationId: 'v-call',
      verificationIdWaitingCall: 'v-call',
      email: '',
      isPollingActive: false,
      isLoading: false,
    });
    // A null among the changes clears a field, and the cleared field reads back as undefined.
    expect(bloc.state.retryAvailableAt).toBeUndefined();
    expect(bloc.state.callNumber).toBeUndefined();
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  // `regSuccess` is published before the id is looked at. The error raised for the missing id is
  // then caught by the same handler, and since its text matches none of the known refusals it
  // becomes `registrationFailed`.
  it('fails with registrationFailed after regSuccess when the answer has no verification id', async () => {
    service.register.mockResolvedValue(registered(PHONE, undefined, CALL_NUMBER));
    bloc.add(registerEvent());
    await settle();
    await seconds(30);

    expect(steps()).toEqual([
      VerificationStep.initial,
      VerificationStep.regSuccess,
      VerificationStep.failure,
    ]);
    expect(bloc.state.authError).toBe(AuthError.registrationFailed);
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  // The order of the checks decides these cases. The second text also contains 'is already taken',
  // but 'email' is looked for first; the nickname text is caught before the general phone rule.
  // 'PHONE_NUMBER_INVALID' has a meaning of its own for `startVerification` but not here, so it
  // falls to the default.
  it.each([
    ['email is already taken', AuthError.emailAlreadyRegistered],
    ['the email fox@x.test is already taken', AuthError.emailAlreadyRegistered],
    ['nickname night_owl is already taken', AuthError.nicknameExists],
    ['phone is already taken', AuthError.phoneAlreadyRegistered],
    ['registration not permitted', AuthError.notPermitted],
    ['PHONE_NUMBER_INVALID', AuthError.registrationFailed],
  ])('maps the refusal %j to %s', async (message, error) => {
    service.register.mockRejectedValue(serviceFailure(REGISTER_FAILED, message));
    bloc.add(registerEvent());
    await settle();

    // The failure state holds no nickname, password or number: the form's values are stored once
    // the server has accepted them, so a refusal leaves them out.
    expect(states).toEqual([
      new AuthorizationState({ isLoading: true }),
      new AuthorizationState({
        step: VerificationStep.failure,
        authError: error,
        verificationType: VerificationType.outgoingCall,
      }),
    ]);
    expect(lines).toContain(
      `register error = Exception: ${REGISTER_FAILED}Exception: OperationException(linkException: null, graphqlErrors: [GraphQLError(message: ${message})])`,
    );
  });

  it('unblocks every method', async () => {
    // Asking for a code by telegram puts that method in the blocked set, which gives the
    // registration below something to clear.
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: PHONE,
        type: VerificationType.telegram,
        captchaToken: CAPTCHA,
      }),
    );
    await settle();
    expect([...bloc.state.blockedMethods]).toEqual([VerificationType.telegram]);

    service.register.mockResolvedValue(registered(PHONE, 'v-call', undefined));
    bloc.add(registerEvent());
    await settle();
    // The set is emptied in the loading state, before the answer arrives, so the outcome of the
    // request has no part in it.
    expect(bloc.state.blockedMethods.size).toBe(0);
  });
});

describe('polling', () => {
  it('keeps polling through 59 pending ticks and expires on the 60th', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(pending);

    // 59 ticks of 5 s make 295 s. The 60th falls at 300 s, and the further minute would hold
    // twelve more if the run had not ended.
    await seconds(295);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(59);
    expect(bloc.state.step).toBe(VerificationStep.waitingCall);
    await seconds(5);
    await seconds(60);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(60);
    // 59 pending answers give one state: the first changes the status from undefined to pending,
    // and the later copies are equal to it and are not published.
    const waiting = states[0];
    expect(waiting).toMatchObject({
      step: VerificationStep.waitingCall,
      status: VerificationStatus.pending,
      userNumber: PHONE,
      callNumber: CALL_NUMBER,
    });
    expect(states).toEqual([
      waiting,
      waiting.copyWith({ step: VerificationStep.failure, authError: AuthError.expired }),
    ]);
  });

  // The missing call number outweighs the completed status, so no sign-in follows. One request in
  // 30 s shows that the run ended with that answer.
  it('gives numberUnavailable for a completed answer without a call number, and stops', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { phone: PHONE }),
    );
    await seconds(30);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
    expect(steps()).toEqual([VerificationStep.failure]);
    expect(bloc.state.authError).toBe(AuthError.numberUnavailable);
    expect(service.clientLogin).not.toHaveBeenCalled();
  });

  it('signs in 1 s after a completed answer with a call number', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    service.clientLogin.mockResolvedValue(new AuthorizationData('a', 'r'));
    // Taken before the first tick. A completed answer is handed on as `setVerified` and not as a
    // status update, so the final state may differ from this one in its step alone.
    const waiting = bloc.state;

    // The answer arrives at 5 s and the sign-in waits another second. At 5.9 s nothing has been
    // sent; at 6 s the login goes out with the number and password kept from the registration.
    await seconds(5.9);
    expect(service.clientLogin).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(service.clientLogin.mock.calls).toEqual([[{ login: PHONE, password: PASSWORD }]]);
    await seconds(30);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    expect(states[0].equals(waiting.copyWith({ step: VerificationStep.completed }))).toBe(true);
  });

  it('leaves the machine in codeInput when the sign-in after the call fails', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }),
    );
    service.clientLogin.mockRejectedValue(
      serviceFailure('Failed to perform login: ', 'invalid credentials'),
    );
    // Five seconds to the tick and one for the pause. The refusal's text does not contain
    // 'incorrect code', so the error is `unknown`.
    await seconds(6);

    expect(steps()).toEqual([VerificationStep.codeInput]);
    expect(bloc.state).toMatchObject({
      status: VerificationStatus.failed,
      authError: AuthError.unknown,
      isLoading: false,
    });
  });

  it('publishes invalidCode once for failed answers and keeps polling', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.failed, { callNumber: CALL_NUMBER }),
    );
    // Four ticks bring four failed answers. Each sets the same status and error and leaves the
    // step alone, so after the first the copy equals the current state and nothing more is
    // published.
    await seconds(20);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(4);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      step: VerificationStep.waitingCall,
      status: VerificationStatus.failed,
      authError: AuthError.invalidCode,
    });
  });

  // These two statuses travel as plain status updates, which change the step but do not end the
  // run. An expired answer is thus different from the run's own expiry, which stops the ticks.
  it.each([
    [VerificationStatus.sent, VerificationStep.codeInput],
    [VerificationStatus.expired, VerificationStep.failure],
  ])('moves to the step of a %s answer and keeps polling', async (status, step) => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(status, { callNumber: CALL_NUMBER }),
    );
    // Two ticks, two equal answers: the second request is made, yet just one step is published.
    await seconds(10);

    expect(steps()).toEqual([step]);
    // An answer without a phone leaves the empty text.
    expect(bloc.state.userNumber).toBe('');
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(2);
  });

  it('keeps ticking through a lost connection beyond the limit, then expires on an answer', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockRejectedValue(
      new Error('Failed to get verification status: TypeError: Network request failed'),
    );
    // 400 s at 5 s each are 80 ticks, twenty past the limit of the pending test. A failed
    // connection is logged and publishes nothing, so the visitor sees no change.
    await seconds(400);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(80);
    expect(states).toEqual([]);
    expect(lines.filter((l) => l === 'Интернет пропал, продолжаем polling...')).toHaveLength(80);

    service.getVerificationStatus.mockResolvedValue(pending);
    // The ticks lost to the connection did count. The 81st is the first to be answered, and being
    // past the limit it expires the run although its status is pending.
    await seconds(5);
    expect(steps()).toEqual([VerificationStep.failure]);
    expect(bloc.state.authError).toBe(AuthError.expired);
    await seconds(20);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(81);
  });

  // A failure of another kind ends the run at its first tick, with the same `expired` error as a
  // run that used up its ticks. The cause is found in the log line.
  it('expires at once on a failure that is no lost connection', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockRejectedValue(
      new Error('Failed to get verification status: Key "status" holds an unknown name'),
    );
    await seconds(20);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
    expect(steps()).toEqual([VerificationStep.failure]);
    expect(bloc.state.authError).toBe(AuthError.expired);
    expect(lines).toContain(
      'error verif polling flex = Error: Failed to get verification status: Key "status" holds an unknown name',
    );
  });

  it('lets ticks overlap, and ends the run on the first decisive answer', async () => {
    await registerAndPoll();
    // Two answers held open, so that the test decides in which order they arrive.
    const first = deferred<ReturnType<typeof statusAnswer>>();
    const second = deferred<ReturnType<typeof statusAnswer>>();
    service.getVerificationStatus
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    service.clientLogin.mockResolvedValue(new AuthorizationData('a', 'r'));

    // The tick at 5 s is still unanswered when the one at 10 s sends its own request: a slow
    // answer does not hold the next tick back.
    await seconds(10);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(2);
    // The later request is answered first and ends the run. The first one then also reports
    // completion, and must not lead to a second login.
    second.resolve(statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }));
    await settle();
    first.resolve(statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }));
    await seconds(30);

    expect(service.getVerificationStatus).toHaveBeenCalledTimes(2);
    expect(service.clientLogin).toHaveBeenCalledTimes(1);
    expect(steps()).toEqual([VerificationStep.completed]);
  });

  it('drops an answer that arrives after stopTimers, and ticks no more', async () => {
    await registerAndPoll();
    const late = deferred<ReturnType<typeof statusAnswer>>();
    service.getVerificationStatus.mockReturnValueOnce(late.promise);
    // Sends one request and leaves it open, so the stop below comes while an answer is still on
    // its way.
    await seconds(5);

    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
    await settle();
    // Counted after the stop has published its states, so any state caused by the late answer
    // would make the list longer.
    const afterStop = states.length;
    late.resolve(statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }));
    await seconds(60);

    expect(states).toHaveLength(afterStop);
    expect(bloc.state.equals(AuthorizationState.initial())).toBe(true);
    expect(service.getVerificationStatus).toHaveBeenCalledTimes(1);
    expect(service.clientLogin).not.toHaveBeenCalled();
  });

  // After a switch to telegram the state holds two ids: 'v-tg' as the current one and 'v-call'
  // kept from the registration. Polling started with 'v-tg' goes back to `waitingCall`, and in
  // that step the kept id is the one asked for.
  it('asks for the registration call while waiting for it after another method', async () => {
    await registerAndPoll();
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: PHONE,
        type: VerificationType.telegram,
        captchaToken: CAPTCHA,
      }),
    );
    await settle();
    expect(bloc.state.verificationId).toBe('v-tg');

    service.getVerificationStatus.mockResolvedValue(pending);
    bloc.add(AuthorizationEvent.startVerificationPolling({ verificationId: 'v-tg' }));
    await seconds(5);

    expect(service.getVerificationStatus.mock.calls).toEqual([['v-call']]);
    // The status update carries the id the run was started with and not the id that was asked for,
    // so 'v-tg' stays in the state.
    expect(bloc.state).toMatchObject({
      step: VerificationStep.waitingCall,
      verificationId: 'v-tg',
    });
  });
});

describe('another method', () => {
  // Telegram is the default; the cases below pass other types through the same helper. The token
  // has brackets, which the request must not show.
  const startTelegram = (type = VerificationType.telegram) =>
    AuthorizationEvent.startVerification({
      userNumber: PHONE,
      type,
      captchaToken: `[${CAPTCHA}]`,
      email: 'owl@quorvel.test',
    });

  it('stops the polling, sends the code request and waits for the code', async () => {
    await registerAndPoll();
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    bloc.add(startTelegram());
    // The registration's first tick was due at 5 s. Thirty seconds without a status request show
    // that it was cancelled and not merely put off.
    await seconds(30);

    expect(service.getVerificationStatus).not.toHaveBeenCalled();
    expect(service.startVerification.mock.calls[0][0].toJson()).toEqual({
      phone: PHONE,
      type: 'TELEGRAM',
      captcha_token: CAPTCHA,
      email: 'owl@quorvel.test',
    });
    // The first entry is the loading copy, still in the step the visitor came from; the step
    // changes once the code request is accepted.
    expect(steps()).toEqual([VerificationStep.waitingCall, VerificationStep.codeInput]);
    // The registration's call id and call number outlive the switch. The former is what later
    // polling in `waitingCall` goes back to.
    expect(bloc.state).toMatchObject({
      status: VerificationStatus.pending,
      verificationId: 'v-tg',
      verificationIdWaitingCall: 'v-call',
      verificationType: VerificationType.telegram,
      callNumber: CALL_NUMBER,
      retryAvailableAt: RETRY_AT,
      isLoading: false,
    });
    expect(lines).toContain('new verification id = v-tg');
  });

  // Two different texts mean the same `phoneNotFound`. The three phone refusals let the visitor
  // pick another method, while an unknown text ends in `failure`.
  it.each([
    ['phone not found', VerificationStep.chooseAnotherMethod, AuthError.phoneNotFound],
    ['PHONE_NUMBER_NOT_AVAILABLE', VerificationStep.chooseAnotherMethod, AuthError.phoneNotFound],
    ['PHONE_NUMBER_INVALID', VerificationStep.chooseAnotherMethod, AuthError.invalidPhone],
    ['invalid type', VerificationStep.failure, AuthError.unknown],
  ])('maps the refusal %j', async (message, step, error) => {
    service.startVerification.mockRejectedValue(
      serviceFailure('Failed start verification: ', message),
    );
    bloc.add(startTelegram(VerificationType.vk));
    await settle();

    expect(steps()).toEqual([VerificationStep.initial, step]);
    expect(bloc.state).toMatchObject({ authError: error, verificationType: VerificationType.vk });
    // A refusal that offers another method sets a new retry moment. The `failure` branch leaves
    // the field as it was, and here no registration had filled it.
    expect(bloc.state.retryAvailableAt).toEqual(
      step === VerificationStep.failure ? undefined : RETRY_AT,
    );
    // The method was blocked when the request went out, so a refusal does not free it again.
    expect([...bloc.state.blockedMethods]).toEqual([VerificationType.vk]);
  });

  it('blocks each method asked for once, whether it was sent or refused', async () => {
    service.startVerification
      .mockResolvedValueOnce(started('v-tg', undefined))
      .mockRejectedValueOnce(serviceFailure('Failed start verification: ', 'phone not found'))
      .mockResolvedValueOnce(started('v-vk', undefined));
    // Telegram is asked for twice, accepted and then refused, and vk once. The set keeps one entry
    // for each, in the order first asked.
    for (const type of [
      VerificationType.telegram,
      VerificationType.telegram,
      VerificationType.vk,
    ]) {
      bloc.add(startTelegram(type));
      await settle();
    }
    expect([...bloc.state.blockedMethods]).toEqual([
      VerificationType.telegram,
      VerificationType.vk,
    ]);
    // The cast is there to reach `add` at all; the set itself then refuses the change at run time,
    // so a screen cannot alter the state it was given.
    expect(() =>
      (bloc.state.blockedMethods as Set<VerificationType>).add(VerificationType.email),
    ).toThrow('This set is read-only');
  });

  it('goes to chooseAnotherMethod on request, stopping the polling', async () => {
    await registerAndPoll();
    bloc.add(AuthorizationEvent.chooseAnotherMethod());
    await seconds(30);

    expect(service.getVerificationStatus).not.toHaveBeenCalled();
    expect(states).toEqual([
      expect.objectContaining({
        step: VerificationStep.chooseAnotherMethod,
        isPollingActive: false,
      }),
    ]);

    // A status update still under way leaves the step where it is.
    bloc.add(
      AuthorizationEvent.verificationStatusUpdated({
        status: VerificationStatus.pending,
        verificationId: 'v-call',
        callNumber: CALL_NUMBER,
        userNumber: PHONE,
      }),
    );
    await settle();
    expect(bloc.state.step).toBe(VerificationStep.chooseAnotherMethod);
    // The step is held back, but the rest of the update is still taken over.
    expect(bloc.state.status).toBe(VerificationStatus.pending);
  });
});

describe('enterCode', () => {
  // Registers first because the sign-in after the code needs the number and password stored then.
  // It ends in `codeInput` with 'v-tg' as the current id and an empty state list.
  async function waitForCode(): Promise<void> {
    await registerAndPoll();
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: PHONE,
        type: VerificationType.telegram,
        captchaToken: CAPTCHA,
      }),
    );
    await settle();
    states.length = 0;
  }

  it('confirms the code, signs in after 1 s and completes', async () => {
    await waitForCode();
    service.verifyUser.mockResolvedValue(verified(PHONE));
    service.clientLogin.mockResolvedValue(new AuthorizationData('a', 'r'));
    bloc.add(AuthorizationEvent.enterCode({ code: CODE }));
    await settle();

    // The code is checked against the id from the telegram request and not against the
    // registration's 'v-call'.
    expect(service.verifyUser.mock.calls).toEqual([[CODE, 'v-tg']]);
    // The code is confirmed but the one-second pause is still running.
    expect(service.clientLogin).not.toHaveBeenCalled();
    await seconds(1);
    expect(service.clientLogin.mock.calls).toEqual([[{ login: PHONE, password: PASSWORD }]]);
    expect(states.map((s) => [s.step, s.isLoading])).toEqual([
      [VerificationStep.codeInput, true],
      [VerificationStep.completed, false],
    ]);
  });

  // The failures are given as functions, so each error is created inside its own test and not
  // while the table is being read.
  it.each([
    [
      'a wrong code',
      () => serviceFailure('Failed to get verify User: ', 'incorrect code'),
      AuthError.invalidCode,
    ],
    [
      'another refusal',
      () => serviceFailure('Failed to get verify User: ', 'verification not found'),
      AuthError.unknown,
    ],
  ])('stays in codeInput after %s', async (_case, failure, error) => {
    await waitForCode();
    service.verifyUser.mockRejectedValue(failure());
    bloc.add(AuthorizationEvent.enterCode({ code: CODE }));
    await settle();

    // The loading state clears the error but keeps the pending status left by the code request;
    // the refusal then sets the status and error together and ends the loading.
    expect(states.map((s) => [s.step, s.status, s.authError, s.isLoading])).toEqual([
      [VerificationStep.codeInput, VerificationStatus.pending, undefined, true],
      [VerificationStep.codeInput, VerificationStatus.failed, error, false],
    ]);
    expect(
      lines.some((l) => l.startsWith('_codeEntered erorr =Exception: Failed to get verify User: ')),
    ).toBe(true);
  });

  it('gives phoneNotFound when the confirmed account has no phone', async () => {
    await waitForCode();
    service.verifyUser.mockResolvedValue(verified(''));
    bloc.add(AuthorizationEvent.enterCode({ code: CODE }));
    // Two seconds outlast the pause, so a login that was merely waiting would have shown up by
    // now.
    await seconds(2);

    expect(service.clientLogin).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({
      step: VerificationStep.codeInput,
      status: VerificationStatus.failed,
      authError: AuthError.phoneNotFound,
      isPollingActive: true,
      isLoading: false,
    });
  });

  // On a fresh bloc there is no id, so the handler raises an error of its own before reaching the
  // service. The first step in the list is the loading state.
  it('fails with unknown without a request when there is no verification', async () => {
    bloc.add(AuthorizationEvent.enterCode({ code: CODE }));
    await seconds(2);

    expect(service.verifyUser).not.toHaveBeenCalled();
    expect(steps()).toEqual([VerificationStep.initial, VerificationStep.codeInput]);
    expect(bloc.state.authError).toBe(AuthError.unknown);
  });

  it('fails with unknown when the sign-in with an empty number is refused', async () => {
    await waitForCode();
    // A status update writes its `userNumber` even when it is empty, so this replaces the number
    // stored by the registration.
    bloc.add(
      AuthorizationEvent.verificationStatusUpdated({
        status: VerificationStatus.sent,
        verificationId: 'v-tg',
        callNumber: CALL_NUMBER,
        userNumber: '',
      }),
    );
    service.verifyUser.mockResolvedValue(verified(PHONE));
    service.clientLogin.mockRejectedValue(
      serviceFailure('Failed to perform login: ', 'invalid credentials'),
    );
    bloc.add(AuthorizationEvent.enterCode({ code: CODE }));
    await seconds(1);

    // The login takes its number from the state and not from the confirmed user, and the empty
    // text passes the check for a missing number, so the request is made.
    expect(service.clientLogin.mock.calls).toEqual([[{ login: '', password: PASSWORD }]]);
    expect(bloc.state).toMatchObject({
      step: VerificationStep.codeInput,
      authError: AuthError.unknown,
    });
  });
});

describe('stopTimers', () => {
  it('with setInitState publishes exactly the stopped copy and the initial state', async () => {
    await registerAndPoll();
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
    await seconds(30);

    // The first state ends the loading and polling but keeps the form's data and step; the second
    // replaces it all, password included.
    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({
      step: VerificationStep.waitingCall,
      nickname: 'night_owl',
      password: PASSWORD,
      isPollingActive: false,
    });
    expect(states[0].retryAvailableAt).toBeUndefined();
    expect(states[1].equals(AuthorizationState.initial())).toBe(true);
    expect(bloc.state.password).toBeUndefined();
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
    expect(lines).toContain('_stopTimers start');
  });

  // The same stop without the reset: one state, and a flow whose number and step are still there.
  it('without setInitState keeps the step and the flow data', async () => {
    await registerAndPoll();
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: false }));
    await seconds(30);

    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      step: VerificationStep.waitingCall,
      userNumber: PHONE,
      isPollingActive: false,
    });
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  it('drops a registration answered after it, and starts no polling', async () => {
    const answer = deferred<ReturnType<typeof registered>>();
    service.register.mockReturnValue(answer.promise);
    bloc.add(registerEvent());
    await settle();
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
    await settle();
    answer.resolve(registered(PHONE, 'v-call', CALL_NUMBER));
    await seconds(30);

    // Both entries are in the first step: the loading state and the stopped copy. That copy
    // already equals the initial state, so the reset adds no third entry, and the late answer adds
    // none either.
    expect(steps()).toEqual([VerificationStep.initial, VerificationStep.initial]);
    expect(bloc.state.equals(AuthorizationState.initial())).toBe(true);
    expect(service.getVerificationStatus).not.toHaveBeenCalled();
  });

  it('skips the sign-in when the flow is left during the pause before it', async () => {
    await registerAndPoll();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER }),
    );
    // The completed answer came at 5 s, so this is half a second into the pause, with the login
    // not yet sent.
    await seconds(5.5);
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
    await seconds(5);

    expect(service.clientLogin).not.toHaveBeenCalled();
    expect(bloc.state.equals(AuthorizationState.initial())).toBe(true);
  });
});
