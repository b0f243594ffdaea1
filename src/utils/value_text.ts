// The text form of a value as it appears inside state text forms and log lines:
// null, booleans, numbers and strings as they are, lists "[a, b]", sets "{a, b}",
// maps and plain objects "{key: value}", anything else through its own toString.
import { standardDateTimeText } from '@/utils/helpers/standard_date_time';

import { isPlainObject } from './value_equality';

// A date reads as "2024-05-01 09:30:00.000" in local time, with "Z" when held in UTC.
function dateText(date: Date): string {
  return Number.isNaN(date.getTime()) ? 'Invalid Date' : standardDateTimeText(date);
}

function hasOwnTextForm(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

function textOf(value: unknown, open: object[]): string {
  if (value == null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'function':
      return 'Closure';
    case 'object':
      break;
    default:
      return String(value);
  }
  const object = value as object;
  // A collection that contains itself is written as the brackets alone.
  if (open.includes(object)) return Array.isArray(object) ? '[...]' : '{...}';
  open.push(object);
  try {
    if (Array.isArray(object)) return `[${object.map((v) => textOf(v, open)).join(', ')}]`;
    if (object instanceof Set) return `{${[...object].map((v) => textOf(v, open)).join(', ')}}`;
    if (object instanceof Map) {
      const entries = [...object].map(([k, v]) => `${textOf(k, open)}: ${textOf(v, open)}`);
      return `{${entries.join(', ')}}`;
    }
    if (object instanceof Date) return dateText(object);
    if (isPlainObject(object)) {
      const entries = Object.entries(object).map(([k, v]) => `${k}: ${textOf(v, open)}`);
      return `{${entries.join(', ')}}`;
    }
    if (hasOwnTextForm(object)) return String(object);
    return `Instance of '${object.constructor?.name ?? 'Object'}'`;
  } finally {
    open.pop();
  }
}

export function valueText(value: unknown): string {
  return textOf(value, []);
}
