// The device opens the file in the app's documents folder.
import { Paths } from 'expo-file-system';

import { openExpoSqliteConnection } from './expo_sqlite_connection';
import type { SqliteConnection } from './sqlite_connection_adapter';

export function openSqliteConnection(fileName: string): Promise<SqliteConnection> {
  return openExpoSqliteConnection(fileName, Paths.document.uri.replace(/^file:\/\//, ''));
}
