// How the verification flows write what the visitor typed before it is sent.

/**
 * The captcha page hands its token over in square brackets; the server wants it without
 * them. Any other token is sent as it is.
 */
export function cleanCaptchaToken(token: string): string {
  if (token.length >= 2 && token.startsWith('[') && token.endsWith(']')) {
    return token.slice(1, -1);
  }
  return token;
}

/** The phone number as the server wants it: without any plus sign. */
export function withoutPlusSigns(phoneNumber: string): string {
  return phoneNumber.replaceAll('+', '');
}
