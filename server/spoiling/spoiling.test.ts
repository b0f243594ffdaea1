/*
 * Checks spoiled answers at two levels. The first group calls `spoilAnswer` directly on one small
 * fixed answer and compares the result, the path reported and the untouched input. The second
 * starts its own server and drives the same spoilings through the control route, watching what a
 * `Ping` query then receives. Picks are counted in the order of the fixed answer's members, so
 * reordering or adding members there changes which place a case hits.
 */
import { startStandInServer, type StandInServer } from '@server/app';

import { spoilAnswer, type JsonObject, type Spoiling } from './spoiling';

/**
 * The empty `tags` matters: a list without items is no candidate for `emptyList`.
 */
const lounge: JsonObject = { id: 2, name: 'Lounge', status: 'CLOSED', tags: [] };
const data: JsonObject = {
  myClubs: [{ id: 1, name: 'Arena', status: 'ACTIVE', tags: ['a'] }, lounge],
};
const answer: JsonObject = { data };

describe('a spoiled answer', () => {
  // Each row gives a title, a spoiling, the expected answer and the expected path. Picks count
  // from 0 among the candidates of the kind. For `removeField` these are named members, not list
  // items: `myClubs`, `id`, `name`, so pick 2 removes the first club's name. For `unknownEnum`
  // only ACTIVE and CLOSED look like enum names, so pick 1 is CLOSED. For `emptyList`, pick 0
  // would be `myClubs` itself and pick 1 is the first club's `tags`.
  it.each<[string, Spoiling, JsonObject, (string | number)[] | undefined]>([
    [
      'loses the member picked, counted over every member below data',
      { kind: 'removeField', pick: 2 },
      {
        data: {
          myClubs: [{ id: 1, status: 'ACTIVE', tags: ['a'] }, lounge],
        },
      },
      ['myClubs', 0, 'name'],
    ],
    [
      'takes a value of another JSON type where the value had none of it',
      { kind: 'wrongType', pick: 0, value: 'text' },
      { data: { myClubs: 'text' } },
      ['myClubs'],
    ],
    [
      'names an unknown enum where an upper-case text was',
      { kind: 'unknownEnum', pick: 1, text: 'UNKNOWN_X' },
      {
        data: {
          myClubs: [
            { id: 1, name: 'Arena', status: 'ACTIVE', tags: ['a'] },
            { id: 2, name: 'Lounge', status: 'UNKNOWN_X', tags: [] },
          ],
        },
      },
      ['myClubs', 1, 'status'],
    ],
    [
      'empties a list that held items',
      { kind: 'emptyList', pick: 1 },
      {
        data: {
          myClubs: [
            { id: 1, name: 'Arena', status: 'ACTIVE', tags: [] },
            { id: 2, name: 'Lounge', status: 'CLOSED', tags: [] },
          ],
        },
      },
      ['myClubs', 0, 'tags'],
    ],
    [
      'keeps data null beside the errors given',
      { kind: 'nullData', errors: [{ message: 'm' }] },
      { data: null, errors: [{ message: 'm' }] },
      undefined,
    ],
    [
      'sends odd errors without data',
      { kind: 'oddErrors', errors: [{ message: 'm', extensions: [] }], data: 'absent' },
      { errors: [{ message: 'm', extensions: [] }] },
      undefined,
    ],
  ])('%s', (_case, spoiling, expected, path) => {
    // All cases share `answer`, so a spoiling that changed it in place would also upset the cases
    // after it.
    const before = JSON.stringify(answer);
    const spoiled = spoilAnswer(answer, spoiling);
    // Spreading an undefined `path` adds nothing, so the rows without one expect no path.
    expect(spoiled).toEqual({ answer: expected, applied: true, ...(path && { path }) });
    expect(JSON.stringify(answer)).toBe(before);
  });

  it('writes a long text of the unit given, and adds extra members without replacing any', () => {
    // Three repeats of "ab" give "ababab", cut to 5 characters.
    const long = spoilAnswer(answer, { kind: 'longString', pick: 0, unit: 'ab', length: 5 });
    expect(long.path).toEqual(['myClubs', 0, 'name']);
    expect((long.answer.data as never as { myClubs: { name: string }[] }).myClubs[0].name).toBe(
      'ababa',
    );
    // Pick 0 is the data root for this kind. It already has `myClubs`, so that extra is skipped
    // and only `extra_a` is added.
    const extra = spoilAnswer(answer, {
      kind: 'extraFields',
      pick: 0,
      fields: { extra_a: 1, myClubs: 'kept' },
    });
    expect(extra.answer.data).toEqual({ ...data, extra_a: 1 });
  });

  it('writes the long text under the member named, when one is', () => {
    const spoiling = { kind: 'longString', pick: 1, unit: 'ab', length: 3 } as const;
    // With the key, pick 1 counts names only and reaches Lounge; without it, the second text would
    // be the first club's status.
    expect(spoilAnswer(answer, { ...spoiling, key: 'name' }).path).toEqual(['myClubs', 1, 'name']);
    expect(spoilAnswer(answer, { ...spoiling, key: 'nowhere' }).applied).toBe(false);
  });

  it('goes out unchanged when the answer has no place of its kind', () => {
    const spoiled = spoilAnswer(
      { data: { ok: true } },
      { kind: 'longString', pick: 0, unit: 'x', length: 9 },
    );
    // A boolean is the only value here, so there is no text to replace and no path is reported.
    expect(spoiled).toEqual({ answer: { data: { ok: true } }, applied: false });
  });
});

describe('the control route', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  // Reads the body as text first and parses it only on success, so a refusal need not be JSON.
  const control = async (action: string, body: unknown = {}) => {
    const response = await fetch(`${server.url}/__control/${action}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: response.ok ? (JSON.parse(text) as unknown) : text };
  };
  // The query is named `Ping` because spoilings are matched by operation name.
  const ping = async () => {
    const response = await fetch(server.v1Url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-mobile': 'vantory', 'X-Version': '1.0.0' },
      body: JSON.stringify({ query: 'query Ping { ping }' }),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  it('spoils the next answers of the operation named, as many as asked, and lists them', async () => {
    await control('reset');
    await control('spoil', { operation: 'Ping', spoiling: { kind: 'nullData' }, times: 2 });
    expect(await ping()).toEqual({ data: null });
    expect(await ping()).toEqual({ data: null });
    // The third answer is real again, since `times: 2` has been used up.
    expect(await ping()).toEqual({ data: { ping: 'pong' } });
    const { body } = await control('spoiled');
    expect((body as { operation: string }[]).map((s) => s.operation)).toEqual(['Ping', 'Ping']);
    // Reset also empties the record of spoiled answers.
    await control('reset');
    expect((await control('spoiled')).body).toEqual([]);
  });

  // One fault per row: an unknown endpoint, an operation that is not a string, no spoiling, an
  // unknown kind, and zero times.
  it.each([
    [{ endpoint: 'v3', operation: 'Ping', spoiling: { kind: 'nullData' } }],
    [{ operation: 7, spoiling: { kind: 'nullData' } }],
    [{ operation: 'Ping' }],
    [{ operation: 'Ping', spoiling: { kind: 'rotten' } }],
    [{ operation: 'Ping', spoiling: { kind: 'nullData' }, times: 0 }],
  ])('refuses a malformed request %j', async (body) => {
    const refused = await control('spoil', body);
    // Leaves the exact status open; only a 200 would be wrong.
    expect(refused.status).not.toBe(200);
    await control('reset');
    expect(await ping()).toEqual({ data: { ping: 'pong' } });
  });
});
