// Row and insert records of the three tables, with their equality and text forms.
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { combineHash, stringHash, valueHash } from '@/utils/value_equality';

import { MyClubsConverter } from './my_clubs_converter';
import { absent, type Value, valueText } from './value';

/**
 * Null and undefined both print as null, and arrays recurse, so [1, undefined] becomes "[1,
 * null]".
 */
function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/** A hash over the record's name and its field values, in column order. */
function recordHash(name: string, values: readonly unknown[]): number {
  return combineHash(stringHash(name), valueHash(values));
}

/**
 * Fields print in the order given, so the caller's list fixes the text: id 7 under the name MyClub
 * starts as "MyClub(id: 7, ".
 */
function recordText(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([key, v]) => `${key}: ${show(v)}`).join(', ')})`;
}

/**
 * favoriteClub alone may be left out, matching the one column of current_user that the schema
 * leaves nullable.
 */
export interface CurrentUserFields {
  id: number;
  nickname: string;
  phone: string;
  dob: string;
  firstName: string;
  lastName: string;
  middleName: string;
  avatarUrl: string;
  email: string;
  telegramLink: string;
  discordLink: string;
  steamLink: string;
  vkLink: string;
  isPrivate: boolean;
  favoriteClub?: number | null;
}

/**
 * This list drives the equality, hash, JSON and text of CurrentUserData and the columns of
 * CurrentUserCompanion. A field added to CurrentUserFields but not here would still compile, yet
 * be ignored by equals and dropped from the companion, whose cast hides the gap.
 */
const currentUserKeys = [
  'id',
  'nickname',
  'phone',
  'dob',
  'firstName',
  'lastName',
  'middleName',
  'avatarUrl',
  'email',
  'telegramLink',
  'discordLink',
  'steamLink',
  'vkLink',
  'isPrivate',
  'favoriteClub',
] as const;

export class CurrentUserData {
  readonly id: number;
  readonly nickname: string;
  readonly phone: string;
  readonly dob: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly avatarUrl: string;
  readonly email: string;
  readonly telegramLink: string;
  readonly discordLink: string;
  readonly steamLink: string;
  readonly vkLink: string;
  readonly isPrivate: boolean;
  readonly favoriteClub: number | null;

  constructor(fields: CurrentUserFields) {
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.phone = fields.phone;
    this.dob = fields.dob;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.avatarUrl = fields.avatarUrl;
    this.email = fields.email;
    this.telegramLink = fields.telegramLink;
    this.discordLink = fields.discordLink;
    this.steamLink = fields.steamLink;
    this.vkLink = fields.vkLink;
    this.isPrivate = fields.isPrivate;
    // A missing favorite and an explicit null both end as null; without this, equals would tell
    // undefined from null and two records of the same user would differ.
    this.favoriteClub = fields.favoriteClub ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CurrentUserData && currentUserKeys.every((key) => this[key] === other[key])
    );
  }

  get hashCode(): number {
    return recordHash(
      'CurrentUserData',
      currentUserKeys.map((key) => this[key]),
    );
  }

  /**
   * Keys are the property names, such as firstName, not the table's column names, such as
   * first_name.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(currentUserKeys.map((key) => [key, this[key]]));
  }

  toString(): string {
    return recordText(
      'CurrentUserData',
      currentUserKeys.map((key) => [key, this[key]]),
    );
  }
}

export class MyClub {
  constructor(
    readonly id: number,
    readonly myClubs: readonly MyClubsModel[],
  ) {}

  /** The club list must be the very same list, not merely an equal one. */
  equals(other: unknown): boolean {
    // Lists compare by reference, so two rows holding separately built but equal lists are
    // unequal. MyClubsCompanion below compares by content instead.
    return other instanceof MyClub && other.id === this.id && other.myClubs === this.myClubs;
  }

  get hashCode(): number {
    return recordHash('MyClub', [this.id, this.myClubs]);
  }

  toJson(): Record<string, unknown> {
    // The list goes out by reference, not as a copy or as the JSON text the table stores.
    return { id: this.id, myClubs: this.myClubs };
  }

  toString(): string {
    return recordText('MyClub', [
      ['id', this.id],
      ['myClubs', this.myClubs],
    ]);
  }
}

export class HiddenClub {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    // Two rows that hide the same club are equal here, although the table may hold both.
    return other instanceof HiddenClub && other.id === this.id;
  }

  get hashCode(): number {
    return recordHash('HiddenClub', [this.id]);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }

  toString(): string {
    return `HiddenClub(id: ${this.id})`;
  }
}

/**
 * Turns each field into a Value and makes the key required, so "not set" is written as absent. For
 * favoriteClub this keeps a present null, which is a value, apart from a column that was not
 * given.
 */
type Companion<T> = { [K in keyof T]-?: Value<T[K]> };

/**
 * Compares column by column over the keys of both sides. A key missing on one side counts as
 * absent, so { id: value(1) } equals { id: value(1), rowid: absent }, while value(null) and absent
 * differ. Values are compared with === after encode, which lets a caller replace an object by a
 * comparable primitive.
 */
function companionEquals(
  a: Record<string, Value<unknown>>,
  b: Record<string, Value<unknown>>,
  encode: (key: string, v: unknown) => unknown = (_k, v) => v,
): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key] ?? absent;
    const y = b[key] ?? absent;
    if (x.present !== y.present) return false;
    // Two absent columns pass this test and count as equal; the presence checks also let the type
    // checker reach value.
    if (x.present && y.present && encode(key, x.value) !== encode(key, y.value)) return false;
  }
  return true;
}

/** A hash over the present columns and their values, as `companionEquals` compares them. */
function companionHash(
  name: string,
  columns: Record<string, Value<unknown>>,
  encode: (key: string, v: unknown) => unknown = (_k, v) => v,
): number {
  // Each present column adds its key and encoded value to one flat list, and an absent one adds
  // nothing: id 7 with rowid absent gives ['id', 7]. The key keeps the same number in different
  // columns apart. The companions' constructors insert columns in a fixed order, so equal
  // companions produce the same list.
  const present = Object.entries(columns).flatMap(([key, v]) =>
    v.present ? [key, encode(key, v.value)] : [],
  );
  return recordHash(name, present);
}

function companionText(
  name: string,
  columns: Record<string, Value<unknown>>,
  keys: readonly string[],
): string {
  // Columns print in the order of keys, with absent ones shown too: "HiddenClubsCompanion(id:
  // Value(7), rowid: Value.absent())".
  return `${name}(${keys.map((key) => `${key}: ${valueText(columns[key] ?? absent, show)}`).join(', ')})`;
}

export type CurrentUserColumns = Companion<CurrentUserFields>;

export class CurrentUserCompanion {
  readonly columns: CurrentUserColumns;

  constructor(columns: Partial<CurrentUserColumns>) {
    // Walking the key list rather than the input fills each column not given with absent and drops
    // unknown keys. Object.fromEntries loses the key types, hence the cast.
    this.columns = Object.fromEntries(
      currentUserKeys.map((key) => [key, columns[key] ?? absent]),
    ) as CurrentUserColumns;
  }

  equals(other: unknown): boolean {
    return other instanceof CurrentUserCompanion && companionEquals(this.columns, other.columns);
  }

  get hashCode(): number {
    return companionHash('CurrentUserCompanion', this.columns);
  }

  toString(): string {
    return companionText('CurrentUserCompanion', this.columns, currentUserKeys);
  }
}

/**
 * Two separately built club lists would fail ===, so the list is turned into its stored text
 * first. Both equals and hashCode of MyClubsCompanion must pass this function; if only one did,
 * equal companions could hash differently.
 */
const clubListAsJson = (key: string, v: unknown): unknown =>
  key === 'myClubs' ? MyClubsConverter.toSql(v as MyClubsModel[]) : v;

export class MyClubsCompanion {
  readonly columns: { id: Value<number>; myClubs: Value<readonly MyClubsModel[]> };

  constructor(columns: { id?: Value<number>; myClubs?: Value<readonly MyClubsModel[]> }) {
    this.columns = { id: columns.id ?? absent, myClubs: columns.myClubs ?? absent };
  }

  /** Club lists compare by their stored JSON text. */
  equals(other: unknown): boolean {
    return (
      other instanceof MyClubsCompanion &&
      companionEquals(this.columns, other.columns, clubListAsJson)
    );
  }

  get hashCode(): number {
    return companionHash('MyClubsCompanion', this.columns, clubListAsJson);
  }

  toString(): string {
    return companionText('MyClubsCompanion', this.columns, ['id', 'myClubs']);
  }
}

/**
 * hidden_clubs has no primary key, so id is an ordinary column and SQLite's rowid is a number of
 * its own; the two may differ, and each is set separately.
 */
export class HiddenClubsCompanion {
  readonly columns: { id: Value<number>; rowid: Value<number> };

  constructor(columns: { id?: Value<number>; rowid?: Value<number> }) {
    this.columns = { id: columns.id ?? absent, rowid: columns.rowid ?? absent };
  }

  equals(other: unknown): boolean {
    return other instanceof HiddenClubsCompanion && companionEquals(this.columns, other.columns);
  }

  get hashCode(): number {
    return companionHash('HiddenClubsCompanion', this.columns);
  }

  toString(): string {
    return companionText('HiddenClubsCompanion', this.columns, ['id', 'rowid']);
  }
}
