/*
 * Exercises AppDatabase and its row and insert records against real SQLite databases. Cases about
 * stored bytes, schema or versions use a temporary file, which a second, raw better-sqlite3
 * connection inspects or alters while AppDatabase is closed; the plain row cases use an in-memory
 * database. AppDatabase receives a function that opens the connection, so a case can choose the
 * file and prepare the connection before any query runs. The last groups need no database and
 * check the text, JSON, equality and hashes of the records.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AppDatabase, SchemaVersionError } from './app_database';
import { InvalidDataException } from './integrity';
import {
  CurrentUserCompanion,
  CurrentUserData,
  HiddenClub,
  HiddenClubsCompanion,
  MyClub,
  MyClubsCompanion,
} from './rows';
import { openSqliteFileForTests } from './sqlite_connection';
import { absent, value } from './value';

/**
 * Each call makes a directory of its own, so the journal and log files SQLite puts beside the
 * database cannot mix with those of another case.
 */
function tempFile(): string {
  return path.join(mkdtempSync(path.join(tmpdir(), 'quorvel-db-')), 'userdb12.sqlite');
}

/**
 * Holds a value for every column that must be present. Only id and favorite_club are left out, and
 * cases spread this record and change single fields.
 */
const user = {
  nickname: value('neo'),
  phone: value('79990000001'),
  dob: value('2000-01-01'),
  firstName: value('Thomas'),
  lastName: value('Anderson'),
  middleName: value(''),
  avatarUrl: value(''),
  email: value('neo@example.com'),
  telegramLink: value(''),
  discordLink: value(''),
  steamLink: value(''),
  vkLink: value(''),
  isPrivate: value(true),
};

describe('AppDatabase schema', () => {
  it('creates the three tables in order, with their exact columns, at version 12', async () => {
    const file = tempFile();
    const db = new AppDatabase(() => openSqliteFileForTests(file));
    // A plain read is enough to have the file opened and its tables created.
    await db.hiddenClubRows();
    await db.close();
    const raw = new Database(file);
    // AUTOINCREMENT makes SQLite add its own sqlite_sequence table, which the name filter leaves
    // out. Ordering by rowid gives the order in which the tables were created.
    const tables = raw
      .prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { name: string; sql: string }[];
    expect(tables.map((t) => t.name)).toEqual(['current_user', 'my_clubs', 'hidden_clubs']);
    expect(tables[0].sql).toContain('"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
    expect(tables[0].sql).toContain('"is_private" INTEGER NOT NULL CHECK ("is_private" IN (0, 1))');
    expect(tables[0].sql).toContain('"favorite_club" INTEGER NULL');
    // The whole statement is compared, so a primary key or unique constraint added here would
    // fail. Duplicate club ids depend on there being none.
    expect(tables[2].sql).toBe('CREATE TABLE "hidden_clubs" ("id" INTEGER NOT NULL)');
    // name, type, NOT NULL, part of the primary key; no column has a default
    const columns = (table: string) =>
      (
        raw.prepare(`PRAGMA table_info("${table}")`).all() as {
          name: string;
          type: string;
          notnull: number;
          dflt_value: unknown;
          pk: number;
        }[]
      ).map((c) => [c.name, c.type, c.notnull === 1, c.pk === 1, c.dflt_value]);
    const text = (name: string) => [name, 'TEXT', true, false, null];
    expect(columns('current_user')).toEqual([
      ['id', 'INTEGER', true, true, null],
      ...['nickname', 'phone', 'dob', 'first_name', 'last_name', 'middle_name'].map(text),
      ...['avatar_url', 'email', 'telegram_link', 'discord_link', 'steam_link'].map(text),
      text('vk_link'),
      ['is_private', 'INTEGER', true, false, null],
      ['favorite_club', 'INTEGER', false, false, null],
    ]);
    expect(columns('my_clubs')).toEqual([['id', 'INTEGER', true, true, null], text('my_clubs')]);
    expect(tables[1].sql).toContain('"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
    expect(raw.pragma('user_version', { simple: true })).toBe(12);
    raw.close();
  });

  it('refuses a file of another schema version, and tries the open again later', async () => {
    const file = tempFile();
    const raw = new Database(file);
    // The file gets a version but no tables, so the version number alone has to cause the refusal.
    raw.pragma('user_version = 11');
    raw.close();
    const db = new AppDatabase(() => openSqliteFileForTests(file));
    // The same object is asked twice: after a failed open, the next call must again report the
    // version mismatch and not work on a half-opened database.
    await expect(db.hiddenClubRows()).rejects.toThrow(SchemaVersionError);
    await expect(db.hiddenClubRows()).rejects.toThrow(
      'The database file has schema version 11; this app reads version 12',
    );
  });

  it('reopens an existing file of version 12 with its rows', async () => {
    const file = tempFile();
    const first = new AppDatabase(() => openSqliteFileForTests(file));
    await first.insertHiddenClub(new HiddenClubsCompanion({ id: value(4) }));
    await first.close();
    const second = new AppDatabase(() => openSqliteFileForTests(file));
    expect((await second.hiddenClubRows()).map((r) => r.id)).toEqual([4]);
  });
});

describe('removing the current user', () => {
  // What only the visitor's row holds, as the bytes stand in the file.
  const traces = ['+7 999 123-45-67', 'Trinity-Marker', 'Zionova', '1999-03-31', 'neo.marker@'];
  // Each trace sits in a different column, so a leftover of any one of these fields is noticed on
  // its own.
  const visitor = {
    ...user,
    phone: value(traces[0]),
    firstName: value(traces[1]),
    lastName: value(traces[2]),
    dob: value(traces[3]),
    email: value(`${traces[4]}example.com`),
  };

  /** The database file and its write-ahead log, as someone who copies them would read them. */
  function bytesOf(file: string): string {
    // The log and the journal exist only in some journal modes and at some moments, so missing
    // files are skipped. latin1 maps every byte to one character, which keeps binary pages intact
    // and lets the ASCII traces be found with includes.
    return [file, `${file}-wal`, `${file}-journal`]
      .filter((f) => existsSync(f))
      .map((f) => readFileSync(f).toString('latin1'))
      .join('');
  }

  it.each([
    ['a rollback journal', 'DELETE'],
    ['a write-ahead log', 'WAL'],
  ])('leaves no trace of its row in the file with %s', async (_label, journalMode) => {
    const file = tempFile();
    const db = new AppDatabase(async () => {
      const connection = await openSqliteFileForTests(file);
      // The mode is set inside the opener, so it is in force before AppDatabase receives the
      // connection.
      await connection.execute(`PRAGMA journal_mode = ${journalMode}`);
      return connection;
    });
    await db.insertCurrentUser(new CurrentUserCompanion(visitor));
    // Proves that the search can find the traces at all. Without it, a wrong path or a misspelt
    // trace would let the empty results below pass.
    expect(traces.every((t) => bytesOf(file).includes(t))).toBe(true);

    await db.deleteCurrentUsers();

    expect(await db.currentUsers()).toEqual([]);
    // SQLite's ordinary delete may only mark the space as free and leave the old bytes in a page
    // or the log. This looks while the connection is still open, since closing can remove the log
    // and hide what it held.
    expect(traces.filter((t) => bytesOf(file).includes(t))).toEqual([]);
    await db.close();
    // Closing the last connection copies the write-ahead log back into the main file, so the files
    // are searched again for old content that this could bring back.
    expect(traces.filter((t) => bytesOf(file).includes(t))).toEqual([]);
  });
});

describe('AppDatabase rows', () => {
  let db: AppDatabase;
  beforeEach(() => {
    // Every connection to ':memory:' has a database of its own, so each case starts with empty
    // tables.
    db = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  });

  it('keeps two rows for the same hidden club and deletes both', async () => {
    await db.insertHiddenClub(new HiddenClubsCompanion({ id: value(7) }));
    await db.insertHiddenClub(new HiddenClubsCompanion({ id: value(7) }));
    await db.insertHiddenClub(new HiddenClubsCompanion({ id: value(8) }));
    expect((await db.hiddenClubRows()).map((r) => r.id)).toEqual([7, 7, 8]);
    // The delete goes by club id and not by row, so one call removes both entries for 7 and leaves
    // 8.
    await db.deleteHiddenClub(7);
    expect((await db.hiddenClubRows()).map((r) => r.id)).toEqual([8]);
  });

  // Each entry spoils one field of the valid user. The expected text names the column and not the
  // property, so isPrivate is reported as is_private.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing dob', { dob: absent }, "dob: This value was required, but isn't present"],
    [
      'a missing nickname',
      { nickname: absent },
      "nickname: This value was required, but isn't present",
    ],
    ['a number as phone', { phone: value(79990000001) }, 'phone: The value is not of type text'],
    [
      'a text as is_private',
      { isPrivate: value('yes') },
      'is_private: The value is not of type bool',
    ],
  ])('fails the current_user check for %s', async (_name, change, problem) => {
    // Catching the error as a value allows both its type and its message to be checked. Had the
    // insert succeeded, the type check would fail.
    const error: unknown = await db
      .insertCurrentUser(new CurrentUserCompanion({ ...user, ...change } as never))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as Error).message).toContain(problem);
    // The check has to come before the write, so a refused record leaves no row behind.
    expect(await db.currentUsers()).toEqual([]);
  });

  it('keeps personal values out of the check message', async () => {
    // The missing dob causes the failure while the same record carries a valid phone number, which
    // an error quoting the whole record would reveal.
    const insert = db.insertCurrentUser(new CurrentUserCompanion({ ...user, dob: absent }));
    // The insert must still reject; only the phone number must not appear in the message.
    await expect(insert).rejects.not.toThrow('79990000001');
  });

  it('lets id and favorite_club be left out, and stores true as 1', async () => {
    const file = tempFile();
    const onFile = new AppDatabase(() => openSqliteFileForTests(file));
    await onFile.insertCurrentUser(new CurrentUserCompanion(user));
    await onFile.close();
    const raw = new Database(file);
    // The id left out is assigned by AUTOINCREMENT, which starts at 1 in a new table, and the club
    // left out is stored as NULL.
    expect(raw.prepare('SELECT id, is_private, favorite_club FROM current_user').get()).toEqual({
      id: 1,
      is_private: 1,
      favorite_club: null,
    });
    // Writing through the raw connection bypasses the checks of AppDatabase, so the 2 for
    // is_private meets the table's own CHECK constraint.
    expect(() =>
      raw
        .prepare(
          `INSERT INTO current_user (nickname, phone, dob, first_name, last_name, middle_name, avatar_url, email,
            telegram_link, discord_link, steam_link, vk_link, is_private) VALUES ('a','b','c','d','e','f','g','h','i','j','k','l', 2)`,
        )
        .run(),
    ).toThrow('CHECK constraint failed');
    raw.close();
  });

  it('reads a stored "[]" as an empty club list and fails on a list of non-objects', async () => {
    const file = tempFile();
    const onFile = new AppDatabase(() => openSqliteFileForTests(file));
    await onFile.insertMyClubs(new MyClubsCompanion({ myClubs: value([]) }));
    // The outer list is the rows and the inner one the clubs: one row came back, holding no clubs.
    expect((await onFile.myClubRows()).map((r) => r.myClubs)).toEqual([[]]);
    await onFile.close();
    const raw = new Database(file);
    // The text is valid JSON and a list, so only a check of its elements can refuse it.
    raw.prepare("UPDATE my_clubs SET my_clubs = '[1, 2]'").run();
    raw.close();
    const again = new AppDatabase(() => openSqliteFileForTests(file));
    await expect(again.myClubRows()).rejects.toThrow('The stored club list');
  });
});

describe('row and insert records', () => {
  it('write the user row and its insert record field by field, an absent club as null', () => {
    // favoriteClub is left out on purpose, to show that the row writes it as null and not as
    // undefined.
    const row = new CurrentUserData({
      id: 2,
      nickname: 'neo',
      phone: '79990000001',
      dob: '2000-01-01',
      firstName: 'Thomas',
      lastName: 'Anderson',
      middleName: '',
      avatarUrl: '',
      email: 'neo@example.com',
      telegramLink: '',
      discordLink: '',
      steamLink: '',
      vkLink: '',
      isPrivate: true,
    });
    expect(row.toString()).toBe(
      'CurrentUserData(id: 2, nickname: neo, phone: 79990000001, dob: 2000-01-01, ' +
        'firstName: Thomas, lastName: Anderson, middleName: , avatarUrl: , ' +
        'email: neo@example.com, telegramLink: , discordLink: , steamLink: , vkLink: , ' +
        'isPrivate: true, favoriteClub: null)',
    );
    expect(row.toJson()).toEqual({ ...row, favoriteClub: null });
    // toEqual ignores the order of keys, so the position is checked separately: index 14 is the
    // fifteenth and last field, after isPrivate at 13.
    expect(Object.keys(row.toJson())[14]).toBe('favoriteClub');
    // Value(null) and Value.absent() must stay distinct in the text: the first sets the column to
    // null, the second leaves it out of the insert.
    expect(
      new CurrentUserCompanion({ nickname: value('neo'), favoriteClub: value(null) }).toString(),
    ).toBe(
      'CurrentUserCompanion(id: Value.absent(), nickname: Value(neo), phone: Value.absent(), ' +
        'dob: Value.absent(), firstName: Value.absent(), lastName: Value.absent(), ' +
        'middleName: Value.absent(), avatarUrl: Value.absent(), email: Value.absent(), ' +
        'telegramLink: Value.absent(), discordLink: Value.absent(), steamLink: Value.absent(), ' +
        'vkLink: Value.absent(), isPrivate: Value.absent(), favoriteClub: Value(null))',
    );
  });

  it('write their text forms field by field', () => {
    expect(new MyClub(3, []).toString()).toBe('MyClub(id: 3, myClubs: [])');
    // The hidden_clubs table has no primary key, and its insert record lists a rowid beside the
    // id. The MyClubsCompanion below has none; there the id is the INTEGER PRIMARY KEY, which
    // SQLite treats as the rowid itself.
    expect(new HiddenClubsCompanion({ id: value(5) }).toString()).toBe(
      'HiddenClubsCompanion(id: Value(5), rowid: Value.absent())',
    );
    expect(new MyClubsCompanion({ id: absent, myClubs: value([]) }).toString()).toBe(
      'MyClubsCompanion(id: Value.absent(), myClubs: Value([]))',
    );
  });

  it('compare a club row by the identity of its list and an insert record by its JSON', () => {
    const list: never[] = [];
    expect(new MyClub(1, list).equals(new MyClub(1, list))).toBe(true);
    // The second list is just as empty but is another object, so the rows differ. Code that reads
    // the same row twice cannot count on equals to match them.
    expect(new MyClub(1, list).equals(new MyClub(1, []))).toBe(false);
    // Here the two empty lists are different objects too, yet the records match because their JSON
    // is the same.
    expect(
      new MyClubsCompanion({ myClubs: value([]) }).equals(
        new MyClubsCompanion({ myClubs: value([]) }),
      ),
    ).toBe(true);
    // An empty list is a value to be stored and an absent one is not, so the two records must
    // differ.
    expect(new MyClubsCompanion({ myClubs: value([]) }).equals(new MyClubsCompanion({}))).toBe(
      false,
    );
  });
});

describe('hashes of the row and insert records', () => {
  const userRow = (nickname: string, favoriteClub?: number) =>
    new CurrentUserData({
      id: 1,
      nickname,
      phone: '79990000001',
      dob: '2000-01-01',
      firstName: '',
      lastName: '',
      middleName: '',
      avatarUrl: '',
      email: '',
      telegramLink: '',
      discordLink: '',
      steamLink: '',
      vkLink: '',
      isPrivate: false,
      favoriteClub,
    });
  // Shared by the MyClub samples below, because rows with separate lists would not be equal.
  const list: never[] = [];
  // Names just the two members the cases use, so that records of unrelated classes fit in one
  // table.
  type Hashed = { equals(other: unknown): boolean; hashCode: number };

  // Each entry gives two equal records and a third that differs in one field. Several pairs set a
  // field to absent in one record and omit it in the other, which must count as the same.
  it.each<[string, Hashed, Hashed, Hashed]>([
    ['CurrentUserData', userRow('neo', 3), userRow('neo', 3), userRow('neo')],
    ['MyClub', new MyClub(1, list), new MyClub(1, list), new MyClub(2, list)],
    ['HiddenClub', new HiddenClub(4), new HiddenClub(4), new HiddenClub(5)],
    [
      'CurrentUserCompanion',
      new CurrentUserCompanion({ nickname: value('neo'), id: absent }),
      new CurrentUserCompanion({ nickname: value('neo') }),
      new CurrentUserCompanion({ nickname: value('trinity') }),
    ],
    [
      'MyClubsCompanion',
      new MyClubsCompanion({ myClubs: value([]) }),
      new MyClubsCompanion({ myClubs: value([]) }),
      new MyClubsCompanion({ id: value(1), myClubs: value([]) }),
    ],
    [
      'HiddenClubsCompanion',
      new HiddenClubsCompanion({ id: value(4) }),
      new HiddenClubsCompanion({ id: value(4), rowid: absent }),
      new HiddenClubsCompanion({ id: value(4), rowid: value(9) }),
    ],
  ])('%s: equal records hash alike, a changed field changes the hash', (_name, a, b, other) => {
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    // Differing hashes are not guaranteed for unequal records in general. The samples are fixed,
    // so a failure here points to a field that no longer feeds the hash.
    expect(a.hashCode).not.toBe(other.hashCode);
  });

  it('does not mistake one record type for another with the same fields', () => {
    // Both records carry just the id 4, so the hash has to depend on more than the values that are
    // set.
    expect(new HiddenClub(4).hashCode).not.toBe(
      new HiddenClubsCompanion({ id: value(4) }).hashCode,
    );
  });
});
