// Checks an insert record before it reaches SQLite. Messages name columns only, never
// values: a profile row carries personal data.
import type { CurrentUserCompanion, HiddenClubsCompanion, MyClubsCompanion } from './rows';
import type { Value } from './value';

export class InvalidDataException extends Error {
  constructor(table: string, problems: string[]) {
    super(
      `Sorry, ${table} row cannot be inserted because:\n${problems.map((p) => `• ${p}`).join('\n')}`,
    );
    this.name = 'InvalidDataException';
  }

  override toString(): string {
    return `InvalidDataException: ${this.message}`;
  }
}

type Kind = 'int' | 'text' | 'bool';

const currentUserColumns: [field: string, column: string, kind: Kind, required: boolean][] = [
  ['id', 'id', 'int', false],
  ['nickname', 'nickname', 'text', true],
  ['phone', 'phone', 'text', true],
  ['dob', 'dob', 'text', true],
  ['firstName', 'first_name', 'text', true],
  ['lastName', 'last_name', 'text', true],
  ['middleName', 'middle_name', 'text', true],
  ['avatarUrl', 'avatar_url', 'text', true],
  ['email', 'email', 'text', true],
  ['telegramLink', 'telegram_link', 'text', true],
  ['discordLink', 'discord_link', 'text', true],
  ['steamLink', 'steam_link', 'text', true],
  ['vkLink', 'vk_link', 'text', true],
  ['isPrivate', 'is_private', 'bool', true],
  ['favoriteClub', 'favorite_club', 'int', false],
];

function fits(kind: Kind, v: unknown, nullable: boolean): boolean {
  if (v === null) return nullable;
  switch (kind) {
    case 'int':
      return Number.isInteger(v);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
  }
}

function check(
  table: string,
  columns: Record<string, Value<unknown>>,
  layout: [string, string, Kind, boolean][],
  nullable: Set<string> = new Set(),
): void {
  const problems: string[] = [];
  for (const [field, column, kind, required] of layout) {
    const v = columns[field];
    if (!v || !v.present) {
      if (required) problems.push(`${column}: This value was required, but isn't present`);
    } else if (!fits(kind, v.value, nullable.has(field))) {
      problems.push(`${column}: The value is not of type ${kind}`);
    }
  }
  if (problems.length > 0) throw new InvalidDataException(table, problems);
}

export function verifyCurrentUser(companion: CurrentUserCompanion): void {
  check(
    'current_user',
    companion.columns as unknown as Record<string, Value<unknown>>,
    currentUserColumns,
    new Set(['favoriteClub']),
  );
}

export function verifyMyClubs(companion: MyClubsCompanion): void {
  check('my_clubs', companion.columns as unknown as Record<string, Value<unknown>>, [
    ['id', 'id', 'int', false],
  ]);
}

export function verifyHiddenClub(companion: HiddenClubsCompanion): void {
  check('hidden_clubs', companion.columns as unknown as Record<string, Value<unknown>>, [
    ['id', 'id', 'int', true],
  ]);
}
