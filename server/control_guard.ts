// Who may use the control routes, and what they hand out. The routes drive the stand-in and
// read back every request it got, so only the tests (which send no origin) and the app's own
// pages are answered; a page of any other origin open in the same browser gets nothing, and
// its preflight no permission. What the record hands out has every password, token and code
// masked: a demo's requests carry real-looking secrets.
import type { IncomingMessage } from 'node:http';

export interface ControlPolicy {
  /** Origins whose pages may use the routes: the app's own and the stand-in's. */
  readonly allowedOrigins: ReadonlySet<string>;
}

/** Whether the request comes from the tests or a page of an allowed origin. */
export function controlRequestAllowed(req: IncomingMessage, policy: ControlPolicy): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) return policy.allowedOrigins.has(origin);
  // A browser request without an origin (a picture, a link) still says where it came from.
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

export const NOT_SHOWN = '(not shown)';

// Member and header names whose values are secrets: passwords of every kind, tokens of every
// kind (bearer, refresh, captcha, device), verification codes and PIN codes.
const SECRET_NAME = /password|token|secret|^code$|pin_?code|^authorization$|^cookie$/i;

/** The value with every secret member masked, for a record handed out by the routes. */
export function withSecretsMasked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withSecretsMasked);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    masked[key] = SECRET_NAME.test(key) ? maskedSecret(key, member) : withSecretsMasked(member);
  }
  return masked;
}

function maskedSecret(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  // The scheme stays: a test may check that a bearer token was sent at all.
  if (key.toLowerCase() === 'authorization' && typeof value === 'string') {
    const space = value.indexOf(' ');
    return space > 0 ? `${value.slice(0, space)} ${NOT_SHOWN}` : NOT_SHOWN;
  }
  return NOT_SHOWN;
}
