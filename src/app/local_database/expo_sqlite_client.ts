// What the device and the browser connections share: statements, the schema version and
// transactions go through expo-sqlite's own asynchronous calls; only the query layer over
// the client differs between them.
import type { SQLiteDatabase } from 'expo-sqlite';

import type { AppDrizzle, SqliteConnection } from './sqlite_connection_adapter';

export function connectionOverExpoSqlite(
  client: SQLiteDatabase,
  drizzle: AppDrizzle,
): SqliteConnection {
  return {
    drizzle,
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
