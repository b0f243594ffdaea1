// The first message of a server refusal, passed on as it stands: its text form has no
// "Exception: " head, so screens can show or match it as the server wrote it.
export class ServerMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerMessage';
  }

  override toString(): string {
    return this.message;
  }
}
