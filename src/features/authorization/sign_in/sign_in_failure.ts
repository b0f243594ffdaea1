// What kind of failure ended a sign-in, for the words the visitor is shown: only the
// server's refusal of the credentials means they were wrong.
import { isNetworkError } from '@/app/graphql/is_network_error';
import { LoginRefusedException } from '@/domain/authorization/login_refused_exception';

export type SignInFailure =
  /** The server answered the sign-in with a refusal. */
  | 'refused'
  /** The server was not reached. */
  | 'network'
  /** The server failed, or its answer could not be read. */
  | 'server';

export function signInFailureOf(error: unknown): SignInFailure {
  if (error instanceof LoginRefusedException) return 'refused';
  return isNetworkError(error) ? 'network' : 'server';
}
