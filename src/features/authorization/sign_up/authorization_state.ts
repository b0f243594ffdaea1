// The one state record of the sign-up machine, copied with changes on every step.
import type { RegisterResult } from '@/data/models/auth/register_result';
import type { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import type { VerificationType } from '@/data/models/auth/verification_type';
import {
  copiedFields,
  type FieldEntry,
  FlowStateRecord,
  type StateChanges,
} from '@/features/authorization/utils/flow_state_record';
import { ReadOnlySet } from '@/features/authorization/utils/read_only_set';

import type { AuthError } from './auth_error';

interface RequiredFields {
  readonly step: VerificationStep;
  readonly blockedMethods: ReadonlySet<VerificationType>;
  readonly isPollingActive: boolean;
  readonly isLoading: boolean;
}

interface OptionalFields {
  /** Birth date from step one, as year-month-day text. */
  readonly dob?: string;
  /** Country code chosen in step one. */
  readonly country?: string;
  /** The e-mail as typed in step two (possibly empty). */
  readonly email?: string;
  /** The new account's password; kept in memory only and never written out. */
  readonly password?: string;
  /** The current verification. */
  readonly verificationId?: string;
  /** The outgoing-call verification of the registration. */
  readonly verificationIdWaitingCall?: string;
  readonly nickname?: string;
  /** The phone number as the server gives it back. */
  readonly userNumber?: string;
  /** The number the visitor must call. */
  readonly callNumber?: string;
  /** The last known verification status. */
  readonly status?: VerificationStatus;
  /** The error to show; cleared when a new action starts. */
  readonly authError?: AuthError;
  /** The method of the current verification. */
  readonly verificationType?: VerificationType;
  readonly regResult?: RegisterResult;
  readonly newsConsent?: boolean;
  /** From when the screens offer another method. */
  readonly retryAvailableAt?: Date;
}

export type AuthorizationStateFields = RequiredFields & OptionalFields;
export type AuthorizationStateChanges = StateChanges<RequiredFields, OptionalFields>;

const requiredFields: readonly (keyof RequiredFields)[] = [
  'step',
  'blockedMethods',
  'isPollingActive',
  'isLoading',
];

export class AuthorizationState extends FlowStateRecord implements AuthorizationStateFields {
  protected readonly recordName = 'AuthorizationState';
  protected readonly secretFields = ['password'];

  readonly step: VerificationStep;
  readonly dob?: string;
  readonly country?: string;
  readonly email?: string;
  readonly password?: string;
  readonly verificationId?: string;
  readonly verificationIdWaitingCall?: string;
  readonly nickname?: string;
  readonly userNumber?: string;
  readonly callNumber?: string;
  readonly status?: VerificationStatus;
  readonly authError?: AuthError;
  readonly verificationType?: VerificationType;
  readonly regResult?: RegisterResult;
  readonly newsConsent?: boolean;
  readonly retryAvailableAt?: Date;
  /** Methods already asked for in this flow. */
  readonly blockedMethods: ReadonlySet<VerificationType>;
  /** Set when a polling run starts; cleared by `chooseAnotherMethod` and `stopTimers`. */
  readonly isPollingActive: boolean;
  /** A server request of the flow is under way. */
  readonly isLoading: boolean;

  constructor(fields: Partial<AuthorizationStateFields> = {}) {
    super();
    this.step = fields.step ?? VerificationStep.initial;
    this.dob = fields.dob;
    this.country = fields.country;
    this.email = fields.email;
    this.password = fields.password;
    this.hide('password');
    this.verificationId = fields.verificationId;
    this.verificationIdWaitingCall = fields.verificationIdWaitingCall;
    this.nickname = fields.nickname;
    this.userNumber = fields.userNumber;
    this.callNumber = fields.callNumber;
    this.status = fields.status;
    this.authError = fields.authError;
    this.verificationType = fields.verificationType;
    this.regResult = fields.regResult;
    this.newsConsent = fields.newsConsent;
    this.retryAvailableAt = fields.retryAvailableAt;
    this.blockedMethods = new ReadOnlySet(fields.blockedMethods ?? []);
    this.isPollingActive = fields.isPollingActive ?? false;
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  /** The sign-up form, nothing under way. */
  static initial(): AuthorizationState {
    return new AuthorizationState();
  }

  /**
   * A copy with the given fields replaced. `step`, `blockedMethods`, `isPollingActive` and
   * `isLoading` keep their value unless given; an optional field given as null is cleared.
   */
  copyWith(changes: AuthorizationStateChanges): AuthorizationState {
    return new AuthorizationState(
      copiedFields<RequiredFields, OptionalFields>(this.fields(), changes, requiredFields),
    );
  }

  private fields(): AuthorizationStateFields {
    return Object.fromEntries(this.fieldEntries()) as unknown as AuthorizationStateFields;
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['step', this.step],
      ['dob', this.dob],
      ['country', this.country],
      ['email', this.email],
      ['password', this.password],
      ['verificationId', this.verificationId],
      ['verificationIdWaitingCall', this.verificationIdWaitingCall],
      ['nickname', this.nickname],
      ['userNumber', this.userNumber],
      ['callNumber', this.callNumber],
      ['status', this.status],
      ['authError', this.authError],
      ['verificationType', this.verificationType],
      ['regResult', this.regResult],
      ['newsConsent', this.newsConsent],
      ['retryAvailableAt', this.retryAvailableAt],
      ['blockedMethods', this.blockedMethods],
      ['isPollingActive', this.isPollingActive],
      ['isLoading', this.isLoading],
    ];
  }
}
