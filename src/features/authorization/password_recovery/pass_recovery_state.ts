// The one state record of the password-recovery machine, copied with changes on every step.
import type { VerificationStatus } from '@/data/models/auth/verification_status';
import type { VerificationType } from '@/data/models/auth/verification_type';
import {
  copiedFields,
  type FieldEntry,
  FlowStateRecord,
  type StateChanges,
} from '@/features/authorization/utils/flow_state_record';
import { ReadOnlySet } from '@/features/authorization/utils/read_only_set';

import type { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryStep } from './pass_recovery_step';

interface RequiredFields {
  readonly step: PassRecoveryStep;
  readonly isLoading: boolean;
  readonly blockedMethods: ReadonlySet<VerificationType>;
  readonly isPollingActive: boolean;
}

interface OptionalFields {
  /** Country code chosen on the form; kept for the screens, not sent. */
  readonly country?: string;
  /** The flow's phone number: as sent at the start (no "+"), then as the status answers report it. */
  readonly userNumber?: string;
  /** The new password; kept in memory only and never written out. */
  readonly password?: string;
  /** The number the visitor must call. */
  readonly callNumber?: string;
  /** The current verification. */
  readonly verificationId?: string;
  /** The outgoing-call verification of this flow. */
  readonly verificationIdWaitingCall?: string;
  readonly verificationType?: VerificationType;
  /** The last known verification status. */
  readonly status?: VerificationStatus;
  /** From when the screens offer a retry or another method. */
  readonly retryAvailableAt?: Date;
  /** The error to show; cleared when a new action starts. */
  readonly passRecoveryError?: PassRecoveryError;
}

export type PassRecoveryStateFields = RequiredFields & OptionalFields;
export type PassRecoveryStateChanges = StateChanges<RequiredFields, OptionalFields>;

const requiredFields: readonly (keyof RequiredFields)[] = [
  'step',
  'isLoading',
  'blockedMethods',
  'isPollingActive',
];

export class PassRecoveryState extends FlowStateRecord implements PassRecoveryStateFields {
  protected readonly recordName = 'PassRecoveryState';
  protected readonly secretFields = ['password'];

  readonly step: PassRecoveryStep;
  readonly country?: string;
  readonly userNumber?: string;
  readonly password?: string;
  readonly callNumber?: string;
  readonly verificationId?: string;
  readonly verificationIdWaitingCall?: string;
  readonly verificationType?: VerificationType;
  readonly status?: VerificationStatus;
  readonly retryAvailableAt?: Date;
  readonly passRecoveryError?: PassRecoveryError;
  /** A server request of the flow is under way. */
  readonly isLoading: boolean;
  /** Methods already used in this flow. */
  readonly blockedMethods: ReadonlySet<VerificationType>;
  /** The status timer runs. */
  readonly isPollingActive: boolean;

  constructor(fields: Partial<PassRecoveryStateFields> = {}) {
    super();
    this.step = fields.step ?? PassRecoveryStep.initial;
    this.country = fields.country;
    this.userNumber = fields.userNumber;
    this.password = fields.password;
    this.hide('password');
    this.callNumber = fields.callNumber;
    this.verificationId = fields.verificationId;
    this.verificationIdWaitingCall = fields.verificationIdWaitingCall;
    this.verificationType = fields.verificationType;
    this.status = fields.status;
    this.retryAvailableAt = fields.retryAvailableAt;
    this.passRecoveryError = fields.passRecoveryError;
    this.isLoading = fields.isLoading ?? false;
    this.blockedMethods = new ReadOnlySet(fields.blockedMethods ?? []);
    this.isPollingActive = fields.isPollingActive ?? false;
    Object.freeze(this);
  }

  /** The recovery form, nothing under way. */
  static initial(): PassRecoveryState {
    return new PassRecoveryState();
  }

  /**
   * A copy with the given fields replaced. `step`, `isLoading`, `blockedMethods` and
   * `isPollingActive` keep their value unless given; an optional field given as null is
   * cleared.
   */
  copyWith(changes: PassRecoveryStateChanges): PassRecoveryState {
    return new PassRecoveryState(
      copiedFields<RequiredFields, OptionalFields>(this.fields(), changes, requiredFields),
    );
  }

  private fields(): PassRecoveryStateFields {
    return Object.fromEntries(this.fieldEntries()) as unknown as PassRecoveryStateFields;
  }

  protected fieldEntries(): readonly FieldEntry[] {
    return [
      ['step', this.step],
      ['country', this.country],
      ['userNumber', this.userNumber],
      ['password', this.password],
      ['callNumber', this.callNumber],
      ['verificationId', this.verificationId],
      ['verificationIdWaitingCall', this.verificationIdWaitingCall],
      ['verificationType', this.verificationType],
      ['status', this.status],
      ['retryAvailableAt', this.retryAvailableAt],
      ['passRecoveryError', this.passRecoveryError],
      ['isLoading', this.isLoading],
      ['blockedMethods', this.blockedMethods],
      ['isPollingActive', this.isPollingActive],
    ];
  }
}
