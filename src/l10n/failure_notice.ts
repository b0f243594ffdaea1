// What a visitor reads of a failure: always a catalogue text, never the failure's own words
// (a server's "Internal server error", a link failure, the code's "Exception: " head). A lost
// connection or a time-out has its own text; a server text the screen knows gets its
// catalogue text; anything else the general one. The cause itself goes to the report.
import type { AppLocalizations } from './app_localizations';

/** A part of the failure's text, and the catalogue text it stands for. */
export type KnownFailure = readonly [string, (l10n: AppLocalizations) => string];

// The text forms of the GraphQL layer's link failures that mean no answer came back.
const connectionFailures = ['NetworkException:', 'TimeoutException:'];

export function failureNotice(
  cause: string,
  l10n: AppLocalizations,
  known: readonly KnownFailure[] = [],
): string {
  const rule = known.find(([part]) => cause.includes(part));
  if (rule !== undefined) return rule[1](l10n);
  if (connectionFailures.some((part) => cause.includes(part))) return l10n.connectionMessage;
  return l10n.somethingWentWrong;
}
