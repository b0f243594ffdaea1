// Carries a visitor who forgot the password from the recovery form to a changed password:
// starts a reset verification by outgoing call, polls it until the call is registered (or
// switches to a method that sends a code), then sends the new password. One instance
// serves the whole run; the screens return it to its initial state with `stopTimers`.
import { devLog } from '@/app/logger';
import { Bloc, type Emitter } from '@/app/state/bloc';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';
import { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';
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
  type VerificationMachineOptions,
} from '@/features/authorization/utils/verification_timers';
import { AppException, errorText } from '@/utils/app_exception';

import { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryEvent, type PassRecoveryEventOf } from './pass_recovery_event';
import { PassRecoveryState, type PassRecoveryStateChanges } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';

type Emit = Emitter<PassRecoveryState>;

/**
 * Matches fixed, case-sensitive parts of the service's text, so changed wording there falls
 * through to passRecoveryFailed.
 */
function startErrorOf(failureText: string): PassRecoveryError {
  if (failureText.includes('phone not found')) return PassRecoveryError.phoneNotFound;
  if (failureText.includes('not permitted')) return PassRecoveryError.notPermitted;
  return PassRecoveryError.passRecoveryFailed;
}

/**
 * Used for the password request both with and without a code; anything but "incorrect code"
 * becomes unknown.
 */
function codeErrorOf(failureText: string): PassRecoveryError {
  return failureText.includes('incorrect code')
    ? PassRecoveryError.invalidCode
    : PassRecoveryError.unknown;
}

/**
 * Maps a polled status to a screen step. Pending and other unlisted values keep the visitor in
 * waitingCall; failed never gets here, as the caller handles it first.
 */
function stepOfStatus(status: VerificationStatus): PassRecoveryStep {
  switch (status) {
    case VerificationStatus.sent:
      return PassRecoveryStep.codeInput;
    case VerificationStatus.expired:
      return PassRecoveryStep.failure;
    case VerificationStatus.completed:
      return PassRecoveryStep.completed;
    default:
      return PassRecoveryStep.waitingCall;
  }
}

/**
 * Handlers that wait for the service note `flow` before the request and compare it afterwards;
 * when it has moved on they return without publishing. Polling never publishes directly: its
 * callbacks add events, which come back through `dispatch` like those of the screens. A new
 * asynchronous handler must keep to both rules.
 */
export class PassRecoveryBloc extends Bloc<PassRecoveryEvent, PassRecoveryState> {
  static readonly typeName = 'PassRecoveryBloc';

  private readonly clock: Clock;
  private readonly polling: VerificationPolling;
  // Counts the stops. A request answered after one belongs to a flow the screens have
  // left: its answer changes nothing and starts no polling.
  private flow = 0;

  /**
   * Clock and timers can be passed in, so retry moments and ticks can be tested without real
   * waiting.
   */
  constructor(
    private readonly authService: IAuthV2Service,
    { clock = systemClock, timers = systemTimers }: VerificationMachineOptions = {},
  ) {
    super(PassRecoveryState.initial());
    this.clock = clock;
    this.polling = new VerificationPolling(timers);
    this.on(PassRecoveryEvent, (event, emit) => this.dispatch(event, emit));
  }

  /**
   * The counter rises and the polling ends before the base class closes, so an answer still on its
   * way publishes nothing and no tick adds an event to a closed bloc.
   */
  override close(): Promise<void> {
    this.flow += 1;
    this.polling.cancel();
    return super.close();
  }

  /**
   * Asynchronous handlers return their promise from here, so their work stays tied to the event
   * that began it. An event can be handled while an earlier one still waits for the service;
   * `stopTimers` depends on that.
   */
  private dispatch(event: PassRecoveryEvent, emit: Emit): void | Promise<void> {
    switch (event.variant) {
      case 'setCountry':
        // In a set of changes null clears the field.
        return this.publish(emit, { country: event.country ?? null });
      case 'startResetPass':
        return this.startResetPass(event, emit);
      case 'startVerificationPolling':
        return this.startVerificationPolling(event.verificationId, emit);
      case 'verificationStatusUpdated':
        return this.verificationStatusUpdated(event, emit);
      case 'chooseAnotherMethod':
        // Cancelled before publishing, so no later tick can pull the visitor back to waitingCall.
        // Number, password and ids stay for the next method.
        this.polling.cancel();
        return this.publish(emit, {
          step: PassRecoveryStep.chooseAnotherMethod,
          isPollingActive: false,
          passRecoveryError: null,
        });
      case 'startVerification':
        return this.startVerification(event, emit);
      case 'enterCode':
        return this.resetPassword(emit, event.code);
      case 'setVerified':
        // No code at all, as opposed to a typed one, marks a registered call; it decides the error
        // when data is missing.
        return this.resetPassword(emit, undefined);
      case 'setFailure':
        return this.publish(emit, {
          step: PassRecoveryStep.failure,
          passRecoveryError: event.passRecoveryError,
          isLoading: false,
        });
      case 'stopTimers':
        return this.stopTimers(event.setInitState, emit);
    }
  }

  /** Publishes a copy of the current state; a copy equal to it is not published. */
  private publish(emit: Emit, changes: PassRecoveryStateChanges): void {
    this.publishState(emit, this.state.copyWith(changes));
  }

  private publishState(emit: Emit, next: PassRecoveryState): void {
    // Keeps repeated pending answers from the polling from causing a new state each time.
    if (!next.equals(this.state)) emit(next);
  }

  private retryMoment(): Date {
    // With the delay of 65 seconds, a start at 12:00:00 allows the next try at 12:01:05.
    return later(this.clock(), retryDelayMs);
  }

  /** A failure's text for a log line, with the flow's secrets blanked. */
  private failureText(error: unknown, secrets: readonly string[] = []): string {
    // The stored password is in the list each time. Callers add what the state doesn't hold:
    // captcha tokens, a typed code, or a password that is not stored yet.
    return failureTextWithout(error, [this.state.password, ...secrets]);
  }

  private async startResetPass(
    event: PassRecoveryEventOf<'startResetPass'>,
    emit: Emit,
  ): Promise<void> {
    // An earlier run must end first, or its ticks would go on changing the state of the new flow.
    this.polling.cancel();
    const flow = this.flow;
    // Clears what an earlier attempt left, including blocked methods, so a new start offers them
    // all again.
    this.publish(emit, {
      isLoading: true,
      blockedMethods: new Set(),
      callNumber: null,
      status: null,
      passRecoveryError: null,
    });
    const captchaToken = cleanCaptchaToken(event.captchaToken);
    try {
      // Removes just the plus signs: "+7 7001234567" is sent as "7 7001234567".
      const phone = withoutPlusSigns(event.phoneNumber);
      // Always by outgoing call, whatever the event names.
      const result = await this.authService.startResetPassVerification(
        new StartResetPassVerificationInput(phone, VerificationType.outgoingCall, captchaToken),
      );
      if (flow !== this.flow) return;
      // Shared by both outcomes below. The id is stored twice because a later method replaces
      // `verificationId`, while `verificationIdWaitingCall` goes on naming the call.
      const startedFlow: PassRecoveryStateChanges = {
        userNumber: phone,
        password: event.password,
        verificationId: result.verificationId,
        verificationIdWaitingCall: result.verificationId,
        verificationType: VerificationType.outgoingCall,
      };
      // Without a number there is nothing to call and no polling starts. The phone and password
      // are stored all the same, since another method needs them to finish.
      if (result.callNumber == null) {
        this.publish(emit, {
          ...startedFlow,
          step: PassRecoveryStep.chooseAnotherMethod,
          status: VerificationStatus.failed,
          passRecoveryError: PassRecoveryError.numberUnavailable,
          retryAvailableAt: null,
          isLoading: false,
        });
        return;
      }
      // Published before the id is checked, so a start without an id shows this step briefly
      // before the catch returns to the form.
      this.publish(emit, {
        ...startedFlow,
        step: PassRecoveryStep.startRecoverySuccess,
        callNumber: result.callNumber,
        retryAvailableAt: this.retryMoment(),
        isLoading: false,
      });
      if (result.verificationId == null) {
        // Caught just below and turned into passRecoveryFailed, as its text matches no known
        // refusal.
        throw new AppException('The start answer has no verification to follow');
      }
      // Queued as an event, so waitingCall follows as a state of its own after
      // startRecoverySuccess.
      this.add(
        PassRecoveryEvent.startVerificationPolling({ verificationId: result.verificationId }),
      );
    } catch (error) {
      // A failure of an abandoned flow is neither logged nor published.
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, [event.password, event.captchaToken, captchaToken]);
      devLog(`startResetPass error = ${failure}`);
      // Back to the form with the reason. The error is chosen from the unblanked text, which
      // doesn't reach the log.
      this.publish(emit, {
        step: PassRecoveryStep.initial,
        verificationType: VerificationType.outgoingCall,
        passRecoveryError: startErrorOf(errorText(error)),
        isLoading: false,
      });
    }
  }

  private startVerificationPolling(verificationId: string, emit: Emit): void {
    // At most one run exists at a time, even when this event is added twice.
    this.polling.cancel();
    this.publish(emit, {
      step: PassRecoveryStep.waitingCall,
      verificationId,
      status: null,
      isPollingActive: true,
    });
    // The ticks come after this handler has returned, so the callbacks add events and don't use
    // its `emit`.
    this.polling.start(verificationId, {
      // Each tick asks for the id its run began with, not for the one now in the state.
      verificationIdForTick: (runVerificationId) => runVerificationId,
      getVerificationStatus: (id) => this.authService.getVerificationStatus(id),
      onNoCallNumber: () =>
        this.add(
          PassRecoveryEvent.setFailure({ passRecoveryError: PassRecoveryError.numberUnavailable }),
        ),
      // Leads to the password request; the completed step is published after the service has
      // accepted the password.
      onCompleted: () => this.add(PassRecoveryEvent.setVerified()),
      onExpired: () =>
        this.add(PassRecoveryEvent.setFailure({ passRecoveryError: PassRecoveryError.expired })),
      onStatus: (answer, runVerificationId) =>
        this.add(
          PassRecoveryEvent.verificationStatusUpdated({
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
    event: PassRecoveryEventOf<'verificationStatusUpdated'>,
    emit: Emit,
  ): void {
    // A failed status changes neither the step nor the number: the visitor stays on the same
    // screen and sees the error there.
    if (event.status === VerificationStatus.failed) {
      this.publish(emit, {
        status: VerificationStatus.failed,
        passRecoveryError: PassRecoveryError.invalidCode,
      });
      return;
    }
    const completed = event.status === VerificationStatus.completed;
    // Repeated equal answers end in `publish` without a new state. A completed status also clears
    // the error and the method type.
    this.publish(emit, {
      step: stepOfStatus(event.status),
      status: event.status,
      verificationId: event.verificationId,
      callNumber: event.callNumber,
      userNumber: event.userNumber,
      isLoading: false,
      ...(completed ? { passRecoveryError: null, verificationType: null } : {}),
    });
  }

  private async startVerification(
    event: PassRecoveryEventOf<'startVerification'>,
    emit: Emit,
  ): Promise<void> {
    const flow = this.flow;
    this.publish(emit, {
      status: VerificationStatus.pending,
      isLoading: true,
      passRecoveryError: null,
    });
    // Must come before the request: a tick during the wait could otherwise publish waitingCall or
    // send the password for the call just given up.
    this.polling.cancel();
    const captchaToken = cleanCaptchaToken(event.captchaToken);
    // A function, so the set is built from the state at the time of the answer. It copies, leaving
    // the published set untouched: Telegram plus VK gives both, and a repeated method is kept
    // once.
    const blocked = () => new Set([...this.state.blockedMethods, event.type]);
    try {
      const result = await this.authService.startResetPassVerification(
        new StartResetPassVerificationInput(event.userNumber, event.type, captchaToken),
      );
      if (flow !== this.flow) return;
      devLog(`new verification id = ${result.verificationId ?? 'null'}`);
      // The call's number and its `verificationIdWaitingCall` are left alone. A missing id is
      // stored as null, and `resetPassword` then stops before it sends anything.
      this.publish(emit, {
        step: PassRecoveryStep.codeInput,
        verificationId: result.verificationId ?? null,
        verificationType: event.type,
        blockedMethods: blocked(),
        retryAvailableAt: this.retryMoment(),
        isLoading: false,
      });
    } catch (error) {
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, [event.captchaToken, captchaToken]);
      devLog(`_startVerification error = ${failure}`);
      const text = errorText(error);
      // The refused method is blocked too, in both branches below.
      const refused: PassRecoveryStateChanges = {
        verificationType: event.type,
        blockedMethods: blocked(),
        isLoading: false,
      };
      const known = this.anotherMethodError(text);
      if (known) {
        // Leads back to the choice of methods, with a new retry moment counted from the refusal.
        this.publish(emit, {
          ...refused,
          step: PassRecoveryStep.chooseAnotherMethod,
          passRecoveryError: known,
          status: VerificationStatus.failed,
          retryAvailableAt: this.retryMoment(),
        });
      } else {
        // Leaves the status at the pending set before the request, and the retry moment as it was.
        this.publish(emit, {
          ...refused,
          step: PassRecoveryStep.failure,
          passRecoveryError: PassRecoveryError.unknown,
        });
      }
    }
  }

  /** The refusals after which another method can be tried, in the order they are tested. */
  private anotherMethodError(failureText: string): PassRecoveryError | undefined {
    if (
      failureText.includes('phone not found') ||
      failureText.includes('PHONE_NUMBER_NOT_AVAILABLE')
    ) {
      return PassRecoveryError.phoneNotFound;
    }
    // Here an invalid number has an error of its own, whereas `startErrorOf` maps the same text to
    // passRecoveryFailed.
    if (failureText.includes('PHONE_NUMBER_INVALID')) return PassRecoveryError.invalidPhone;
    if (failureText.includes('invalid type')) return PassRecoveryError.invalidType;
    return undefined;
  }

  /** Sends the new password: with the typed code, or without one after a registered call. */
  private async resetPassword(emit: Emit, code: string | undefined): Promise<void> {
    const flow = this.flow;
    // Published before the data is checked, so a flow with missing data passes through a loading
    // state on its way to failure.
    this.publish(emit, { isLoading: true, passRecoveryError: null });
    // Read once before the wait, so a state change during the request can't mix values of two
    // flows.
    const { userNumber, password, verificationId } = this.state;
    // True on a fresh or reset bloc. The error depends on the caller: invalidCode for a typed
    // code, unknown for a registered call.
    if (userNumber == null || password == null || verificationId == null) {
      this.publish(emit, {
        step: PassRecoveryStep.failure,
        status: VerificationStatus.failed,
        passRecoveryError:
          code === undefined ? PassRecoveryError.unknown : PassRecoveryError.invalidCode,
        isLoading: false,
        isPollingActive: false,
      });
      return;
    }
    try {
      // Success means that the call didn't throw; the returned value isn't looked at.
      await this.authService.resetPassword(
        new ResetPassInput({
          phone: userNumber,
          password,
          confirmPassword: password,
          verificationId,
          code,
        }),
      );
      if (flow !== this.flow) return;
      this.publish(emit, {
        step: PassRecoveryStep.completed,
        status: VerificationStatus.completed,
        isLoading: false,
        isPollingActive: false,
        passRecoveryError: null,
      });
    } catch (error) {
      if (flow !== this.flow) return;
      // The secrets are cut out of the text before it is logged.
      const failure = this.failureText(error, code === undefined ? [] : [code]);
      devLog(`_codeEntered error =${failure}`);
      // Number, password and id stay in the state, so `enterCode` can be repeated with another
      // code without a new start.
      this.publish(emit, {
        step: PassRecoveryStep.codeInput,
        status: VerificationStatus.failed,
        passRecoveryError: codeErrorOf(errorText(error)),
        isLoading: false,
      });
    }
  }

  private stopTimers(setInitState: boolean, emit: Emit): void {
    devLog('_stopTimers start');
    // Raised before anything is published, so requests still waiting already count as abandoned.
    this.flow += 1;
    this.polling.cancel();
    // Ends loading, polling and countdown but keeps the step, number and password, which is all
    // that happens when `setInitState` is false.
    this.publish(emit, {
      isLoading: false,
      isPollingActive: false,
      retryAvailableAt: null,
      passRecoveryError: null,
    });
    // A second, separate state that forgets the password and the rest of the flow, so one bloc can
    // serve the next run.
    if (setInitState) this.publishState(emit, PassRecoveryState.initial());
  }
}
