// The answer record with the tokens' values taken out of every text its form shows: the
// server's messages and the link failure.
import { maskTokens } from '@/app/storage/token_mask';

import { LinkException, OperationException, QueryResult } from './query_result';

export function withoutTokens(
  record: QueryResult,
  tokens: readonly (string | null | undefined)[],
): QueryResult {
  const { exception } = record;
  if (exception === undefined) return record;
  const mask = (text: string) => maskTokens(text, tokens);
  const link = exception.linkException;
  return new QueryResult(
    record.data,
    new OperationException(
      exception.graphqlErrors.map((error) => ({ ...error, message: mask(error.message) })),
      link && new LinkException(link.kind, mask(link.message)),
    ),
  );
}
