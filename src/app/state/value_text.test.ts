/*
 * Fixes the text valueText gives to the kinds of value a state field or log line may hold, one
 * table row per kind. Small local classes and a one-variant union stand for objects with and
 * without a text form of their own.
 */
import { AppException } from '@/utils/app_exception';
import { UtcDateTime } from '@/utils/helpers/standard_date_time';
import { valueText } from '@/utils/value_text';

import { StateError } from './state_error';
import { defineUnion } from './state_union';

/**
 * Inherits only the default toString, so the text falls back to the class name.
 */
class Plain {}

class Named {
  toString(): string {
    return 'Named(7)';
  }
}

const Mode = defineUnion('Mode', { on: {} });

describe('valueText', () => {
  const looped: unknown[] = [1];
  // The list now contains itself; the inner reference must be cut to "[...]", or writing it would
  // never end.
  looped.push(looped);

  // Month 4 is May, since Date counts months from zero. The first date is built and written in
  // local time, so its text holds in every time zone; the UTC one ends in Z.
  test.each([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a whole number', 42, '42'],
    ['a real number', 1.5, '1.5'],
    ['a text, as it is', 'Клуб "1"', 'Клуб "1"'],
    ['an empty list', [], '[]'],
    ['a list of texts', ['a', 'b'], '[a, b]'],
    ['nested lists', [1, [2, null]], '[1, [2, null]]'],
    ['a set', new Set([1, 2]), '{1, 2}'],
    [
      'a map',
      new Map<string, unknown>([
        ['a', 1],
        ['b', [true]],
      ]),
      '{a: 1, b: [true]}',
    ],
    ['a plain object', { id: 3, name: 'x' }, '{id: 3, name: x}'],
    ['a date', new Date(2024, 4, 1, 9, 30, 5, 7), '2024-05-01 09:30:05.007'],
    [
      'a date held in UTC',
      new UtcDateTime(Date.UTC(2024, 4, 1, 9, 30)),
      '2024-05-01 09:30:00.000Z',
    ],
    ['an object with its own text form', new Named(), 'Named(7)'],
    ['an object without one', new Plain(), "Instance of 'Plain'"],
    ['a variant', [Mode.on()], '[Mode.on()]'],
    ['an app exception', new AppException('no clubs'), 'Exception: no clubs'],
    ['a state error', new StateError('closed'), 'Bad state: closed'],
    ['a list holding itself', looped, '[1, [...]]'],
  ])('%s', (_, value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
