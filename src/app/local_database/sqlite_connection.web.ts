// The browser keeps the file in expo-sqlite's own origin-private storage. drizzle's expo
// driver is synchronous, and on the web every synchronous call spins the page's thread
// until the worker answers; expo-sqlite also cuts such answers at 255 bytes, which breaks
// any stored club list. So here drizzle speaks to the worker through expo-sqlite's
// asynchronous calls, by way of its proxy driver.
import { drizzle } from 'drizzle-orm/sqlite-proxy';
import * as SQLite from 'expo-sqlite';

import { connectionOverExpoSqlite } from './expo_sqlite_client';
import { openWebSqlite } from './open_web_sqlite';
import { appSchema } from './schema';
import type { AppDrizzle, SqliteConnection } from './sqlite_connection_adapter';

type Method = 'run' | 'all' | 'values' | 'get';

async function send(
  client: SQLite.SQLiteDatabase,
  sql: string,
  params: SQLite.SQLiteBindValue[],
  method: Method,
): Promise<{ rows: unknown[] }> {
  const statement = await client.prepareAsync(sql);
  try {
    const result = await statement.executeForRawResultAsync(params);
    if (method === 'run') return { rows: [] };
    // No row is handed on as nothing, which drizzle reads as no result.
    if (method === 'get')
      return { rows: ((await result.getFirstAsync()) ?? undefined) as unknown[] };
    return { rows: await result.getAllAsync() };
  } finally {
    await statement.finalizeAsync();
  }
}

export async function openSqliteConnection(fileName: string): Promise<SqliteConnection> {
  const client = await openWebSqlite(fileName);
  const db = drizzle((sql, params, method) => send(client, sql, params, method), {
    schema: appSchema,
  });
  return connectionOverExpoSqlite(client, db as unknown as AppDrizzle);
}
