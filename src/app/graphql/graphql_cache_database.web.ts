// The cache file in the browser: expo-sqlite (wa-sqlite in a worker). Without the page's
// cross-origin isolation it fails to open, which affects no request.
import { graphQLCacheDatabaseOver } from './expo_graphql_cache_database';
import { GRAPHQL_CACHE_FILE, type GraphQLCacheDatabase } from './graphql_cache_database_adapter';
import { openWebSqlite } from '../local_database/open_web_sqlite';

export async function openGraphQLCacheDatabase(): Promise<GraphQLCacheDatabase> {
  return graphQLCacheDatabaseOver(await openWebSqlite(GRAPHQL_CACHE_FILE));
}
