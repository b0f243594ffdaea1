// The one state record of a verification flow: value equality over every field (a set
// field compared as a set), a hash that agrees with it, and the text form
// "Name(field: value, ...)" in declaration order. A secret field takes part in equality but
// stays out of the text form, and is not enumerable, so serialising the state leaves it
// out as well.
import { combineHash, stringHash, valueEquals, valueHash } from '@/utils/value_equality';
import { valueText } from '@/utils/value_text';

export type FieldEntry = readonly [name: string, value: unknown];

function sameSet(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}

function sameField(a: unknown, b: unknown): boolean {
  if (a instanceof Set && b instanceof Set) return sameSet(a, b);
  return valueEquals(a, b);
}

function fieldHash(value: unknown): number {
  // Order-free for sets, as their equality is.
  if (value instanceof Set) return [...value].reduce<number>((h, v) => (h + valueHash(v)) | 0, 7);
  return valueHash(value);
}

export abstract class FlowStateRecord {
  /** The record's name in its text form (class names do not survive minification). */
  protected abstract readonly recordName: string;

  /** Every field in declaration order. */
  protected abstract fieldEntries(): readonly FieldEntry[];

  /** The fields left out of the text form. */
  protected abstract readonly secretFields: readonly string[];

  /** Makes a field not enumerable, for fields that must not be serialised. */
  protected hide(name: string): void {
    Object.defineProperty(this, name, { enumerable: false });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FlowStateRecord) || other.constructor !== this.constructor) return false;
    const theirs = other.fieldEntries();
    return this.fieldEntries().every(([, value], i) => sameField(value, theirs[i][1]));
  }

  get hashCode(): number {
    return this.fieldEntries().reduce(
      (hash, [, value]) => combineHash(hash, fieldHash(value)),
      stringHash(this.recordName),
    );
  }

  toString(): string {
    const shown = this.fieldEntries()
      .filter(([name]) => !this.secretFields.includes(name))
      .map(([name, value]) => `${name}: ${valueText(value)}`);
    return `${this.recordName}(${shown.join(', ')})`;
  }
}

/** Changes for a copy: a given field replaces the old value; null clears an optional one. */
export type StateChanges<Required, Optional> = { readonly [K in keyof Required]?: Required[K] } & {
  readonly [K in keyof Optional]?: Optional[K] | null;
};

/**
 * The fields of a copy: a required field keeps its value unless given; an optional one is
 * replaced whenever it is named, and cleared when named with null or undefined.
 */
export function copiedFields<Required extends object, Optional extends object>(
  current: Required & Optional,
  changes: StateChanges<Required, Optional>,
  required: readonly (keyof Required)[],
): Required & Optional {
  const fields: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  for (const [name, value] of Object.entries(changes)) {
    if (required.includes(name as keyof Required)) {
      if (value !== undefined && value !== null) fields[name] = value;
    } else {
      fields[name] = value ?? undefined;
    }
  }
  return fields as unknown as Required & Optional;
}
