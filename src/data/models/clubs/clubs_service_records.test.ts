/*
 * Checks the readers for goods, deposit accounts, club comments and payments against valid and
 * broken input. A table lists each reader with a valid object and a wrong value for each key it
 * requires, and two tests are generated per key, one without it and one with the wrong value. The
 * remaining tests cover optional parts, lists and the values that are kept. Fixtures are shared,
 * so variants are made from copies.
 */
import { JsonReadError, type JsonMap } from '@/data/models/json_readers';
import { PaymentTransactionsModel } from '@/data/models/payment/payment_transactions_model';

import { CommentClubModel } from './comment_club_model';
import { DepositAccount, DepositAccountResponse } from './deposit_account';
import { Category, Good } from './good';

/**
 * The nested category doubles as the valid object for the Category row.
 */
const good = {
  id: 3,
  title: 'Energy drink',
  cost: 450,
  image: 'https://cdn.example/drink.png',
  comment: '0.5 l',
  category: { id: 2, title: 'Drinks' },
};
const account = {
  club: { id: 1, name: 'Cyber Arena', address: 'Abay Ave 10' },
  balance: 1200.5,
  current: true,
  currency: { id: 1, title: 'Ruble', alias: 'RUB', letter: '₽' },
};
/**
 * A null deleted_at stands for a comment that was not deleted, and the reader has to accept it.
 */
const comment = {
  id: 9,
  text: 'Great',
  created_at: '2026-12-01 21:00:00',
  deleted_at: null,
  host_alias: 'PC-07',
  host_group_name: 'VIP',
  grade: 5,
  is_read: false,
};
/**
 * Sum and amount are equal here, so a test that must tell them apart has to change one.
 */
const payment = {
  id: 'tx-1',
  company_id: 1,
  service: 'CLOUDPAYMENTS',
  amount: 500,
  sum: 500,
  status: 'SUCCESS',
  created_at: '2026-10-05 12:00:00',
  additional: { public_id: 'pk_1', data: '{}' },
};

/**
 * Removes the key from a copy, so the fixture stays whole for the cases that follow.
 */
function without(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

// reader, a valid object, each key it requires with a value of another JSON type
const cases: [string, (m: JsonMap) => unknown, JsonMap, [string, unknown][]][] = [
  [
    'Good',
    Good.fromQuery,
    good,
    [
      ['id', '3'],
      ['title', 1],
      ['cost', 450.5],
      ['image', null],
      ['comment', 0],
    ],
  ],
  [
    'Category',
    Category.fromQuery,
    good.category,
    [
      ['id', 2.5],
      ['title', 2],
    ],
  ],
  [
    'DepositAccount',
    DepositAccount.fromQuery,
    account,
    [
      ['club', 'Cyber Arena'],
      ['balance', '1200.5'],
      ['current', 1],
      ['currency', []],
    ],
  ],
  [
    'CommentClubModel',
    CommentClubModel.fromMutation,
    comment,
    [
      ['id', '9'],
      ['text', 5],
      ['created_at', 0],
      ['host_alias', null],
      ['host_group_name', false],
      ['grade', 4.5],
      ['is_read', 'no'],
    ],
  ],
  [
    'PaymentTransactionObject',
    (m) => PaymentTransactionsModel.fromQuery([m]),
    payment,
    [
      ['id', 1],
      ['service', null],
      ['sum', '500'],
      ['status', 1],
      ['created_at', 20261005],
    ],
  ],
];

describe('records of the clubs service', () => {
  // Shows that the fixtures are valid, without which the failures tested below could have another
  // cause.
  it.each(cases)('%s reads a valid object', (_name, read, valid) => {
    expect(() => read(valid)).not.toThrow();
  });

  // Yields 5 + 2 + 4 + 7 + 5 = 23 cases, one for each listed key.
  it.each(cases.flatMap(([name, read, valid, keys]) => keys.map(([k]) => [name, k, read, valid])))(
    '%s fails without "%s"',
    (_name, key, read, valid) => {
      // The rows mix texts, functions and objects, so their inferred element type is a union and
      // has to be narrowed by casts.
      const r = read as (m: JsonMap) => unknown;
      expect(() => r(without(valid as JsonMap, key as string))).toThrow(
        `Required key "${key as string}" is missing`,
      );
    },
  );

  it.each(
    cases.flatMap(([name, read, valid, keys]) =>
      keys.map(([k, bad]) => [name, k, bad, read, valid]),
    ),
  )('%s fails when "%s" is %j', (_name, key, bad, read, valid) => {
    const r = read as (m: JsonMap) => unknown;
    // Keys consist of letters and underscores, so they can go into the pattern without escaping.
    expect(() => r({ ...(valid as JsonMap), [key as string]: bad })).toThrow(
      new RegExp(`^Key "${key as string}" holds `),
    );
  });

  // Only the category as a whole is optional: once it is there, its own keys are required, as the
  // last check shows.
  it('reads a good without category as having none, and a null one the same', () => {
    expect(Good.fromQuery(without(good, 'category')).category).toBeUndefined();
    expect(Good.fromQuery({ ...good, category: null }).category).toBeUndefined();
    // The expected good has no id, although the table requires one: the id is checked and then not
    // kept.
    expect(Good.fromQuery(good)).toEqual(
      new Good(
        'Energy drink',
        450,
        'https://cdn.example/drink.png',
        '0.5 l',
        new Category(2, 'Drinks'),
      ),
    );
    expect(() => Good.fromQuery({ ...good, category: { id: 2 } })).toThrow(
      'Required key "title" is missing',
    );
  });

  it('reads a deposit account whose club has no address, and takes a whole balance', () => {
    // 300 has no fraction, while the fixture's 1200.5 does; both must pass as a balance.
    const read = DepositAccount.fromQuery({
      ...account,
      club: { id: 4, name: 'Pixel' },
      balance: 300,
    });
    expect([read.club.id, read.club.address, read.balance, read.currency.letter]).toEqual([
      4,
      undefined,
      300,
      '₽',
    ]);
  });

  it('gives no accounts for an absent or null list and refuses other values', () => {
    expect(DepositAccountResponse.fromQuery({}).accounts).toEqual([]);
    expect(DepositAccountResponse.fromQuery({ getClientDepositAccounts: null }).accounts).toEqual(
      [],
    );
    // The same account twice gives two entries, so duplicates are not merged.
    expect(
      DepositAccountResponse.fromQuery({ getClientDepositAccounts: [account, account] }).accounts,
    ).toHaveLength(2);
    // An empty object is not taken for an empty list; only an absent or null value means no
    // accounts.
    expect(() => DepositAccountResponse.fromQuery({ getClientDepositAccounts: {} })).toThrow(
      JsonReadError,
    );
  });

  // The deletion time is optional but still checked, so 1 fails although null passes.
  it('accepts a comment that was deleted, and refuses a deletion time that is no text', () => {
    expect(() =>
      CommentClubModel.fromMutation({ ...comment, deleted_at: '2026-12-02 10:00:00' }),
    ).not.toThrow();
    expect(() => CommentClubModel.fromMutation({ ...comment, deleted_at: 1 })).toThrow(
      'Key "deleted_at" holds a whole number where a text is expected',
    );
  });

  it('checks "additional" only when it is there, and keeps sum, status and time', () => {
    // The sum is changed to 1000.25 while amount stays 500, which proves that the row takes its
    // value from sum. The two rows also cover additional as null and as a missing key.
    const rows = PaymentTransactionsModel.fromQuery([
      { ...payment, sum: 1000.25, additional: null },
      without({ ...payment, status: 'PENDING' }, 'additional'),
    ]).data;
    expect(rows.map((r) => [r.sum, r.status, r.createdAt])).toEqual([
      [1000.25, 'SUCCESS', '2026-10-05 12:00:00'],
      [500, 'PENDING', '2026-10-05 12:00:00'],
    ]);
    // An object that is present must be complete: having public_id does not excuse the lack of
    // data.
    expect(() =>
      PaymentTransactionsModel.fromQuery([{ ...payment, additional: { public_id: 'p' } }]),
    ).toThrow('Required key "data" is missing (a text expected)');
    expect(() => PaymentTransactionsModel.fromQuery([{ ...payment, additional: 'x' }])).toThrow(
      'Key "additional" holds a text where an object is expected',
    );
    // This reader takes the list itself and not an object around it, which is why the table wraps
    // its payment in an array.
    expect(() => PaymentTransactionsModel.fromQuery({})).toThrow(
      '"data" is an object where a list is expected',
    );
  });
});
