// Strict readers for the records filled from server answers and from stored JSON. A
// required key that is missing, null or of another JSON type raises a `JsonReadError`;
// the readers catch nothing, so the calling service wraps the fault in its own failure.
// Descriptions name the key and the JSON types only, never the value: answers can carry
// tokens and codes.

import { FormatException, parseDateTime } from '@/utils/helpers/date_patterns';

export type JsonMap = Record<string, unknown>;

/** A reading fault. Its text form is the bare description, without an "Exception: " head. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The JSON type of a value as the fault descriptions name it. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      return Number.isInteger(value) ? 'a whole number' : 'a real';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(key: string, expected: string): JsonReadError {
  return new JsonReadError(`Required key "${key}" is missing (${expected} expected)`);
}

function mistyped(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(
    `Key "${key}" holds ${describeJson(value)} where ${expected} is expected`,
  );
}

const WHOLE = 'a whole number';
const NUMBER = 'a number';
const TEXT = 'a text';
const BOOL = 'a truth value';
const LIST = 'a list';
const OBJECT = 'an object';

// Each reader tests its own type inline and leaves the fault to these: the readers run for
// every key of every record of a long answer.

/** The fault of a required key whose value failed its type test. */
function requiredFault(key: string, value: unknown, expected: string): JsonReadError {
  return value === undefined ? missing(key, expected) : mistyped(key, expected, value);
}

/** The fault of an optional key whose value failed its type test; none when absent or null. */
function optionalFault(key: string, value: unknown, expected: string): JsonReadError | undefined {
  return value === undefined || value === null ? undefined : mistyped(key, expected, value);
}

/** A JSON number without a fraction. */
export function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw requiredFault(key, value, WHOLE);
}

/** A whole number, or undefined when the key is absent or null. */
export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const fault = optionalFault(key, value, WHOLE);
  if (fault) throw fault;
  return undefined;
}

/** Any JSON number, as a real. */
export function requireNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw requiredFault(key, value, NUMBER);
}

export function optionalNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const fault = optionalFault(key, value, NUMBER);
  if (fault) throw fault;
  return undefined;
}

/** Any JSON number with its fraction dropped. */
export function requireTruncatedInt(map: JsonMap, key: string): number {
  return Math.trunc(requireNumber(map, key));
}

export function optionalTruncatedInt(map: JsonMap, key: string): number | undefined {
  const value = optionalNumber(map, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  throw requiredFault(key, value, TEXT);
}

export function optionalString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  const fault = optionalFault(key, value, TEXT);
  if (fault) throw fault;
  return undefined;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  throw requiredFault(key, value, BOOL);
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  const fault = optionalFault(key, value, BOOL);
  if (fault) throw fault;
  return undefined;
}

export function requireList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (Array.isArray(value)) return value;
  throw requiredFault(key, value, LIST);
}

export function optionalList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (Array.isArray(value)) return value;
  const fault = optionalFault(key, value, LIST);
  if (fault) throw fault;
  return undefined;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (isJsonMap(value)) return value;
  throw requiredFault(key, value, OBJECT);
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (isJsonMap(value)) return value;
  const fault = optionalFault(key, value, OBJECT);
  if (fault) throw fault;
  return undefined;
}

function objectsOf(key: string, list: unknown[]): JsonMap[] {
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (!isJsonMap(element)) {
      throw new JsonReadError(
        `Key "${key}" holds a list whose element ${index} is ${describeJson(element)} where an object is expected`,
      );
    }
  }
  return list as JsonMap[];
}

/** A required list whose every element is an object. */
export function requireMapList(map: JsonMap, key: string): JsonMap[] {
  return objectsOf(key, requireList(map, key));
}

/** A list of objects, or undefined when the key is absent or null. */
export function optionalMapList(map: JsonMap, key: string): JsonMap[] | undefined {
  const list = optionalList(map, key);
  return list === undefined ? undefined : objectsOf(key, list);
}

/** A value that must be an object, named by `what` in the fault (a whole answer, an element). */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) {
    throw new JsonReadError(`${what} is ${describeJson(value)} where an object is expected`);
  }
  return value;
}

/** A list that must hold objects only, named by `what` in the fault. */
export function asMapList(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value)) {
    throw new JsonReadError(`${what} is ${describeJson(value)} where a list is expected`);
  }
  return objectsOf(what, value);
}

// A plain decimal: sign, digits with an optional fraction, optional exponent. No blanks,
// no empty text, no NaN or Infinity.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal text strictly; undefined when it is no decimal number. */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function decimalOf(key: string, value: unknown): number {
  // A finite number's text form is always a plain decimal that reads back as the same
  // number, save that -0 is written "0".
  if (typeof value === 'number' && Number.isFinite(value)) return value === 0 ? 0 : value;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  const parsed = text === undefined ? undefined : parseDecimal(text);
  if (parsed === undefined) throw mistyped(key, 'a decimal number', value);
  return parsed;
}

/** A value whose text form is a decimal number: the number 150 and the text "150.5" both pass. */
export function requireDecimal(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined) throw missing(key, 'a decimal number');
  return decimalOf(key, value);
}

/** As `requireDecimal`, or undefined when the key is absent or null. */
export function optionalDecimal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return decimalOf(key, value);
}

/** The text form of any JSON value: texts stay themselves, other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

/**
 * Parses a date and time as server records write it ("yyyy-MM-dd HH:mm:ss" or an ISO-8601
 * form; without a zone the time is local); undefined when the text does not parse. The
 * formatting helpers read dates with the same parser, so a record and its card agree.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  try {
    return parseDateTime(text);
  } catch (error) {
    if (error instanceof FormatException) return undefined;
    throw error;
  }
}

/** A required text holding an ISO-8601 date and time (see `parseIsoDateTime`). */
export function requireDateTime(map: JsonMap, key: string): Date {
  const date = parseIsoDateTime(requireString(map, key));
  if (date === undefined) {
    throw new JsonReadError(`Key "${key}" holds a text that is no ISO-8601 date and time`);
  }
  return date;
}
