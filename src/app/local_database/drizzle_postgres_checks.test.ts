import { is } from 'drizzle-orm';
import { isPgEnum as realIsPgEnum, pgEnum, PgDialect } from 'drizzle-orm/pg-core';
import { PrimaryKeyBuilder as RealPrimaryKeyBuilder } from 'drizzle-orm/pg-core/primary-keys';
import { integer, sqliteTable, primaryKey as sqlitePrimaryKey } from 'drizzle-orm/sqlite-core';

import { isPgEnum, PrimaryKeyBuilder } from './drizzle_postgres_checks';

describe("drizzle's two Postgres checks, answered without its Postgres core", () => {
  const mood = pgEnum('mood', ['sad', 'happy']);
  const table = sqliteTable('pairs', { a: integer('a'), b: integer('b') }, (t) => [
    sqlitePrimaryKey({ columns: [t.a, t.b] }),
  ]);

  it.each([
    ['a Postgres enum', mood],
    ['a plain function', () => 1],
    ['an object', { enumName: 'mood' }],
    ['a SQLite table', table],
    ['nothing', undefined],
  ])('tells %s from an enum as drizzle does', (_, value) => {
    expect(isPgEnum(value)).toBe(realIsPgEnum(value));
  });

  it("matches Postgres' primary key builders, and only them, as drizzle's own class does", () => {
    const pgKey = new RealPrimaryKeyBuilder([], 'pk');
    const sqliteKey = sqlitePrimaryKey({ columns: [table.a, table.b] });
    expect(is(pgKey, PrimaryKeyBuilder)).toBe(true);
    expect(is(sqliteKey, PrimaryKeyBuilder)).toBe(is(sqliteKey, RealPrimaryKeyBuilder));
    expect(is(sqliteKey, PrimaryKeyBuilder)).toBe(false);
    expect(is(new PgDialect(), PrimaryKeyBuilder)).toBe(false);
  });
});
