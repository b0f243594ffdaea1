// Tells a network failure from a server refusal, for flows that keep polling through a
// passing network loss.
import { LinkException, OperationException, QueryResult } from './query_result';

const NETWORK_PHRASES = [
  'failed host lookup',
  'clientexception',
  'network connection was lost',
  'not connected to the internet',
  'timed out',
];

// How the platforms' fetch reports a socket failure: React Native, browsers (Chromium,
// then Safari), Node. These are the whole message of fetch's own TypeError; a server's text
// that merely contains them ("Failed to fetch tariffs from the club server") is a refusal.
const FETCH_FAILURE_MESSAGES = new Set([
  'network request failed',
  'failed to fetch',
  'load failed',
  'fetch failed',
]);

// Services embed the failure's text form in their own messages: fetch's error as
// "TypeError: <message>", ended by the text, the link record's comma or bracket, or the
// socket code that follows it; our link record as "linkException: NetworkException: ...".
const EMBEDDED_FETCH_FAILURE =
  /typeerror: (?:network request failed|failed to fetch|load failed|fetch failed)(?=$|[,)]| \()/;
const EMBEDDED_LINK_FAILURE = /(?:^|linkexception: )(?:networkexception|timeoutexception): /;

const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function isLinkSocketFailure(link: LinkException | undefined): boolean {
  return link?.kind === 'network' || link?.kind === 'timeout';
}

function isSocketFailure(error: unknown, depth = 0): boolean {
  if (depth > 3 || typeof error !== 'object' || error === null) return false;
  if (error instanceof LinkException) return isLinkSocketFailure(error);
  if (error instanceof OperationException) return isLinkSocketFailure(error.linkException);
  if (error instanceof QueryResult) return isLinkSocketFailure(error.exception?.linkException);
  const { code, cause, name, message } = error as {
    code?: unknown;
    cause?: unknown;
    name?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && SOCKET_ERROR_CODES.has(code)) return true;
  if (
    name === 'TypeError' &&
    typeof message === 'string' &&
    FETCH_FAILURE_MESSAGES.has(message.trim().toLowerCase())
  ) {
    return true;
  }
  return isSocketFailure(cause, depth + 1);
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

export function isNetworkError(error: unknown): boolean {
  if (isSocketFailure(error)) return true;
  const text = textOf(error).toLowerCase();
  return (
    NETWORK_PHRASES.some((phrase) => text.includes(phrase)) ||
    EMBEDDED_FETCH_FAILURE.test(text) ||
    EMBEDDED_LINK_FAILURE.test(text)
  );
}
