// The one normalised cache both clients share. Its entries stay in memory; the SQLite file
// beside it is opened once in the background and otherwise left alone.
import { InMemoryCache } from '@apollo/client';

import { devLog } from '@/app/logger';

import { openGraphQLCacheDatabase } from './graphql_cache_database';
import type { GraphQLCacheDatabase } from './graphql_cache_database_adapter';

export class GraphQLSqliteCache extends InMemoryCache {
  private handle?: GraphQLCacheDatabase;

  /** The cache file's handle, once it has been opened. */
  get database(): GraphQLCacheDatabase | undefined {
    return this.handle;
  }

  /** Opens the cache file; a failure is logged and affects no request. */
  async initDatabase(open: () => Promise<GraphQLCacheDatabase> = openGraphQLCacheDatabase) {
    try {
      const db = await open();
      if (!this.handle) this.handle = db;
    } catch (error) {
      devLog(`GraphQL cache file could not be opened: ${String(error)}`);
    }
  }
}
