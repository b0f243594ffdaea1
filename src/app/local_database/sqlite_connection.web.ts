// The browser keeps the file in expo-sqlite's own origin-private storage.
import { openExpoSqliteConnection } from './expo_sqlite_connection';
import type { SqliteConnection } from './sqlite_connection_adapter';

export function openSqliteConnection(fileName: string): Promise<SqliteConnection> {
  return openExpoSqliteConnection(fileName);
}
