/** The steps of the verification screens, in order; there is no wire form. */
export class VerificationStep {
  /**
   * The constants must stay above values: static fields are set from top to bottom, and a step
   * listed before its own constant would be undefined there.
   */
  static readonly initial = new VerificationStep('initial');
  static readonly loading = new VerificationStep('loading');
  static readonly regSuccess = new VerificationStep('regSuccess');
  static readonly waitingCall = new VerificationStep('waitingCall');
  static readonly codeInput = new VerificationStep('codeInput');
  static readonly completed = new VerificationStep('completed');
  static readonly failure = new VerificationStep('failure');
  static readonly chooseAnotherMethod = new VerificationStep('chooseAnotherMethod');

  /**
   * A new step needs an entry here besides its constant, at its place in the order.
   */
  static readonly values: readonly VerificationStep[] = [
    VerificationStep.initial,
    VerificationStep.loading,
    VerificationStep.regSuccess,
    VerificationStep.waitingCall,
    VerificationStep.codeInput,
    VerificationStep.completed,
    VerificationStep.failure,
    VerificationStep.chooseAnotherMethod,
  ];

  /**
   * Private, so outside code cannot make further steps and can compare them with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `VerificationStep.${this.name}`;
  }
}
