// Whether an operation failed without the server's word on it: the answer was lost (connection
// reset, time-out, HTTP 500, an unreadable answer). The server may have acted all the same, so
// the caller reads back what it holds instead of reporting a failure.
import { OperationException } from './query_result';

const MAX_CAUSES = 8;

export function isUncertainOutcome(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < MAX_CAUSES && current instanceof Error; depth += 1) {
    if (current instanceof OperationException) {
      return current.graphqlErrors.length === 0 && current.linkException !== undefined;
    }
    current = current.cause;
  }
  return false;
}
