// Tests: better-sqlite3 behind the same schema. The app's file name is ignored here and
// the database lives in memory; `openSqliteFileForTests` opens a real file.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import { appSchema } from './schema';
import type { AppDrizzle, SqliteConnection } from './sqlite_connection_adapter';

export function openSqliteConnection(_fileName: string): Promise<SqliteConnection> {
  return openSqliteFileForTests(':memory:');
}

export function openSqliteFileForTests(path: string): Promise<SqliteConnection> {
  const client = new Database(path);
  const db = drizzle(client, { schema: appSchema });
  return Promise.resolve({
    drizzle: db as unknown as AppDrizzle,
    async execute(statement) {
      client.exec(statement);
    },
    async userVersion() {
      return client.pragma('user_version', { simple: true }) as number;
    },
    async setUserVersion(version) {
      client.pragma(`user_version = ${Math.trunc(version)}`);
    },
    async transaction(fn) {
      client.exec('BEGIN');
      try {
        await fn();
        client.exec('COMMIT');
      } catch (error) {
        client.exec('ROLLBACK');
        throw error;
      }
    },
    async close() {
      client.close();
    },
  });
}
