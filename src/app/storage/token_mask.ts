// Servers echo the tokens they refuse ("Token … is not valid"), and such messages end up in
// failure texts, log lines and crash reports. Every place that builds a failure text from an
// answer puts this in place of the tokens' values.
export const TOKEN_NOT_SHOWN = '(not shown)';

/** The text with every occurrence of the given tokens replaced. */
export function maskTokens(text: string, tokens: readonly (string | null | undefined)[]): string {
  // Longest first, so that a token inside another one leaves no piece of the longer behind.
  const values = [...new Set(tokens)]
    .filter((token): token is string => typeof token === 'string' && token.length > 0)
    .sort((a, b) => b.length - a.length);
  let masked = text;
  for (const token of values) masked = masked.split(token).join(TOKEN_NOT_SHOWN);
  return masked;
}
