// What kind of failure ended a sign-in, for the words the visitor is shown: only the
// server's refusal of the credentials means they were wrong.
import { isNetworkError } from '@/app/graphql/is_network_error';
import { OperationException } from '@/app/graphql/query_result';

export type SignInFailure =
  /** The server answered the sign-in with a refusal. */
  | 'refused'
  /** The server was not reached. */
  | 'network'
  /** The server failed, or its answer could not be read. */
  | 'server';

export function signInFailureOf(error: unknown): SignInFailure {
  if (isNetworkError(error)) return 'network';
  return refusalIn(error) ? 'refused' : 'server';
}

// A refusal is an answer that arrived and carries the server's errors, none of them its
// own internal fault; the services keep what they caught as the cause.
function refusalIn(error: unknown, depth = 0): boolean {
  if (depth > 3 || !(error instanceof Error)) return false;
  if (error instanceof OperationException) {
    return (
      error.linkException === undefined &&
      error.graphqlErrors.length > 0 &&
      !error.graphqlErrors.some(
        (e) => e.extensions?.category === 'internal' || e.message === 'Internal server error',
      )
    );
  }
  return refusalIn(error.cause, depth + 1);
}
