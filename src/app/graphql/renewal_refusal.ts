// Whether the answer to a renewal is the server's refusal of the refresh token. Only that
// ends the session; a server fault says nothing about the token (the next query tries again).
import type { OperationException } from './query_result';

const SERVER_FAULT_MESSAGE = 'internal server error';

export function isRenewalRefusal(exception: OperationException): boolean {
  const first = exception.graphqlErrors[0];
  // A link failure (lost answer, time-out, HTTP 500) carries no GraphQL error.
  if (first === undefined) return false;
  if (first.extensions === undefined) return false;
  if (first.extensions['category'] === 'internal') return false;
  return first.message.trim().toLowerCase() !== SERVER_FAULT_MESSAGE;
}
