import { GraphQLError } from 'graphql';

/** The backend's answer to a missing or expired access token (over HTTP 200). */
export function unauthorized(): GraphQLError {
  return new GraphQLError('Unauthenticated.', { extensions: { code: 401 } });
}

/** A server refusal whose text the app matches on. */
export function refusal(message: string, extensions: Record<string, unknown> = {}): GraphQLError {
  return new GraphQLError(message, { extensions: { category: 'graphql', ...extensions } });
}
