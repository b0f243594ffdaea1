// A failure that carries the server's words, passed on as they stand: its text form has no
// "Exception: " head, unlike `AppException`'s, so screens show or match it as the server
// wrote it ("login_unavailable"). A few reading faults of an answer use it for the same
// reason: their text is the whole message.
export class ServerMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerMessage';
  }

  override toString(): string {
    return this.message;
  }
}
