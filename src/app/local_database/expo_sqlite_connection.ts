// The app's connection: expo-sqlite with drizzle's expo driver. On the device the engine
// runs natively; in the browser expo-sqlite runs it in a worker.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import * as SQLite from 'expo-sqlite';

import { appSchema } from './schema';
import type { AppDrizzle, SqliteConnection } from './sqlite_connection_adapter';

export async function openExpoSqliteConnection(
  fileName: string,
  directory?: string,
): Promise<SqliteConnection> {
  const client = await SQLite.openDatabaseAsync(fileName, undefined, directory);
  const db = drizzle(client, { schema: appSchema });
  return {
    drizzle: db as unknown as AppDrizzle,
    async execute(statement) {
      await client.execAsync(statement);
    },
    async userVersion() {
      const row = await client.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      return row?.user_version ?? 0;
    },
    async setUserVersion(version) {
      await client.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
    },
    async transaction(fn) {
      await client.withTransactionAsync(fn);
    },
    async close() {
      await client.closeAsync();
    },
  };
}
