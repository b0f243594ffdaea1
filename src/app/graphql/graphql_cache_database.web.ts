// The cache file in the browser: expo-sqlite (wa-sqlite in a worker). Without the page's
// cross-origin isolation it fails to open, which affects no request.
import {
  CREATE_GRAPHQL_CACHE_TABLE,
  GRAPHQL_CACHE_FILE,
  GRAPHQL_CACHE_SCHEMA_VERSION,
  type GraphQLCacheDatabase,
} from './graphql_cache_database_adapter';
import { openWebSqlite } from '../local_database/open_web_sqlite';

export async function openGraphQLCacheDatabase(): Promise<GraphQLCacheDatabase> {
  const db = await openWebSqlite(GRAPHQL_CACHE_FILE);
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
