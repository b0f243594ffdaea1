// The secrets an operation sends (passwords, codes, captcha and token values). A server may
// echo them in its messages ("password … is too weak"), and those messages end up in failure
// texts and log lines, so they are masked there like the stored tokens.
import type { JsonMap } from './query_result';

/** Variable names whose values are secrets, at any depth of the variables. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'old_password',
  'password_confirmation',
  'confirm_password',
  'code',
  'pin_code',
  'captcha_token',
  'access_token',
  'refresh_token',
]);

/** The texts held under secret names anywhere in the variables. */
export function sentSecrets(variables: JsonMap): string[] {
  const found: string[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [key, inner] of Object.entries(value)) {
      if (SECRET_KEYS.has(key) && typeof inner === 'string') found.push(inner);
      else walk(inner);
    }
  };
  walk(variables);
  return found;
}
