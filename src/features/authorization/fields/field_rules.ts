// What the phone and password fields of the account screens accept, as the message each
// field shows under itself; null when the text is valid.
import type { AppLocalizations } from '@/l10n/app_localizations';

/** Another check of a password field, given its text: a message, or none. */
export type AdditionalValidator = (text: string) => string | null | undefined;

// The length counts the "+": 10 to 15 digits after it.
const phonePattern = /^\+\d+$/;

export function phoneNumberMessage(text: string, l10n: AppLocalizations): string | null {
  if (text.length <= 1) return l10n.emptyPhoneNumber;
  if (text.length <= 10) return l10n.shortPhoneNumber;
  if (text.length > 16) return l10n.longPhoneNumber;
  if (!phonePattern.test(text)) return l10n.invalidPhoneNumber;
  return null;
}

export function passwordMessage(
  text: string,
  l10n: AppLocalizations,
  additionalValidator?: AdditionalValidator,
): string | null {
  if (text.length === 0) return l10n.emptyPassword;
  if (text.length < 6) return l10n.shortPassword;
  if (text.length > 30) return l10n.longPassword;
  if (text.endsWith(' ')) return l10n.invalidPassword;
  return additionalValidator?.(text) ?? null;
}
