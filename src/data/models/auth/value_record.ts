// Immutable value records: equality and a hash over every field, and the text form
// "Name(field: value, ...)". Fields that hold a password, code or captcha token count for
// equality but stay out of the text form, so that no log line or error text can carry them.

import { valueHash } from '@/utils/value_equality';

/** The text form of a field's value. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => sameValue(element, b[i]));
  }
  if (a instanceof ValueRecord) return a.equals(b);
  // undefined and null both mean "none".
  return a === b || (a == null && b == null);
}

export abstract class ValueRecord {
  /** The record's name in its text form (class names do not survive minification). */
  protected abstract readonly recordName: string;

  /** Every field in declaration order, as [name, value]. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  /** Names of the fields left out of the text form. */
  protected get hiddenFields(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(
      ([name, value], i) => theirs[i][0] === name && sameValue(value, theirs[i][1]),
    );
  }

  /** Agrees with `equals`: every field counts, those left out of the text form too. */
  get hashCode(): number {
    return valueHash([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    const hidden = this.hiddenFields;
    const shown = this.fields()
      .filter(([name]) => !hidden.includes(name))
      .map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}(${shown.join(', ')})`;
  }
}
