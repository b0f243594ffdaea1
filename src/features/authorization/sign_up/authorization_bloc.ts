// Carries a new visitor from the sign-up form to a signed-in account: registers with the
// outgoing-call method, polls the verification until the call is registered (or switches
// to a method that sends a code), then signs in. One instance serves the whole run; the
// screens return it to its initial state with `stopTimers`.
import { devLog } from '@/app/logger';
import { Bloc, type Emitter } from '@/app/state/bloc';
import { RegisterInput } from '@/data/models/auth/register_input';
import { StartVerificationInput } from '@/data/models/auth/start_verification_input';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import type { IAuthV2Service } from '@/domain/authorization/auth_v2_service';
import { failureTextWithout } from '@/features/authorization/utils/secret_text';
import {
  cleanCaptchaToken,
  withoutPlusSigns,
} from '@/features/authorization/utils/verification_inputs';
import { VerificationPolling } from '@/features/authorization/utils/verification_polling';
import {
  type Clock,
  later,
  retryDelayMs,
  systemClock,
  systemTimers,
  type Timers,
  type VerificationMachineOptions,
} from '@/features/authorization/utils/verification_timers';
import { AppException, errorText } from '@/utils/app_exception';

import { AuthError } from './auth_error';
import { AuthorizationEvent, type AuthorizationEventOf } from './authorization_event';
import { AuthorizationState, type AuthorizationStateChanges } from './authorization_state';

/** The pause before the sign-in that ends the flow. */
export const signInPauseMs = 1000;

type Emit = Emitter<AuthorizationState>;

/** The error of a refused registration, by the substrings of its text, in this order. */
export function registrationErrorOf(failureText: string): AuthError {
  if (failureText.includes('email')) return AuthError.emailAlreadyRegistered;
  // The server names a taken nickname in the same words it uses for a taken phone.
  if (/nickname\s[\s\S]*is already taken/.test(failureText)) return AuthError.nicknameExists;
  // With emails and nicknames dealt with above, what still says this is treated as a taken phone.
  if (failureText.includes('is already taken')) return AuthError.phoneAlreadyRegistered;
  if (failureText.includes('not permitted')) return AuthError.notPermitted;
  // Also the result for the bloc's own error about a missing verification id, whose text matches
  // none of the checks.
  return AuthError.registrationFailed;
}

/**
 * Serves failures of the code check and of the sign-in after it. A refused login such as 'invalid
 * credentials' therefore gives `unknown`.
 */
function codeErrorOf(failureText: string): AuthError {
  return failureText.includes('incorrect code') ? AuthError.invalidCode : AuthError.unknown;
}

function stepOfStatus(status: VerificationStatus): VerificationStep {
  switch (status) {
    case VerificationStatus.sent:
      return VerificationStep.codeInput;
    case VerificationStatus.expired:
      return VerificationStep.failure;
    case VerificationStatus.completed:
      return VerificationStep.completed;
    // Takes in `pending`. A `failed` status does not get this far, since the status handler
    // returns on it before asking for a step.
    default:
      return VerificationStep.waitingCall;
  }
}

/**
 * Events come from the screens and from the bloc's own polling run. Handlers that wait for the
 * service remember `flow` before waiting and compare it afterwards; new asynchronous steps need
 * the same check, or an answer could write into a flow that has been left.
 */
export class AuthorizationBloc extends Bloc<AuthorizationEvent, AuthorizationState> {
  static readonly typeName = 'AuthorizationBloc';

  private readonly clock: Clock;
  /**
   * Used for the poll and for the pause before the sign-in, so replacing it controls both.
   */
  private readonly timers: Timers;
  private readonly polling: VerificationPolling;
  // Counts the stops. A request answered after one belongs to a flow the screens have
  // left: its answer changes nothing and starts no polling.
  private flow = 0;

  constructor(
    private readonly authService: IAuthV2Service,
    { clock = systemClock, timers = systemTimers }: VerificationMachineOptions = {},
  ) {
    super(AuthorizationState.initial());
    this.clock = clock;
    this.timers = timers;
    this.polling = new VerificationPolling(timers);
    this.on(AuthorizationEvent, (event, emit) => this.dispatch(event, emit));
  }

  override close(): Promise<void> {
    // Raised before closing, so that a request still under way finds its flow gone and returns
    // without publishing.
    this.flow += 1;
    this.polling.cancel();
    return super.close();
  }

  /**
   * A variant without a case here would pass through and do nothing.
   */
  private dispatch(event: AuthorizationEvent, emit: Emit): void | Promise<void> {
    switch (event.variant) {
      case 'setDob':
        return this.publish(emit, { dob: event.dob });
      case 'setCountry':
        return this.publish(emit, { country: event.country });
      case 'register':
        return this.register(event, emit);
      case 'startVerificationPolling':
        return this.startVerificationPolling(event, emit);
      case 'verificationStatusUpdated':
        return this.verificationStatusUpdated(event, emit);
      case 'chooseAnotherMethod':
        // Cancels the ticks but leaves `flow` alone: the visitor is still in the same sign-up, and
        // its number and password are needed later.
        this.polling.cancel();
        return this.publish(emit, {
          step: VerificationStep.chooseAnotherMethod,
          isPollingActive: false,
          authError: null,
        });
      case 'startVerification':
        return this.startVerification(event, emit);
      case 'enterCode':
        return this.enterCode(event, emit);
      case 'setVerified':
        return this.setVerified(emit);
      case 'setFailure':
        return this.publish(emit, {
          step: VerificationStep.failure,
          authError: event.authError,
          isLoading: false,
        });
      case 'stopTimers':
        return this.stopTimers(event.setInitState, emit);
    }
  }

  /** Publishes a copy of the current state; a copy equal to it is not published. */
  private publish(emit: Emit, changes: AuthorizationStateChanges): void {
    // A key left out of the changes keeps its value, and null clears it.
    this.publishState(emit, this.state.copyWith(changes));
  }

  private publishState(emit: Emit, next: AuthorizationState): void {
    if (!next.equals(this.state)) emit(next);
  }

  /**
   * Counted from the moment of the call. With the clock at 12:00:00 the tests get 12:01:05.
   */
  private retryMoment(): Date {
    return later(this.clock(), retryDelayMs);
  }

  /** A failure's text for a log line, with the flow's secrets blanked. */
  private failureText(error: unknown, secrets: readonly string[] = []): string {
    // The state holds the password only after an accepted registration, so `register` has to pass
    // its own in `secrets`.
    return failureTextWithout(error, [this.state.password, ...secrets]);
  }

  private async register(event: AuthorizationEventOf<'register'>, emit: Emit): Promise<void> {
    const flow = this.flow;
    // Clears what an earlier attempt left behind and makes the blocked methods available again.
    // The step is untouched, so the visitor stays on the same screen while the request runs.
    this.publish(emit, {
      isLoading: true,
      blockedMethods: new Set(),
      callNumber: null,
      status: null,
      authError: null,
    });
    const captchaToken = cleanCaptchaToken(event.captchaToken);
    try {
      // An empty email is sent as absent, while the state below keeps the text as entered.
      const result = await this.authService.register(
        new RegisterInput({
          nickname: event.nickname,
          phone: withoutPlusSigns(event.phoneNumber),
          password: event.password,
          confirmPassword: event.password,
          dob: event.dob,
          email: event.email === '' ? undefined : event.email,
          newsConsent: event.newsConsent,
          verificationType: VerificationType.outgoingCall,
          captchaToken,
          countryCode: event.country,
        }),
      );
      // Checked before anything is published: after a stop, this answer must neither fill the
      // state again nor start a poll.
      if (flow !== this.flow) return;
      const { verification } = result;
      // Stored only now that the server has accepted the form. `userNumber` is the phone of the
      // answer, and with `password` it is what `signIn` reads later. Both ids start out equal;
      // another method replaces `verificationId`, while `verificationIdWaitingCall` goes on naming
      // the registration's call.
      const registered: AuthorizationStateChanges = {
        email: event.email,
        password: event.password,
        nickname: event.nickname,
        userNumber: result.user.phone,
        verificationId: verification.verificationId,
        verificationIdWaitingCall: verification.verificationId,
        verificationType: VerificationType.outgoingCall,
        regResult: result,
        newsConsent: event.newsConsent,
      };
      // Without a number there is nothing for the visitor to call, so polling would be pointless.
      // The loose comparison catches null and undefined.
      if (verification.callNumber == null) {
        this.publish(emit, {
          ...registered,
          step: VerificationStep.chooseAnotherMethod,
          status: VerificationStatus.failed,
          authError: AuthError.numberUnavailable,
          retryAvailableAt: null,
          isLoading: false,
        });
        return;
      }
      this.publish(emit, {
        ...registered,
        step: VerificationStep.regSuccess,
        callNumber: verification.callNumber,
        retryAvailableAt: this.retryMoment(),
        isLoading: false,
      });
      // Comes after `regSuccess` has been published, so an answer without an id shows that step
      // first and `failure` next. The throw lands in the catch below.
      if (verification.verificationId == null) {
        throw new AppException('The registration answer has no verification to follow');
      }
      // Goes through an event so that `waitingCall` is published by the polling handler, after
      // `regSuccess`.
      this.add(
        AuthorizationEvent.startVerificationPolling({
          verificationId: verification.verificationId,
        }),
      );
    } catch (error) {
      // A failure that belongs to a flow already left is neither logged nor shown.
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, [event.password, event.captchaToken, captchaToken]);
      devLog(`register error = ${failure}`);
      // The error is chosen from the full text and not from the blanked one, so that blanking
      // cannot remove a word the checks look for.
      this.publish(emit, {
        step: VerificationStep.failure,
        authError: registrationErrorOf(errorText(error)),
        verificationType: VerificationType.outgoingCall,
        isLoading: false,
      });
    }
  }

  private startVerificationPolling(
    event: AuthorizationEventOf<'startVerificationPolling'>,
    emit: Emit,
  ): void {
    // Ends a run that may still be going, so that two runs do not poll side by side.
    this.polling.cancel();
    // The old status is cleared, so the first answer of the new run counts as a change even when
    // it repeats the last one.
    this.publish(emit, {
      step: VerificationStep.waitingCall,
      verificationId: event.verificationId,
      status: null,
      isPollingActive: true,
    });
    // The callbacks fire after this handler has returned, so they add events instead of using its
    // `emit`.
    this.polling.start(event.verificationId, {
      // While the visitor is to call, the registration's own call is what is followed.
      verificationIdForTick: (runVerificationId) => {
        // Read at each tick and not once at the start, so a change of step takes effect within the
        // same run. With 'v-call' kept from the registration and a run started for 'v-tg', ticks
        // in `waitingCall` ask for 'v-call'.
        const { step, verificationIdWaitingCall } = this.state;
        return step === VerificationStep.waitingCall && verificationIdWaitingCall != null
          ? verificationIdWaitingCall
          : runVerificationId;
      },
      getVerificationStatus: (id) => this.authService.getVerificationStatus(id),
      onNoCallNumber: () =>
        this.add(AuthorizationEvent.setFailure({ authError: AuthError.numberUnavailable })),
      onCompleted: () => this.add(AuthorizationEvent.setVerified()),
      onExpired: () => this.add(AuthorizationEvent.setFailure({ authError: AuthError.expired })),
      // Passes on the id of the run, even when the tick asked for another one. A missing call
      // number or phone becomes the empty text and overwrites the value in the state.
      onStatus: (answer, runVerificationId) =>
        this.add(
          AuthorizationEvent.verificationStatusUpdated({
            status: answer.status,
            verificationId: runVerificationId,
            callNumber: answer.callNumber ?? '',
            userNumber: answer.phone ?? '',
          }),
        ),
      failureText: (error) => this.failureText(error),
    });
  }

  private verificationStatusUpdated(
    event: AuthorizationEventOf<'verificationStatusUpdated'>,
    emit: Emit,
  ): void {
    // Changes nothing but the status and the error, so the visitor stays where they are and the
    // poll goes on. Repeated failed answers make equal copies and publish nothing.
    if (event.status === VerificationStatus.failed) {
      this.publish(emit, { status: VerificationStatus.failed, authError: AuthError.invalidCode });
      return;
    }
    // An update that arrives after the visitor chose to switch must not pull them back to the
    // waiting screen; its other fields are still taken over.
    const step =
      this.state.step === VerificationStep.chooseAnotherMethod
        ? VerificationStep.chooseAnotherMethod
        : stepOfStatus(event.status);
    const completed = event.status === VerificationStatus.completed;
    this.publish(emit, {
      step,
      status: event.status,
      verificationId: event.verificationId,
      callNumber: event.callNumber,
      userNumber: event.userNumber,
      isLoading: false,
      ...(completed ? { authError: null, verificationType: null } : {}),
    });
  }

  private async startVerification(
    event: AuthorizationEventOf<'startVerification'>,
    emit: Emit,
  ): Promise<void> {
    // The visitor has given up on the call, so its ticks must not move the step while a code is
    // awaited.
    this.polling.cancel();
    const flow = this.flow;
    // The method is blocked before the request goes out, so it stays blocked whether the request
    // is accepted or refused. A new set is built because the one in the state cannot be changed;
    // asking for the same method again adds nothing.
    this.publish(emit, {
      status: VerificationStatus.pending,
      isLoading: true,
      authError: null,
      blockedMethods: new Set([...this.state.blockedMethods, event.type]),
    });
    const captchaToken = cleanCaptchaToken(event.captchaToken);
    try {
      const result = await this.authService.startVerification(
        new StartVerificationInput({
          phone: event.userNumber,
          type: event.type,
          captchaToken,
          email: event.email,
        }),
      );
      if (flow !== this.flow) return;
      devLog(`new verification id = ${result.verificationId ?? 'null'}`);
      // `verificationIdWaitingCall` is left as it is, so later polling can return to the call. An
      // answer without an id clears the current one, and `enterCode` then fails with `unknown`
      // without a request.
      this.publish(emit, {
        step: VerificationStep.codeInput,
        verificationId: result.verificationId ?? null,
        verificationType: event.type,
        retryAvailableAt: this.retryMoment(),
        isLoading: false,
      });
    } catch (error) {
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, [event.captchaToken, captchaToken]);
      devLog(`_startVerification error = ${failure}`);
      const text = errorText(error);
      // Shared by the three outcomes below: whatever the refusal, the loading ends and the method
      // tried is recorded.
      const refused = { verificationType: event.type, isLoading: false };
      if (text.includes('phone not found') || text.includes('PHONE_NUMBER_NOT_AVAILABLE')) {
        this.publish(emit, { ...refused, ...this.anotherMethod(AuthError.phoneNotFound) });
      } else if (text.includes('PHONE_NUMBER_INVALID')) {
        this.publish(emit, { ...refused, ...this.anotherMethod(AuthError.invalidPhone) });
      } else {
        // For texts the branches above don't know. It sets no retry moment, so an earlier one
        // stays.
        this.publish(emit, {
          ...refused,
          step: VerificationStep.failure,
          authError: AuthError.unknown,
        });
      }
    }
  }

  /**
   * Used for refusals that concern the phone number. It starts a new wait as an accepted request
   * does, so the next attempt is held back either way.
   */
  private anotherMethod(authError: AuthError): AuthorizationStateChanges {
    return {
      step: VerificationStep.chooseAnotherMethod,
      authError,
      status: VerificationStatus.failed,
      retryAvailableAt: this.retryMoment(),
    };
  }

  private async enterCode(event: AuthorizationEventOf<'enterCode'>, emit: Emit): Promise<void> {
    const flow = this.flow;
    this.publish(emit, { isLoading: true, authError: null });
    try {
      const { verificationId } = this.state;
      // Raised inside the try so that a missing id ends like a refused code: back in `codeInput`,
      // with the error `unknown` and the loading over.
      if (verificationId == null) throw new AppException('There is no verification to confirm');
      const user = await this.authService.verifyUser(event.code, verificationId);
      if (flow !== this.flow) return;
      // A confirmed account without a phone stops here, before the pause and the login.
      if (user.phone === '') {
        this.publish(emit, {
          step: VerificationStep.codeInput,
          status: VerificationStatus.failed,
          authError: AuthError.phoneNotFound,
          isPollingActive: true,
          isLoading: false,
        });
        return;
      }
      // False means the flow was left during the pause or the login, so there is no one to show
      // `completed` to.
      if (!(await this.signIn(flow))) return;
      this.publish(emit, { step: VerificationStep.completed, isLoading: false });
    } catch (error) {
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, [event.code]);
      devLog(`_codeEntered erorr =${failure}`);
      this.publish(emit, this.refusedCode(error));
    }
  }

  /**
   * Reached when the poll reports completion; it ends the flow the way a confirmed code does. If
   * the login fails, the visitor lands in `codeInput` even though no code was asked for.
   */
  private async setVerified(emit: Emit): Promise<void> {
    const flow = this.flow;
    try {
      if (!(await this.signIn(flow))) return;
      this.publish(emit, { step: VerificationStep.completed });
    } catch (error) {
      if (flow !== this.flow) return;
      this.publish(emit, this.refusedCode(error));
    }
  }

  /** After the pause, signs in with the flow's number and password; false when the flow was left meanwhile. */
  private async signIn(flow: number): Promise<boolean> {
    await this.timers.delay(signInPauseMs);
    // `stopTimers` does not cut the pause short; it runs out and this check then keeps the login
    // from being sent.
    if (flow !== this.flow) return false;
    // Read after the pause, so the login uses the values the state holds at that moment. The check
    // below stops on a missing value, but the empty text passes it.
    const { userNumber, password } = this.state;
    if (userNumber == null || password == null) {
      throw new AppException('There is no account to sign in with');
    }
    await this.authService.clientLogin({ login: userNumber, password });
    // The login has gone through by now; a false here merely keeps the old flow from publishing
    // its end.
    return flow === this.flow;
  }

  /**
   * Shared by the code check and both sign-ins, so each of these failures leaves the visitor in
   * `codeInput`, with `invalidCode` when the text says 'incorrect code' and `unknown` otherwise.
   */
  private refusedCode(error: unknown): AuthorizationStateChanges {
    return {
      step: VerificationStep.codeInput,
      status: VerificationStatus.failed,
      authError: codeErrorOf(errorText(error)),
      isLoading: false,
    };
  }

  private stopTimers(setInitState: boolean, emit: Emit): void {
    devLog('_stopTimers start');
    // Raised first, so that requests, pauses and logins started earlier find themselves outdated
    // when they resume.
    this.flow += 1;
    this.polling.cancel();
    this.publish(emit, {
      isLoading: false,
      isPollingActive: false,
      retryAvailableAt: null,
      authError: null,
    });
    // A second publication after the stopped copy, which still has the old step and data. When
    // that copy already equals the initial state, nothing more goes out.
    if (setInitState) this.publishState(emit, AuthorizationState.initial());
  }
}
