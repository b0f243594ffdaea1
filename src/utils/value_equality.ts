// Value equality and a hash consistent with it, for state fields: lists, sets, maps and
// plain objects compare element by element in order; values that define `equals` (state
// variants, records) decide for themselves; any other object is equal only to itself.

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function sameInOrder(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const l = left.next();
    const r = right.next();
    if (l.done || r.done) return l.done === r.done;
    if (!valueEquals(l.value, r.value)) return false;
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // There is one "no value": a field left out equals one set to null.
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && sameInOrder(a, b);
  }
  if (a instanceof Set || b instanceof Set) {
    return a instanceof Set && b instanceof Set && a.size === b.size && sameInOrder(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    const left = [...a.entries()];
    const right = [...b.entries()];
    return left.every(
      ([key, value], i) => valueEquals(key, right[i][0]) && valueEquals(value, right[i][1]),
    );
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const left = Object.keys(a);
    const right = Object.keys(b);
    return (
      left.length === right.length &&
      left.every((key, i) => key === right[i] && valueEquals(a[key], b[key]))
    );
  }
  return false;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

function orderedHash(seed: number, values: Iterable<unknown>): number {
  let hash = seed;
  for (const value of values) hash = combineHash(hash, valueHash(value));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // 0 and -0 are equal, so they must hash alike.
      return value === 0 ? 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
      return stringHash(`${value}n`);
    case 'symbol':
      return stringHash(String(value));
    case 'function':
      return identityHash(value);
  }
  const object = value as object;
  if (hasEquals(object)) {
    const own = (object as { hashCode?: unknown }).hashCode;
    // Without a hash of its own, a constant is the only hash consistent with its equals.
    return typeof own === 'number' ? own : 0;
  }
  if (Array.isArray(object)) return orderedHash(1, object);
  if (object instanceof Set) return orderedHash(2, object);
  if (object instanceof Map) return orderedHash(3, [...object.entries()].flat());
  if (object instanceof Date) return valueHash(object.getTime());
  if (isPlainObject(object)) return orderedHash(4, Object.entries(object).flat());
  return identityHash(object);
}
