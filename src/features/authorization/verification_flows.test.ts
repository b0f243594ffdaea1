// Both machines against the stand-in server, through the real service and GraphQL layer,
// on timers that run a hundred times faster than the device's, or, where ticks are counted,
// on ticks the test gives one at a time.
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import {
  type BackendForTests,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { setLogSink } from '@/app/logger';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { serviceLocator } from '@/app/service_locator';
import type { BlocBase } from '@/app/state/bloc_base';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import { AuthV2Service, type IAuthV2Service } from '@/domain/authorization/auth_v2_service';
import { registerMemoryDatabaseForTests } from '@/testing/memory_database';
import { until } from '@/testing/until';

import { PassRecoveryBloc } from './password_recovery/pass_recovery_bloc';
import { PassRecoveryError } from './password_recovery/pass_recovery_error';
import { PassRecoveryEvent } from './password_recovery/pass_recovery_event';
import { PassRecoveryStep } from './password_recovery/pass_recovery_step';
import { AuthError } from './sign_up/auth_error';
import { AuthorizationBloc } from './sign_up/authorization_bloc';
import { AuthorizationEvent } from './sign_up/authorization_event';
import type { AuthorizationState } from './sign_up/authorization_state';
import type { Timers } from './utils/verification_timers';

const PASSWORD = 'Flow-pass-31';
const DEMO_PHONE = '79990000001';

/**
 * A poll due every 5000 ms comes every 50 ms here, so a run of 60 ticks takes about 3 s instead of
 * 5 minutes.
 */
const fastTimers: Timers = {
  every(ms, callback) {
    const id = setInterval(callback, ms / 100);
    return () => clearInterval(id);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms / 100)),
};

/**
 * Repeating timers that tick only when the test says so; one-off delays stay fast. Counting
 * ticks then does not depend on how busy the machine is.
 */
class SteppedTimers implements Timers {
  /**
   * Holds one entry for each timer not yet cancelled, so its size is the number of running timers.
   */
  private readonly repeating = new Set<() => void>();

  every(_ms: number, callback: () => void): () => void {
    // The wrapper gives each timer its own identity. Without it, the same callback registered
    // twice would be one entry in the set, and cancelling either timer would stop both.
    const entry = () => callback();
    this.repeating.add(entry);
    return () => this.repeating.delete(entry);
  }

  delay(ms: number): Promise<void> {
    return fastTimers.delay(ms);
  }

  /** How many repeating timers are running. */
  get running(): number {
    return this.repeating.size;
  }

  tick(): void {
    // Loops over a copy because a callback may cancel or start timers. A timer added during the
    // loop waits for the next tick. Nothing is awaited, so this returns before the answers to the
    // polls arrive.
    for (const callback of [...this.repeating]) callback();
  }
}

/** The real service, counting the status answers that have come back. */
class CountingAuthService extends AuthV2Service {
  statusAnswers = 0;

  override async getVerificationStatus(verificationId: string) {
    try {
      return await super.getVerificationStatus(verificationId);
    } finally {
      // Counts failed requests too, as `finally` runs either way. The count rises before the
      // caller receives the answer, so reaching a number does not yet mean that the machine has
      // acted on it.
      this.statusAnswers += 1;
    }
  }
}

let backend: BackendForTests;
let service: IAuthV2Service;
let counter = 0;
/**
 * The machines made by the running test; afterEach closes them.
 */
const blocs: BlocBase<unknown>[] = [];

/**
 * The first call gives 77035550001. The counter is not set back between tests, so no number
 * repeats within the file; four digits leave room for 9999 of them.
 */
const freshPhone = () => `7703555${String(++counter).padStart(4, '0')}`;

beforeAll(async () => {
  setLogSink(() => undefined);
  backend = await setUpBackendForTests();
  service = new AuthV2Service(serviceLocator.get(GraphQLManager, { instanceName: 'v2' }));
  registerMemoryDatabaseForTests();
  setAnalytics(new RecordingAnalytics());
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());
afterEach(async () => {
  // splice(0) empties the shared list while handing its machines over, so the next clean-up does
  // not close them a second time.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** A generous ceiling for a condition that is met in milliseconds on an idle machine. */
const CEILING_MS = 30000;

/** Resolves with the first later state that passes the test; fails after the ceiling. */
function stateWhere<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve, reject) => {
    // The callback may name `subscription` ahead of its declaration, because it cannot run until
    // the code around it has finished.
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`no such state; the last was ${String(bloc.state)}`));
    }, CEILING_MS);
    const subscription = bloc.stream.subscribe((state) => {
      if (!test(state)) return;
      // Stopping the timer and the subscription together leaves nothing behind to keep the process
      // waiting or to test later states.
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * Makes a sign-up machine, lists it for closing and records its steps. The recording starts before
 * any event is added, so it covers the whole flow.
 */
function signUp(
  timers: Timers = fastTimers,
  authService: IAuthV2Service = service,
): {
  bloc: AuthorizationBloc;
  steps: VerificationStep[];
} {
  const bloc = new AuthorizationBloc(authService, { timers });
  blocs.push(bloc as BlocBase<unknown>);
  const steps: VerificationStep[] = [];
  bloc.stream.subscribe((state) => {
    // Adds a step only when it differs from the last one, so states that change just the loading
    // flag or an error leave no entry. A return to an earlier step is recorded again.
    if (steps.at(-1) !== state.step) steps.push(state.step);
  });
  return { bloc, steps };
}

/**
 * The default nickname follows the phone: 77035550001 gives flow_0001, so fresh phones get
 * distinct nicknames. The plus sign, the empty email and the bracketed token are deliberate input,
 * as the first test checks the form in which they reach the server.
 */
const register = (phone: string, nickname = `flow_${phone.slice(-4)}`) =>
  AuthorizationEvent.register({
    nickname,
    phoneNumber: `+${phone}`,
    password: PASSWORD,
    dob: '2002-05-06',
    email: '',
    newsConsent: true,
    captchaToken: '[captcha-token]',
    country: 'KZ',
    verificationType: VerificationType.outgoingCall,
  });

/**
 * Tells when a flow has come to rest. Completed and failure count at once, while the method choice
 * and the code input count only when nothing is loading, since a request may still be under way in
 * those steps.
 */
const ended = (s: AuthorizationState) =>
  [VerificationStep.completed, VerificationStep.failure].includes(s.step) ||
  (s.step === VerificationStep.chooseAnotherMethod && !s.isLoading) ||
  (s.step === VerificationStep.codeInput && !s.isLoading);

async function codeOf(verificationId: string | undefined): Promise<string> {
  const { code } = (await backend.control('verification-code', {
    verification_id: verificationId,
  })) as { code: string };
  return code;
}

describe('sign-up against the stand-in server', () => {
  it('registers, waits for the call and signs the new visitor in', async () => {
    const phone = freshPhone();
    const { bloc, steps } = signUp();
    bloc.add(register(phone));
    const done = await stateWhere(bloc, ended);

    // The whole list is compared, so a skipped, extra or reordered step fails the test.
    expect(steps).toEqual([
      VerificationStep.initial,
      VerificationStep.regSuccess,
      VerificationStep.waitingCall,
      VerificationStep.completed,
    ]);
    expect(done.userNumber).toBe(phone);
    expect((await backend.secureStorage.getAuthorizationData()).accessToken).toEqual(
      expect.any(String),
    );
    expect((await new AppDatabaseService().getUser())?.phone).toBe(phone);
    // Looks at the request as the server received it: the phone has lost its plus, the empty email
    // has become null and the token has lost its brackets.
    const sent = backend.server.store.received.find((r) => r.operationName === 'Register');
    expect(sent?.variables.input).toMatchObject({
      phone,
      email: null,
      captcha_token: 'captcha-token',
      dob: '2002-05-06',
    });
  });

  it('shows nicknameExists for a nickname another account has', async () => {
    const { bloc } = signUp();
    // The phone is fresh, so the nickname is the only thing that can clash with an existing
    // account.
    bloc.add(register(freshPhone(), 'night_owl'));
    const done = await stateWhere(bloc, ended);
    expect([done.step, done.authError]).toEqual([
      VerificationStep.failure,
      AuthError.nicknameExists,
    ]);
  });

  it('expires a call that stays pending, and gives numberUnavailable for a number-less answer', async () => {
    const pendingPhone = freshPhone();
    // The single PENDING entry has to serve all sixty polls; any other status would end the run
    // before the limit.
    await backend.control('verification-status-sequence', {
      phone: pendingPhone,
      sequence: [{ status: 'PENDING' }],
    });
    const timers = new SteppedTimers();
    const counting = new CountingAuthService(
      serviceLocator.get(GraphQLManager, { instanceName: 'v2' }),
    );
    const pending = signUp(timers, counting);
    pending.bloc.add(register(pendingPhone));
    await stateWhere(pending.bloc, (s) => s.step === VerificationStep.waitingCall);
    // Counts requests that reached the server, independently of the answers counted by the
    // service.
    const polls = () =>
      backend.server.store.received.filter((r) => r.operationName === 'GetVerificationStatus')
        .length;
    // One tick at a time, each once the answer to the one before is back; the answer to the
    // sixtieth ends the run.
    for (let tick = 1; tick <= 60; tick++) {
      // One running timer before each tick shows that the run has neither ended early nor been
      // started twice.
      expect(timers.running).toBe(1);
      timers.tick();
      // Waiting here matters because ticks share one elapsed time and do not wait for each other.
      // Sixty ticks in a row would bring it to 300 s before the first answer was back, and that
      // answer would already end the run.
      await until(() => counting.statusAnswers === tick, `the answer to poll ${tick}`);
    }
    // The last answer is counted just before the machine handles it, so the end of the run needs
    // its own wait.
    await until(() => ended(pending.bloc.state), 'the end of the run');
    expect(timers.running).toBe(0);
    expect(polls()).toBe(60);
    expect([pending.bloc.state.step, pending.bloc.state.authError]).toEqual([
      VerificationStep.failure,
      AuthError.expired,
    ]);

    const numberless = freshPhone();
    // The status says COMPLETED on purpose: polling looks at the missing number first, so the
    // sign-up must fail even though the call counts as registered.
    await backend.control('verification-status-sequence', {
      phone: numberless,
      sequence: [{ status: 'COMPLETED', call_number: null }],
    });
    const other = signUp();
    other.bloc.add(register(numberless));
    const failed = await stateWhere(other.bloc, ended);
    expect([failed.step, failed.authError]).toEqual([
      VerificationStep.failure,
      AuthError.numberUnavailable,
    ]);
  });

  it('switches to a code by Telegram when no number is given, and signs in with it', async () => {
    const phone = freshPhone();
    await backend.control('verification-start-without', { phone, omit: 'call_number' });
    const { bloc, steps } = signUp();
    bloc.add(register(phone));
    const choose = await stateWhere(bloc, ended);
    expect([choose.step, choose.authError]).toEqual([
      VerificationStep.chooseAnotherMethod,
      AuthError.numberUnavailable,
    ]);

    // Makes the server refuse VK for this phone, so that the flow meets a refused method before
    // one that works.
    await backend.control('verification-unsupported-types', { phone, types: ['VK'] });
    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: phone,
        type: VerificationType.vk,
        captchaToken: 'captcha-token',
      }),
    );
    const refused = await stateWhere(bloc, ended);
    expect([refused.step, refused.authError]).toEqual([
      VerificationStep.failure,
      AuthError.unknown,
    ]);

    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: phone,
        type: VerificationType.telegram,
        captchaToken: 'captcha-token',
      }),
    );
    // Waits for loading to end rather than for the code input, so a refusal shows up at once as a
    // wrong step instead of running into the ceiling.
    const codeInput = await stateWhere(bloc, (s) => !s.isLoading);
    expect(codeInput.step).toBe(VerificationStep.codeInput);
    // Both methods tried are blocked, the refused one included, in the order they were tried.
    expect([...codeInput.blockedMethods]).toEqual([VerificationType.vk, VerificationType.telegram]);

    bloc.add(AuthorizationEvent.enterCode({ code: 'not-it' }));
    // A wrong code leaves the flow on the code input, which lets the next event try again.
    const wrong = await stateWhere(bloc, (s) => !s.isLoading);
    expect([wrong.step, wrong.authError]).toEqual([
      VerificationStep.codeInput,
      AuthError.invalidCode,
    ]);

    // Uses the identifier from before the wrong attempt: the same verification still accepts its
    // right code.
    bloc.add(AuthorizationEvent.enterCode({ code: await codeOf(codeInput.verificationId) }));
    await stateWhere(bloc, (s) => s.step === VerificationStep.completed);
    expect(steps.at(-1)).toBe(VerificationStep.completed);
    expect((await new AppDatabaseService().getUser())?.phone).toBe(phone);
  });

  it('goes back to the method choice when the server names the phone invalid', async () => {
    const phone = freshPhone();
    // Without a number to call, registration stops at the method choice, where the refusal set up
    // next can be met.
    await backend.control('verification-start-without', { phone, omit: 'call_number' });
    await backend.control('verification-refusal', {
      phone,
      operation: 'startVerification',
      message: 'PHONE_NUMBER_INVALID',
    });
    const { bloc } = signUp();
    bloc.add(register(phone));
    await stateWhere(bloc, ended);
    bloc.add(
      AuthorizationEvent.startVerification({
        userNumber: phone,
        type: VerificationType.email,
        captchaToken: 'captcha-token',
        email: 'flow@quorvel.test',
      }),
    );
    // Waits for the error and not for the step, because the machine was already at the method
    // choice before this event and the step alone would not show that the refusal had arrived.
    const refused = await stateWhere(bloc, (s) => s.authError === AuthError.invalidPhone);
    expect(refused.step).toBe(VerificationStep.chooseAnotherMethod);
    expect(refused.status).toBe(VerificationStatus.failed);
  });
});

describe('password recovery against the stand-in server', () => {
  function recovery() {
    const bloc = new PassRecoveryBloc(service, { timers: fastTimers });
    blocs.push(bloc as BlocBase<unknown>);
    return bloc;
  }

  // The new password travels with the first event, so the later events carry only the method or
  // the code.
  const startReset = (phone: string, password = PASSWORD) =>
    PassRecoveryEvent.startResetPass({
      phoneNumber: `+${phone}`,
      captchaToken: 'captcha-token',
      password,
    });

  it('changes the password after the call, and the visitor signs in with it', async () => {
    const bloc = recovery();
    bloc.add(startReset(DEMO_PHONE, 'Changed-pass-77'));
    await stateWhere(bloc, (s) => s.step === PassRecoveryStep.completed);

    // Signs in through the service, apart from the machine, to prove that the server took the new
    // password and not merely that the flow reached its last step.
    const login = await service.clientLogin({ login: DEMO_PHONE, password: 'Changed-pass-77' });
    expect(login.accessToken).toEqual(expect.any(String));
  });

  it('stays on the form with phoneNotFound for an unknown phone', async () => {
    const bloc = recovery();
    // A fresh phone belongs to no account, so recovery is refused at its first request.
    bloc.add(startReset(freshPhone()));
    const refused = await stateWhere(bloc, (s) => !s.isLoading);
    expect(refused.step).toBe(PassRecoveryStep.initial);
    expect(refused.passRecoveryError).toBe(PassRecoveryError.phoneNotFound);
  });

  it('offers another method after "invalid type", then accepts the code', async () => {
    await backend.control('verification-start-without', { phone: DEMO_PHONE, omit: 'call_number' });
    // Incoming calls are refused for this phone. Unlike the refused method in the sign-up test,
    // which ends in failure, this one must leave recovery at the method choice with an error of
    // its own.
    await backend.control('verification-unsupported-types', {
      phone: DEMO_PHONE,
      types: ['INCOMING_CALL'],
    });
    const bloc = recovery();
    bloc.add(startReset(DEMO_PHONE, 'Coded-pass-55'));
    await stateWhere(bloc, (s) => s.step === PassRecoveryStep.chooseAnotherMethod);

    const startBy = (type: VerificationType) =>
      PassRecoveryEvent.startVerification({
        userNumber: DEMO_PHONE,
        type,
        captchaToken: 'captcha-token',
      });
    bloc.add(startBy(VerificationType.incomingCall));
    const refused = await stateWhere(bloc, (s) => !s.isLoading);
    expect([refused.step, refused.passRecoveryError]).toEqual([
      PassRecoveryStep.chooseAnotherMethod,
      PassRecoveryError.invalidType,
    ]);

    bloc.add(startBy(VerificationType.email));
    // The step was the method choice until now, so reaching the code input shows that a refused
    // method does not block the next one.
    const codeInput = await stateWhere(bloc, (s) => s.step === PassRecoveryStep.codeInput);
    bloc.add(PassRecoveryEvent.enterCode({ code: await codeOf(codeInput.verificationId) }));
    await stateWhere(bloc, (s) => s.step === PassRecoveryStep.completed);

    const login = await service.clientLogin({ login: DEMO_PHONE, password: 'Coded-pass-55' });
    expect(login.accessToken).toEqual(expect.any(String));
    // Lifts the refusal again, as the recovery tests share the demo phone.
    await backend.control('verification-unsupported-types', { phone: DEMO_PHONE, types: [] });
  });
});
