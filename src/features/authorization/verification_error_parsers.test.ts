/*
 * Runs the listed values of both error types through their parsers and compares the results with
 * the localisation tables, where an error's name normally doubles as its key.
 */
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { appLocalizationsRu } from '@/l10n/app_localizations_ru';

import { PassRecoveryError } from './password_recovery/pass_recovery_error';
import { PassRecoveryErrorParser } from './password_recovery/pass_recovery_error_parser';
import { AuthError } from './sign_up/auth_error';
import { AuthErrorParser } from './sign_up/auth_error_parser';

describe('AuthErrorParser', () => {
  it.each(AuthError.values.map((error) => [error.name, error]))(
    'gives %s the text of its own key',
    (name, error) => {
      // The cast is not checked at run time: a name the table lacks would make the expected text
      // undefined.
      const key = name as keyof typeof appLocalizationsEn;
      expect(AuthErrorParser.parse(appLocalizationsEn, error)).toBe(appLocalizationsEn[key]);
      expect(AuthErrorParser.parse(appLocalizationsRu, error)).toBe(appLocalizationsRu[key]);
    },
  );
});

describe('PassRecoveryErrorParser', () => {
  it.each(PassRecoveryError.values.map((error) => [error.name, error]))(
    'gives %s its text',
    (name, error) => {
      // passRecoveryFailed is the one error looked up under another key.
      const key = (
        error === PassRecoveryError.passRecoveryFailed ? 'changePasswordError' : name
      ) as keyof typeof appLocalizationsEn;
      expect(PassRecoveryErrorParser.parse(appLocalizationsEn, error)).toBe(
        appLocalizationsEn[key],
      );
    },
  );

  // The literal text also catches a changed table entry, which the lookup above would follow
  // silently.
  it('writes the failed recovery as the failed password change', () => {
    expect(
      PassRecoveryErrorParser.parse(appLocalizationsRu, PassRecoveryError.passRecoveryFailed),
    ).toBe('Не удается изменить пароль');
  });
});
