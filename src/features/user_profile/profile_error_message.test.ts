/*
 * Checks which localized message each error text of the profile holder leads to, including texts
 * that match two rules and texts that match none.
 */
import { appLocalizationsEn as l10n } from '@/l10n/app_localizations_en';

import { profileErrorMessage } from './profile_error_message';

test.each([
  ['Ошибка обновления данных пользователя Exception: nickname_error', l10n.nicknameExists],
  ['Exception: email_error', l10n.emailExists],
  // The first rule that matches wins.
  ['nickname_error email_error', l10n.nicknameExists],
  ['email_error, user not found', l10n.emailExists],
  ['password and confirmation password must be equal', l10n.passwordDontMatch],
  ['user not found; old password is incorrect', l10n.userNotFound],
  ['Exception: Failed to update password: old password is incorrect', 'Old password is incorrect'],
  ['Не удалось загрузить изображение: the picked file is not a picture', l10n.imageUnreadable],
  ['Что-то пошло не так', l10n.changesNotSaved],
  // Matching is case-sensitive, as the server writes its texts in lower case.
  ['Old Password Is Incorrect', l10n.changesNotSaved],
])('%j shows %j', (text, message) => {
  // The texts are matched by a part of them, so the cases carry prefixes such as "Exception: " to
  // show that the surrounding words do not matter.
  expect(profileErrorMessage(text, l10n)).toBe(message);
});
