// Whether a token from the server can go out in the "Authorization" header at all. A token
// that cannot (empty, huge, or with characters fetch refuses, such as CR/LF) would make every
// later request fail without the code 401, so nothing would ever renew it or sign out.

/** The longest token the app keeps: 8 KB. */
export const MAX_TOKEN_LENGTH = 8 * 1024;

// Printable ASCII, the blank included.
const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

export function isUsableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && PRINTABLE_ASCII.test(token);
}
