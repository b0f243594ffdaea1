// The cache file in tests: SQLite in memory through better-sqlite3, created like the
// device's file.
import Database from 'better-sqlite3';

import {
  CREATE_GRAPHQL_CACHE_TABLE,
  GRAPHQL_CACHE_FILE,
  GRAPHQL_CACHE_SCHEMA_VERSION,
  type GraphQLCacheDatabase,
} from './graphql_cache_database_adapter';

/**
 * An in-memory database starts at user_version 0, so the table is created on each call and nothing
 * outlives the handle.
 */
export async function openGraphQLCacheDatabase(): Promise<GraphQLCacheDatabase> {
  const db = new Database(':memory:');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.exec(CREATE_GRAPHQL_CACHE_TABLE);
    db.pragma(`user_version = ${GRAPHQL_CACHE_SCHEMA_VERSION}`);
  }
  return {
    name: GRAPHQL_CACHE_FILE,
    // SQLite adds sqlite_sequence for an AUTOINCREMENT column, so look for graphql_cache in this
    // list instead of comparing it whole.
    tableNames: async () =>
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[]
      ).map((row) => row.name),
  };
}
