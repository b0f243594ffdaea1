/** Where the password-recovery flow stands; screens compare steps by identity. */
export class PassRecoveryStep {
  static readonly initial = new PassRecoveryStep('initial');
  /** Declared for the screens, which treat it like `isLoading`; the machine never enters it. */
  static readonly loading = new PassRecoveryStep('loading');
  static readonly startRecoverySuccess = new PassRecoveryStep('startRecoverySuccess');
  static readonly waitingCall = new PassRecoveryStep('waitingCall');
  static readonly codeInput = new PassRecoveryStep('codeInput');
  static readonly completed = new PassRecoveryStep('completed');
  static readonly failure = new PassRecoveryStep('failure');
  static readonly chooseAnotherMethod = new PassRecoveryStep('chooseAnotherMethod');

  static readonly values: readonly PassRecoveryStep[] = [
    PassRecoveryStep.initial,
    PassRecoveryStep.loading,
    PassRecoveryStep.startRecoverySuccess,
    PassRecoveryStep.waitingCall,
    PassRecoveryStep.codeInput,
    PassRecoveryStep.completed,
    PassRecoveryStep.failure,
    PassRecoveryStep.chooseAnotherMethod,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `PassRecoveryStep.${this.name}`;
  }
}
