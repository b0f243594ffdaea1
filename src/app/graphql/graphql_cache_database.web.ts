// The cache file in the browser: expo-sqlite (wa-sqlite in a worker). Without the page's
// cross-origin isolation it fails to open, which affects no request.
import { openWebSqlite } from '@/app/local_database/open_web_sqlite';

import { graphQLCacheDatabaseOver } from './expo_graphql_cache_database';
import { GRAPHQL_CACHE_FILE, type GraphQLCacheDatabase } from './graphql_cache_database_adapter';

export async function openGraphQLCacheDatabase(): Promise<GraphQLCacheDatabase> {
  return graphQLCacheDatabaseOver(await openWebSqlite(GRAPHQL_CACHE_FILE));
}
