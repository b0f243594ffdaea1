// The local database, schema 12. The file opens at the first operation; a failed open
// fails that operation and is tried again by the next one.
import { eq } from 'drizzle-orm';

import { inTurns, type Turns } from '@/utils/helpers/in_turns';

import { createTableStatements, databaseFileName, schemaVersion } from './create_tables';
import { verifyCurrentUser, verifyHiddenClub, verifyMyClubs } from './integrity';
import { MyClubsConverter } from './my_clubs_converter';
import {
  CurrentUserData,
  HiddenClub,
  MyClub,
  type CurrentUserCompanion,
  type HiddenClubsCompanion,
  type MyClubsCompanion,
} from './rows';
import { currentUser, hiddenClubs, myClubs } from './schema';
import { openSqliteConnection } from './sqlite_connection';
import type { SqliteConnection } from './sqlite_connection_adapter';

export type ConnectionFactory = () => Promise<SqliteConnection>;

export class SchemaVersionError extends Error {
  constructor(found: number) {
    super(`The database file has schema version ${found}; this app reads version ${schemaVersion}`);
    this.name = 'SchemaVersionError';
  }
}

async function openWithSchema(connect: ConnectionFactory): Promise<SqliteConnection> {
  const connection = await connect();
  try {
    // Deleted rows are overwritten, not left in free pages: signing out leaves nothing of
    // the visitor (phone, names, birth date, e-mail) in the file. Set for each connection.
    await connection.execute('PRAGMA secure_delete = ON');
    const found = await connection.userVersion();
    if (found === 0) {
      await connection.transaction(async () => {
        for (const statement of createTableStatements) await connection.execute(statement);
        await connection.setUserVersion(schemaVersion);
      });
    } else if (found !== schemaVersion) {
      throw new SchemaVersionError(found);
    }
    return connection;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

export class AppDatabase {
  static readonly schemaVersion = schemaVersion;
  private opening?: Promise<SqliteConnection>;

  /** The user connection: the app's file "userdb12.sqlite". */
  constructor(
    private readonly connect: ConnectionFactory = () => openSqliteConnection(databaseFileName),
  ) {}

  private connection(): Promise<SqliteConnection> {
    if (!this.opening) {
      this.opening = openWithSchema(this.connect);
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const open = this.opening;
    this.opening = undefined;
    if (open) await (await open).close();
  }

  // current_user

  async insertCurrentUser(companion: CurrentUserCompanion): Promise<void> {
    verifyCurrentUser(companion);
    const c = companion.columns;
    const { drizzle } = await this.connection();
    await drizzle.insert(currentUser).values({
      ...(c.id.present ? { id: c.id.value } : {}),
      nickname: req(c.nickname),
      phone: req(c.phone),
      dob: req(c.dob),
      firstName: req(c.firstName),
      lastName: req(c.lastName),
      middleName: req(c.middleName),
      avatarUrl: req(c.avatarUrl),
      email: req(c.email),
      telegramLink: req(c.telegramLink),
      discordLink: req(c.discordLink),
      steamLink: req(c.steamLink),
      vkLink: req(c.vkLink),
      isPrivate: req(c.isPrivate),
      favoriteClub: c.favoriteClub.present ? (c.favoriteClub.value ?? null) : null,
    });
  }

  /** Every row, newest first. */
  async currentUsers(): Promise<CurrentUserData[]> {
    const { drizzle } = await this.connection();
    const rows = await drizzle.select().from(currentUser).orderBy(currentUser.id);
    return rows.reverse().map((row) => new CurrentUserData(row));
  }

  async deleteCurrentUsers(): Promise<void> {
    const connection = await this.connection();
    await connection.drizzle.delete(currentUser);
    // A write-ahead log still holds the pages as they were; copied back and emptied, it
    // keeps nothing of the row. Without one this does nothing.
    await connection.execute('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  // my_clubs
  //
  // The list is replaced whole (a delete, then an insert) while other holders read it: the
  // table's operations take turns, so that no read lands between the two and finds it empty.

  private readonly inMyClubsTurn: Turns = inTurns();

  insertMyClubs(companion: MyClubsCompanion): Promise<void> {
    verifyMyClubs(companion);
    return this.inMyClubsTurn(() => this.insertMyClubsNow(companion));
  }

  private async insertMyClubsNow(companion: MyClubsCompanion): Promise<void> {
    const c = companion.columns;
    const { drizzle } = await this.connection();
    await drizzle.insert(myClubs).values({
      ...(c.id.present ? { id: c.id.value } : {}),
      myClubs: MyClubsConverter.toSql(req(c.myClubs)),
    });
  }

  myClubRows(): Promise<MyClub[]> {
    return this.inMyClubsTurn(async () => {
      const { drizzle } = await this.connection();
      const rows = await drizzle.select().from(myClubs);
      return rows.map((row) => new MyClub(row.id, MyClubsConverter.fromSql(row.myClubs)));
    });
  }

  deleteMyClubs(): Promise<void> {
    return this.inMyClubsTurn(() => this.deleteMyClubsNow());
  }

  private async deleteMyClubsNow(): Promise<void> {
    const { drizzle } = await this.connection();
    await drizzle.delete(myClubs);
  }

  /** Deletes every row, then inserts the companion's if one is given, in one turn. */
  replaceMyClubs(companion: MyClubsCompanion | null): Promise<void> {
    if (companion !== null) verifyMyClubs(companion);
    return this.inMyClubsTurn(async () => {
      await this.deleteMyClubsNow();
      if (companion !== null) await this.insertMyClubsNow(companion);
    });
  }

  // hidden_clubs

  async insertHiddenClub(companion: HiddenClubsCompanion): Promise<void> {
    verifyHiddenClub(companion);
    const { drizzle } = await this.connection();
    await drizzle.insert(hiddenClubs).values({ id: req(companion.columns.id) });
  }

  async hiddenClubRows(): Promise<HiddenClub[]> {
    const { drizzle } = await this.connection();
    const rows = await drizzle.select().from(hiddenClubs);
    return rows.map((row) => new HiddenClub(row.id));
  }

  async deleteHiddenClub(id: number): Promise<void> {
    const { drizzle } = await this.connection();
    await drizzle.delete(hiddenClubs).where(eq(hiddenClubs.id, id));
  }

  async deleteHiddenClubs(): Promise<void> {
    const { drizzle } = await this.connection();
    await drizzle.delete(hiddenClubs);
  }
}

function req<T>(v: { present: true; value: T } | { present: false }): T {
  if (!v.present) throw new Error('a required column is absent');
  return v.value;
}
