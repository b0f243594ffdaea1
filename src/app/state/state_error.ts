// The failure of an operation on a holder in the wrong state (emitting after close).
// Its text form, "Bad state: " and the message, is the one the developer log shows.
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export const emitAfterCloseMessage = 'Cannot emit new states after calling close';
