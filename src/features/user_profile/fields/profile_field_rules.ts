// What the profile's own fields accept, as the message each shows under itself; null when the
// text is valid. The sign-up copies of the nickname and e-mail fields have rules of their own.
import { isProfileLink } from '@/features/user_profile/social_network';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** The longest nickname; its catalogue text names 20, yet 16 is what the fields allow. */
export const nicknameMaxLength = 16;
export const nicknameMinLength = 5;

const nicknamePattern = /^[a-zA-Z0-9_\- ]+$/;
const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function nicknameMessage(text: string, l10n: AppLocalizations): string | null {
  if (text.length === 0) return l10n.emptyNickName;
  if (text.length < nicknameMinLength) return l10n.shortNickName;
  if (text.length > nicknameMaxLength) return l10n.longNickName;
  if (!nicknamePattern.test(text)) return l10n.invalidNickName;
  return null;
}

/**
 * A field is checked once the visitor changes it: the value the server already holds, typed
 * back or never touched, passes as it is (a nickname made before the length rule, say).
 */
export function unlessStored(
  text: string,
  stored: string | null | undefined,
  check: (text: string) => string | null,
): string | null {
  return text !== '' && text === stored ? null : check(text);
}

export function emailMessage(text: string, l10n: AppLocalizations): string | null {
  if (text.length === 0) return l10n.emptyEmail;
  if (!emailPattern.test(text)) return l10n.invalidEmail;
  return null;
}

/** A link must start with the service's address prefix and name a profile after it. */
export function linkMessage(
  text: string,
  urlPrefix: string,
  l10n: AppLocalizations,
): string | null {
  if (text.length === 0) return l10n.emptyLink;
  if (isProfileLink(text, urlPrefix)) return null;
  return l10n.invalidLink;
}
