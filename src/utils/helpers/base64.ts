// Base64 for byte arrays, on every platform alike (Hermes, browsers and Node differ in what
// they offer built in).
const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const triple =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    text += digits[(triple >> 18) & 63] + digits[(triple >> 12) & 63];
    text += rest > 1 ? digits[(triple >> 6) & 63] : '=';
    text += rest > 2 ? digits[triple & 63] : '=';
  }
  return text;
}

/** The bytes of a Base64 text; fails on a character outside the alphabet. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]+/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of clean) {
    const value = digits.indexOf(char);
    if (value < 0) throw new Error(`Not a Base64 character: "${char}"`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}
