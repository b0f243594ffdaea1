// The app's connection: expo-sqlite with drizzle's expo driver. On the device the engine
// runs natively; in the browser expo-sqlite runs it in a worker.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import * as SQLite from 'expo-sqlite';

import { connectionOverExpoSqlite } from './expo_sqlite_client';
import { appSchema } from './schema';
import type { AppDrizzle, SqliteConnection } from './sqlite_connection_adapter';

export async function openExpoSqliteConnection(
  fileName: string,
  directory?: string,
): Promise<SqliteConnection> {
  const client = await SQLite.openDatabaseAsync(fileName, undefined, directory);
  const db = drizzle(client, { schema: appSchema });
  return connectionOverExpoSqlite(client, db as unknown as AppDrizzle);
}
