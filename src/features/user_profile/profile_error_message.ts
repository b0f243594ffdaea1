// The message of the profile holder's error, picked from its text; the first match wins.
import type { AppLocalizations } from '@/l10n/app_localizations';

/** What the pick says of a file that does not read as a picture. */
export const notAPicture = 'the picked file is not a picture';

const rules: readonly [string, (l10n: AppLocalizations) => string][] = [
  [notAPicture, (l10n) => l10n.imageUnreadable],
  ['nickname_error', (l10n) => l10n.nicknameExists],
  ['email_error', (l10n) => l10n.emailExists],
  ['password and confirmation password must be equal', (l10n) => l10n.passwordDontMatch],
  ['user not found', (l10n) => l10n.userNotFound],
  ['old password is incorrect', (l10n) => l10n.oldPasswordIsIncorrect],
];

export function profileErrorMessage(errorText: string, l10n: AppLocalizations): string {
  const rule = rules.find(([part]) => errorText.includes(part));
  return rule ? rule[1](l10n) : l10n.changesNotSaved;
}
