// drizzle's SQL builder asks whether a value is a Postgres enum, and its relations whether one
// is a Postgres primary key. The app's database is SQLite only: the bundler answers those two
// imports from here (see metro.config.js), as drizzle's Postgres core would, without loading
// and setting up all of that core (its column classes and their prototypes) at start-up.
import { entityKind } from 'drizzle-orm/entity';

const isPgEnumSymbol = Symbol.for('drizzle:isPgEnum');

export function isPgEnum(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'function' &&
    isPgEnumSymbol in value &&
    (value as unknown as Record<symbol, unknown>)[isPgEnumSymbol] === true
  );
}

// drizzle's `is` matches a value against a class by its entity kind, so a class of the same
// kind answers as Postgres' own builder would.
export class PrimaryKeyBuilder {
  static readonly [entityKind] = 'PgPrimaryKeyBuilder';
}
