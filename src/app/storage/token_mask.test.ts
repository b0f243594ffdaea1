/*
 * Runs token masking over table cases. In the second, the shorter token comes first in the list:
 * replacing in that order would leave "refresh-(not shown)", so the case fails unless longer
 * tokens go first.
 */
import { maskTokens } from './token_mask';

describe('maskTokens', () => {
  it.each<[string, string, (string | undefined)[], string]>([
    ['every occurrence', 'abc1 and abc1', ['abc1'], '(not shown) and (not shown)'],
    [
      'a token inside another',
      'refresh-abc1 then abc1',
      ['abc1', 'refresh-abc1'],
      '(not shown) then (not shown)',
    ],
    ['no empty or absent token', 'Unauthenticated.', ['', undefined], 'Unauthenticated.'],
    [
      'a token with pattern characters',
      'Token a.b*c+ is bad',
      ['a.b*c+'],
      'Token (not shown) is bad',
    ],
  ])('replaces %s', (_label, text, tokens, expected) => {
    expect(maskTokens(text, tokens)).toBe(expected);
  });
});
