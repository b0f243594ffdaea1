// The phone number as the verification and recovery screens show it: 7 (XXX) XXX-XX-XX.

/**
 * Writes the 11 digits of a text as "7 (999) 000-99-00"; a leading 8 reads as 7, and the
 * result carries no "+". A text with any other count of digits comes back unchanged.
 */
export function maskPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) return text;
  return `7 (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9, 11)}`;
}
