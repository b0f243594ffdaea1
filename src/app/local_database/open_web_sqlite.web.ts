// Opens expo-sqlite files in the browser one after the other. The worker sets up its file
// storage on the first open it receives; two first opens at once set it up twice, the
// second finds the files already taken and fails every database of the page.
import * as SQLite from 'expo-sqlite';

import { inTurns } from '@/utils/helpers/in_turns';

const opening = inTurns();

export function openWebSqlite(fileName: string): Promise<SQLite.SQLiteDatabase> {
  return opening(() => SQLite.openDatabaseAsync(fileName));
}
