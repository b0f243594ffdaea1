// The cache's SQLite file. No operation reads or writes it; it is only created.
export const GRAPHQL_CACHE_FILE = 'graphql_cache.db';
export const GRAPHQL_CACHE_SCHEMA_VERSION = 1;
export const CREATE_GRAPHQL_CACHE_TABLE =
  'CREATE TABLE IF NOT EXISTS graphql_cache (id INTEGER PRIMARY KEY AUTOINCREMENT, query TEXT, result TEXT)';

/** An open handle to the cache file. */
export interface GraphQLCacheDatabase {
  readonly name: string;
  /** Names of the tables in the file. */
  tableNames(): Promise<string[]>;
}
