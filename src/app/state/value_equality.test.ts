/*
 * Pins down which values count as equal and that equal ones share a hash, which state variants
 * rely on when their fields are compared. Pairs of plain data, collections, class instances and
 * union variants go through valueEquals in both directions. A second table checks that chosen
 * unequal pairs hash differently.
 */
import { valueEquals, valueHash } from '@/utils/value_equality';

import { defineUnion, field } from './state_union';

/**
 * Neither a plain object nor a class with its own equals, so two points with the same numbers are
 * still different values.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const Tag = defineUnion('Tag', { named: { name: field<string>() } });

describe('valueEquals', () => {
  // One instance used on both sides of a row, to show that such an object equals itself.
  const shared = new Point(1, 2);
  // Order counts for sets and maps as it does for lists, and null equals undefined. NaN differs
  // even from itself, so a state holding it in a field is unequal to a fresh copy.
  test.each([
    ['equal numbers', 1, 1, true],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, false],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, true],
    ['null and 0', null, 0, false],
    ['lists with equal elements', [1, 'a', [true]], [1, 'a', [true]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a shorter list', [1, 2], [1], false],
    ['a list and a plain object', [1], { 0: 1 }, false],
    ['sets in the same order', new Set([1, 2]), new Set([1, 2]), true],
    ['sets in another order', new Set([1, 2]), new Set([2, 1]), false],
    ['maps in the same order', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    ['dates of one moment', new Date(5), new Date(5), true],
    ['dates of two moments', new Date(5), new Date(6), false],
    ['plain objects alike', { a: 1, b: [2] }, { a: 1, b: [2] }, true],
    ['plain objects with another key', { a: 1 }, { b: 1 }, false],
    ['one class instance', shared, shared, true],
    ['two instances of a plain class', new Point(1, 2), new Point(1, 2), false],
    ['variants with equal fields', Tag.named({ name: 'a' }), Tag.named({ name: 'a' }), true],
    ['lists of equal variants', [Tag.named({ name: 'a' })], [Tag.named({ name: 'a' })], true],
    ['variants with other fields', Tag.named({ name: 'a' }), Tag.named({ name: 'b' }), false],
    ['a variant and a look-alike object', Tag.named({ name: 'a' }), { name: 'a' }, false],
    ['a look-alike object and a variant', { name: 'a' }, Tag.named({ name: 'a' }), false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call matters most for mixed pairs, such as a variant and a look-alike object,
    // where each side could follow a different rule.
    expect(valueEquals(b, a)).toBe(expected);
    // Rows such as 0 and -0, or null and undefined, need care in the hash: they are distinct in
    // JavaScript but equal here.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  // Unequal values may collide in general; these samples are fixed ones known to differ. The two
  // points hold the same numbers, so their hash cannot rest on the fields alone.
  test.each([
    ['lists', [1, 2], [2, 1]],
    ['texts', 'ab', 'ba'],
    ['plain objects', { a: 1 }, { a: 2 }],
    ['instances', new Point(1, 2), new Point(1, 2)],
  ])('unequal %s hash apart here', (_, a, b) => {
    expect(valueHash(a)).not.toBe(valueHash(b));
  });
});
