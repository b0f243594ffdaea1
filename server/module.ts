// A domain module of the stand-in server: its SDL, its resolvers, and which endpoint serves it.
// Modules live in server/v1 and server/v2 as <domain>.graphql beside <domain>.ts.
import type { GraphQLError } from 'graphql';

import type { StandInStore, Visitor } from './store';

export interface RequestContext {
  store: StandInStore;
  endpoint: 'v1' | 'v2';
  headers: Headers;
  /** The visitor of a valid bearer token, if any. */
  visitor?: Visitor;
  /** The visitor, or a 401 GraphQL error as the backend sends it. */
  requireVisitor(): Visitor;
}

export type Resolvers = Record<string, Record<string, unknown>>;

export interface ServerModule {
  resolvers: Resolvers;
  /** SDL served beside the folder's .graphql files, for a module that shares another's. */
  typeDefs?: readonly string[];
}

export type { GraphQLError };
