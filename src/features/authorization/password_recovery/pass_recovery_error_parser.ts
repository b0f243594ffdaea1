/*
 * Turns a recovery error into text by looking up a function in a map and calling it with the
 * localization passed in, so the language is settled on each call.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';

import { PassRecoveryError } from './pass_recovery_error';

/**
 * `passRecoveryFailed` reads `changePasswordError`; the other keys share their error's name.
 */
const textOf: ReadonlyMap<PassRecoveryError, (l: AppLocalizations) => string> = new Map([
  [PassRecoveryError.invalidCode, (l) => l.invalidCode],
  [PassRecoveryError.phoneNotFound, (l) => l.phoneNotFound],
  [PassRecoveryError.expired, (l) => l.expired],
  [PassRecoveryError.invalidPhone, (l) => l.invalidPhone],
  [PassRecoveryError.invalidType, (l) => l.invalidType],
  [PassRecoveryError.numberUnavailable, (l) => l.numberUnavailable],
  [PassRecoveryError.notPermitted, (l) => l.notPermitted],
  [PassRecoveryError.passRecoveryFailed, (l) => l.changePasswordError],
  [PassRecoveryError.unknown, (l) => l.unknown],
]);

/** The text of the current locale for a recovery error; the screens pass `unknown` when there is none. */
export const PassRecoveryErrorParser = {
  parse(localization: AppLocalizations, error: PassRecoveryError): string {
    // An error without an entry gets the `unknown` text; the `!` relies on that entry staying in
    // the map.
    return (textOf.get(error) ?? textOf.get(PassRecoveryError.unknown)!)(localization);
  },
};
