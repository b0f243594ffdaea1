import type { AppLocalizations } from '@/l10n/app_localizations';

import { AuthError } from './auth_error';

// Every error has the catalogue key of its own name.
const textOf: ReadonlyMap<AuthError, (l: AppLocalizations) => string> = new Map([
  [AuthError.phoneAlreadyRegistered, (l) => l.phoneAlreadyRegistered],
  [AuthError.emailAlreadyRegistered, (l) => l.emailAlreadyRegistered],
  [AuthError.invalidCode, (l) => l.invalidCode],
  [AuthError.phoneNotFound, (l) => l.phoneNotFound],
  [AuthError.expired, (l) => l.expired],
  [AuthError.invalidPhone, (l) => l.invalidPhone],
  [AuthError.numberUnavailable, (l) => l.numberUnavailable],
  [AuthError.notPermitted, (l) => l.notPermitted],
  [AuthError.registrationFailed, (l) => l.registrationFailed],
  [AuthError.unknown, (l) => l.unknown],
  [AuthError.nicknameExists, (l) => l.nicknameExists],
]);

/** The text of the current locale for a sign-up error; the screens pass `unknown` when there is none. */
export const AuthErrorParser = {
  parse(localization: AppLocalizations, error: AuthError): string {
    return (textOf.get(error) ?? textOf.get(AuthError.unknown)!)(localization);
  },
};
