// What the sign-up fields accept, as the message each shows under itself; null when the
// text is valid. The profile has fields of its own with other rules.
import type { AppLocalizations } from '@/l10n/app_localizations';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

export const minimumAge = 14;
/** Ages up to and including this one are accepted. */
export const maximumAge = 100;
export const minimumNicknameLength = 5;
export const maximumNicknameLength = 16;

const nicknamePattern = /^[a-zA-Z0-9 ]+$/;
// Written as the backend's own check; a class escape inside a range only compiles without
// the "u" and "v" flags.
const emailFieldPattern = new RegExp(String.raw`^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$`);
const emailFormPattern = /^[^@]+@[^@]+\.[^@]+$/;

/** The local date of a "yyyy-MM-dd" text, or null when it names no day of the calendar. */
export function localDateOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match == null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

/** Full years from the birth date to `today`: one less before this year's birthday. */
export function ageOn(birth: Date, today: Date): number {
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}

/** The birthday field's message for a "dd.MM.yyyy" text. */
export function birthdayMessage(
  text: string,
  l10n: AppLocalizations,
  today: Date = new Date(),
): string | null {
  if (text === '') return l10n.emptyBirthday;
  if (text.length < 10) return l10n.invalidBirthday;
  const birth = localDateOf(DateInputFormatter.toData(text));
  if (birth == null) return l10n.invalidBirthday;
  const age = ageOn(birth, today);
  if (age < minimumAge) return l10n.invalidAgeBirthday;
  if (age > maximumAge) return l10n.invalidAgeTooOld;
  return null;
}

export function nicknameMessage(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.emptyNickName;
  if (text.length < minimumNicknameLength) return l10n.shortNickName;
  if (text.length > maximumNicknameLength) return l10n.longNickName;
  if (!nicknamePattern.test(text)) return l10n.invalidNickName;
  return null;
}

/** Step two's own check of the e-mail, the one the form's validity rests on. */
export function emailValidator(
  text: string | undefined,
  l10n: AppLocalizations,
  isRequired: boolean,
): string | null {
  if (isRequired && (text == null || text === '')) return l10n.emptyEmail;
  if (text != null && text !== '' && !emailFormPattern.test(text)) return l10n.invalidEmail;
  return null;
}

/**
 * The e-mail field's stricter check of the address, shown under it but not counted by the
 * form: an address whose last label has one letter passes the form and shows this message.
 */
export function emailFieldMessage(
  text: string,
  l10n: AppLocalizations,
  isRequired: boolean,
): string | null {
  if (text === '') return isRequired ? l10n.emptyEmail : null;
  return emailFieldPattern.test(text) ? null : l10n.invalidEmail;
}
