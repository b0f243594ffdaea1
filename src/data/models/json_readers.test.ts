/*
 * Pins down the readers' results and the exact wording of their faults. Tables drive the cases
 * that the required and optional readers share, and single tests cover truncation, decimals, whole
 * values and dates. Most reads use a one-key map under "k", so the expected messages differ only
 * in the types they name. Changing a description in the readers means changing the texts here as
 * well.
 */
import { parseDateTime } from '@/utils/helpers/date_patterns';

import {
  asMap,
  asMapList,
  JsonReadError,
  optionalBool,
  optionalDecimal,
  optionalInt,
  optionalMap,
  optionalMapList,
  optionalString,
  optionalTruncatedInt,
  parseDecimal,
  parseIsoDateTime,
  requireBool,
  requireDateTime,
  requireDecimal,
  requireInt,
  requireList,
  requireMap,
  requireMapList,
  requireNumber,
  requireString,
  requireTruncatedInt,
  textForm,
  type JsonMap,
} from './json_readers';

/**
 * Runs a read that must fail and returns the fault's text. String(e) gives the bare message
 * because JsonReadError overrides toString; a plain Error would add its name in front.
 */
function faultOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    return String(e);
  }
  // Stands outside the try, so a read that wrongly succeeds is not caught above and taken for a
  // fault.
  throw new Error('the read did not fail');
}

describe('required readers', () => {
  type Reader = (map: JsonMap, key: string) => unknown;
  // One row serves four tests, each taking the columns it needs; an underscore marks a column that
  // is skipped. The fourth column must match the reader's wording exactly, as it is built into the
  // expected messages.
  const readers: [string, Reader, unknown, string, unknown][] = [
    // name, reader, a good value, expected type text, a value of another type
    ['requireInt', requireInt, 7, 'a whole number', 7.5],
    ['requireNumber', requireNumber, 7.5, 'a number', '7.5'],
    ['requireTruncatedInt', requireTruncatedInt, 7, 'a number', '7'],
    ['requireString', requireString, 'x', 'a text', 1],
    ['requireBool', requireBool, true, 'a truth value', 'true'],
    ['requireList', requireList, [1], 'a list', { a: 1 }],
    ['requireMap', requireMap, { a: 1 }, 'an object', [1]],
    ['requireMapList', requireMapList, [{ a: 1 }], 'a list', 'x'],
  ];

  it.each(readers)('%s reads a value of its type', (_name, read, good) => {
    expect(read({ k: good }, 'k')).toEqual(good);
  });

  // The map is not empty, which shows that the fault depends on the key asked for. A missing key
  // has its own message, distinct from the one for null.
  it.each(readers)('%s fails on a missing key', (_name, read, _good, expected) => {
    expect(faultOf(() => read({ other: 1 }, 'k'))).toBe(
      `Required key "k" is missing (${expected} expected)`,
    );
  });

  it.each(readers)('%s fails on null', (_name, read, _good, expected) => {
    expect(faultOf(() => read({ k: null }, 'k'))).toBe(
      `Key "k" holds null where ${expected} is expected`,
    );
  });

  it.each(readers)('%s fails on another type', (_name, read, _good, expected, bad) => {
    // The type found varies by row (7.5 is "a real", '7.5' is "a text"), so only the start and the
    // end of the message are compared.
    const fault = faultOf(() => read({ k: bad }, 'k'));
    expect(fault.startsWith(`Key "k" holds `)).toBe(true);
    expect(fault.endsWith(` where ${expected} is expected`)).toBe(true);
  });

  it('names the JSON type found, never the value', () => {
    expect(faultOf(() => requireInt({ k: 'secret-token' }, 'k'))).toBe(
      'Key "k" holds a text where a whole number is expected',
    );
    expect(faultOf(() => requireString({ k: 2.5 }, 'k'))).toBe(
      'Key "k" holds a real where a text is expected',
    );
  });

  it('truncates a real read as an integer and keeps a whole real as it is', () => {
    // Truncation goes toward zero: 7199.9 gives 7199 rather than 7200, and -2.5 gives -2 where
    // rounding down would give -3.
    expect(requireTruncatedInt({ k: 7199.9 }, 'k')).toBe(7199);
    expect(requireTruncatedInt({ k: -2.5 }, 'k')).toBe(-2);
    expect(requireNumber({ k: 150 }, 'k')).toBe(150);
  });

  it('points at the element of a list that is not an object', () => {
    // The index counts from zero: the empty object at 0 passes and the number at 1 is reported.
    expect(faultOf(() => requireMapList({ k: [{}, 3] }, 'k'))).toBe(
      'Key "k" holds a list whose element 1 is a whole number where an object is expected',
    );
  });
});

describe('optional readers', () => {
  // The good values include false, {} and [], which a reader testing for truth or emptiness would
  // lose. The bad ones are near misses, such as 0 for a truth value and a list for an object. The
  // cast gives readers with different return types one common row type.
  it.each([
    ['optionalInt', optionalInt, 3, 'x'],
    ['optionalTruncatedInt', optionalTruncatedInt, 3, true],
    ['optionalString', optionalString, 'x', 3],
    ['optionalBool', optionalBool, false, 0],
    ['optionalMap', optionalMap, {}, []],
    ['optionalMapList', optionalMapList, [], {}],
  ] as [string, (m: JsonMap, k: string) => unknown, unknown, unknown][])(
    '%s gives undefined for absent and null, the value when typed, a fault otherwise',
    (_name, read, good, bad) => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
      expect(read({ k: good }, 'k')).toEqual(good);
      expect(() => read({ k: bad }, 'k')).toThrow(JsonReadError);
    },
  );
});

describe('decimal texts', () => {
  // A digit is needed on only one side of the point, so both ".5" and "150." parse.
  it.each([
    ['150', 150],
    ['150.5', 150.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['150.', 150],
  ])('parses %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() alone would accept several of these: an empty or blank text gives 0, " 150" gives 150
  // and "0x10" gives 16. The pattern has to refuse them before the conversion.
  it.each(['', ' ', ' 150', '150 ', 'abc', '1,5', 'NaN', 'Infinity', '0x10', '1e'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  it('reads a number or a decimal text and refuses everything else', () => {
    expect(requireDecimal({ k: 150 }, 'k')).toBe(150);
    expect(requireDecimal({ k: '150.5' }, 'k')).toBe(150.5);
    expect(faultOf(() => requireDecimal({}, 'k'))).toBe(
      'Required key "k" is missing (a decimal number expected)',
    );
    expect(faultOf(() => requireDecimal({ k: null }, 'k'))).toBe(
      'Key "k" holds null where a decimal number is expected',
    );
    // An empty text counts as a value of the wrong kind, not as a missing key.
    expect(faultOf(() => requireDecimal({ k: '' }, 'k'))).toBe(
      'Key "k" holds a text where a decimal number is expected',
    );
    expect(faultOf(() => requireDecimal({ k: true }, 'k'))).toBe(
      'Key "k" holds a truth value where a decimal number is expected',
    );
  });

  it('keeps a number as it is, -0 read as 0, and refuses one without a decimal form', () => {
    // Very large and very small numbers have exponent text forms such as "1e+21"; they must come
    // back unchanged.
    expect(requireDecimal({ k: 1e21 }, 'k')).toBe(1e21);
    expect(requireDecimal({ k: -1.5e-7 }, 'k')).toBe(-1.5e-7);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(requireDecimal({ k: -0 }, 'k'), 0)).toBe(true);
    // NaN is a number but not an integer, so the fault calls it "a real"; its text form "NaN" does
    // not match the decimal pattern.
    expect(faultOf(() => requireDecimal({ k: Number.NaN }, 'k'))).toBe(
      'Key "k" holds a real where a decimal number is expected',
    );
    expect(faultOf(() => optionalDecimal({ k: Number.POSITIVE_INFINITY }, 'k'))).toBe(
      'Key "k" holds a real where a decimal number is expected',
    );
  });

  it('gives undefined for an absent or null optional decimal', () => {
    expect(optionalDecimal({}, 'k')).toBeUndefined();
    expect(optionalDecimal({ k: null }, 'k')).toBeUndefined();
    expect(optionalDecimal({ k: '43.25' }, 'k')).toBe(43.25);
    expect(() => optionalDecimal({ k: 'north' }, 'k')).toThrow(JsonReadError);
  });
});

describe('whole values', () => {
  it('reads an object or names what it got', () => {
    expect(asMap({ a: 1 }, 'The answer data')).toEqual({ a: 1 });
    expect(faultOf(() => asMap(null, 'The answer data'))).toBe(
      'The answer data is null where an object is expected',
    );
    expect(faultOf(() => asMapList({}, '"accounts"'))).toBe(
      '"accounts" is an object where a list is expected',
    );
  });

  it('writes the text form of any element', () => {
    // A text comes back without quotes, while an object becomes compact JSON with no blanks.
    expect([textForm('a'), textForm(1), textForm(null), textForm({ u: 'x' })]).toEqual([
      'a',
      '1',
      'null',
      '{"u":"x"}',
    ]);
  });
});

describe('date and time', () => {
  // Months count from zero, so 2 is March. Texts without a zone are compared with local dates, the
  // others with UTC: 14:05:09 at +03:00 is 11:05:09 UTC, and 00:30 at -01:30 is 02:00 UTC.
  it.each([
    ['2026-03-01 14:05:09', new Date(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09', new Date(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.250', new Date(2026, 2, 1, 14, 5, 9, 250)],
    ['2026-03-01', new Date(2026, 2, 1)],
    ['2026-03-01T14:05:09Z', new Date(Date.UTC(2026, 2, 1, 14, 5, 9))],
    ['2026-03-01 14:05:09+03:00', new Date(Date.UTC(2026, 2, 1, 11, 5, 9))],
    ['2026-03-01T00:30:00-0130', new Date(Date.UTC(2026, 2, 1, 2, 0, 0))],
  ])('reads %s', (text, expected) => {
    // A refused text gives undefined here, so the comparison fails with a clear mismatch instead
    // of a TypeError.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '20260301T140509',
    '2026-03-01 14',
    '+002026-03-01T14:05:09',
    '2026-03-01T14:05:09.123456789Z',
    '2026-03-01Z',
    '2026-03-01T14:05:09 Z',
  ])('reads %j as the date helpers do', (text) => {
    // No fixed result is expected for these forms, only agreement with parseDateTime: the same
    // instant, or undefined where the helper throws.
    const helper = (() => {
      try {
        return parseDateTime(text).getTime();
      } catch {
        return undefined;
      }
    })();
    expect(parseIsoDateTime(text)?.getTime()).toBe(helper);
  });

  // Field ranges count as well as the shape: February 30 must not roll over into March, and hour
  // 24 is refused.
  it.each(['', '2026-3-1', '2026-02-30 10:00:00', '2026-03-01 24:00:00', '01.03.2026', 'soon'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('fails a required date that does not parse, and one that is no text', () => {
    expect(faultOf(() => requireDateTime({ at: 'yesterday' }, 'at'))).toBe(
      'Key "at" holds a text that is no ISO-8601 date and time',
    );
    // The type test runs before the date parsing, so a number gets the type fault and is not taken
    // as a timestamp.
    expect(faultOf(() => requireDateTime({ at: 1700000000 }, 'at'))).toBe(
      'Key "at" holds a whole number where a text is expected',
    );
  });
});
