// The cache file on the device: expo-sqlite in its default database folder.
import * as SQLite from 'expo-sqlite';

import { graphQLCacheDatabaseOver } from './expo_graphql_cache_database';
import { GRAPHQL_CACHE_FILE, type GraphQLCacheDatabase } from './graphql_cache_database_adapter';

export async function openGraphQLCacheDatabase(): Promise<GraphQLCacheDatabase> {
  return graphQLCacheDatabaseOver(await SQLite.openDatabaseAsync(GRAPHQL_CACHE_FILE));
}
