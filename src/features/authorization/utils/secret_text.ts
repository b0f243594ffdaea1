import { errorText } from '@/utils/app_exception';

/**
 * The text form of a failure for a log line, with every given secret blanked: a server
 * refusal may echo the input it got (a variable that failed validation is written out in
 * full), and with it the password, the captcha token or the code.
 */
export function failureTextWithout(
  error: unknown,
  secrets: readonly (string | null | undefined)[],
): string {
  let text = errorText(error);
  // Longest first, so that a secret inside another one does not leave a part of it.
  const present = secrets
    .filter((secret): secret is string => typeof secret === 'string' && secret !== '')
    .sort((a, b) => b.length - a.length);
  for (const secret of present) text = text.replaceAll(secret, '***');
  return text;
}
