// What the database class needs of an open SQLite file: the typed query layer over it,
// raw statements for the schema, and the stored schema version.
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type { appSchema } from './schema';

export type AppDrizzle = BaseSQLiteDatabase<'sync' | 'async', unknown, typeof appSchema>;

export interface SqliteConnection {
  readonly drizzle: AppDrizzle;
  execute(statement: string): Promise<void>;
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Runs fn inside one transaction. */
  transaction(fn: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}
