// The device and the browser both hold the cache file in expo-sqlite; they differ only in
// how the file is opened.
import type { SQLiteDatabase } from 'expo-sqlite';

import {
  CREATE_GRAPHQL_CACHE_TABLE,
  GRAPHQL_CACHE_FILE,
  GRAPHQL_CACHE_SCHEMA_VERSION,
  type GraphQLCacheDatabase,
} from './graphql_cache_database_adapter';

/** Creates the cache table in a file opened for the first time. */
export async function graphQLCacheDatabaseOver(db: SQLiteDatabase): Promise<GraphQLCacheDatabase> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) === 0) {
    await db.execAsync(CREATE_GRAPHQL_CACHE_TABLE);
    await db.execAsync(`PRAGMA user_version = ${GRAPHQL_CACHE_SCHEMA_VERSION}`);
  }
  return {
    name: GRAPHQL_CACHE_FILE,
    tableNames: async () =>
      (
        await db.getAllAsync<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table'",
        )
      ).map((r) => r.name),
  };
}
