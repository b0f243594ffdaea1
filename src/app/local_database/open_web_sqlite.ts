// Only the browser needs its opens in a row (see the .web.ts twin).
import * as SQLite from 'expo-sqlite';

export function openWebSqlite(fileName: string): Promise<SQLite.SQLiteDatabase> {
  return SQLite.openDatabaseAsync(fileName);
}
