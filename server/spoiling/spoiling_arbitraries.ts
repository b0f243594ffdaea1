// The generators of spoiled answers, shared by the Jest properties and the browser test that
// spoils the start-up: fast-check arbitraries of spoilings (server/spoiling/spoiling.ts),
// seeded the same way in both.
import * as fc from 'fast-check';

import {
  SPOILING_KINDS,
  type JsonObject,
  type JsonValue,
  type Spoiling,
  type SpoilingKind,
} from './spoiling';

export { SPOILING_KINDS };

export interface SpoilingOptions {
  /**
   * Texts the spoiled answers echo here and there (the stored tokens, the password sent):
   * none of them may reach a failure text or a log line.
   */
  secrets?: readonly string[];
}

// The texts the layer acts on by themselves: the version rejection and the token renewal
// have their own tests, and a spoiling stays away from them.
const VERSION_REJECTION = 'incompatible app version';
const EXPIRED_TOKEN_CODE = 401;

function texts({ secrets = [] }: SpoilingOptions): fc.Arbitrary<string> {
  const plain = fc.string({ maxLength: 24 });
  if (secrets.length === 0) return plain;
  const secret = fc.constantFrom(...secrets);
  return fc.oneof(
    plain,
    secret,
    fc.tuple(plain, secret, plain).map(([before, echoed, after]) => before + echoed + after),
  );
}

const reals = fc
  .double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 })
  .filter((n) => !Number.isInteger(n));

const smallJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

function values(options: SpoilingOptions): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    texts(options),
    fc.integer(),
    reals,
    fc.boolean(),
    fc.constant(null),
    fc.dictionary(fc.string({ maxLength: 8 }), smallJson, {
      maxKeys: 3,
    }) as fc.Arbitrary<JsonObject>,
    fc.array(smallJson, { maxLength: 3 }),
  );
}

const oddCodes: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(String(EXPIRED_TOKEN_CODE)),
  fc.constant(null),
  fc.constant({}),
  fc.constant<JsonValue>([EXPIRED_TOKEN_CODE]),
  fc.constant(EXPIRED_TOKEN_CODE + 0.5),
  fc.string({ maxLength: 8 }),
  fc.integer().filter((n) => n !== EXPIRED_TOKEN_CODE),
);

/** Extensions of every shape a server might send; `undefined` leaves them out. */
function extensions(options: SpoilingOptions): fc.Arbitrary<JsonValue | undefined> {
  return fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.constant<JsonValue>([]),
    fc.string({ maxLength: 12 }),
    fc.integer(),
    fc.boolean(),
    fc.record({ category: fc.constant('graphql') }),
    fc
      .tuple(oddCodes, fc.dictionary(fc.string({ maxLength: 8 }), values(options), { maxKeys: 3 }))
      .map(([code, rest]) => ({ ...rest, code }) as JsonObject),
    fc
      .dictionary(fc.string({ maxLength: 8 }), smallJson, { maxKeys: 4 })
      .filter((map) => map['code'] !== EXPIRED_TOKEN_CODE) as fc.Arbitrary<JsonObject>,
  );
}

function errors(options: SpoilingOptions): fc.Arbitrary<JsonValue[]> {
  const message = texts(options).filter((text) => text !== VERSION_REJECTION);
  const error = fc
    .tuple(message, extensions(options))
    .map(([text, ext]): JsonValue =>
      ext === undefined ? { message: text } : { message: text, extensions: ext },
    );
  return fc.array(error, { minLength: 1, maxLength: 3 });
}

const pick = fc.nat();

// Tags opened over and over and never closed: a text of them is HTML thousands deep.
const deepHtmlUnits = fc.constantFrom('<div>', '<b>', '<div><b>', '<li><i>');

/** The answer's texts under `key` made HTML 1,000 to 20,000 tags deep. */
export function deepHtmlSpoilings(key: string): fc.Arbitrary<Spoiling> {
  return fc.record({
    kind: fc.constant('longString' as const),
    pick,
    unit: deepHtmlUnits,
    length: fc.integer({ min: 5_000, max: 100_000 }),
    key: fc.constant(key),
  });
}

/** Spoilings of one kind. */
export function spoilingsOf(
  kind: SpoilingKind,
  options: SpoilingOptions = {},
): fc.Arbitrary<Spoiling> {
  switch (kind) {
    case 'removeField':
      return fc.record({ kind: fc.constant(kind), pick });
    case 'wrongType':
      return fc.record({ kind: fc.constant(kind), pick, value: values(options) });
    case 'unknownEnum':
      return fc.record({
        kind: fc.constant(kind),
        pick,
        text: fc.stringMatching(/^[A-Z][A-Z_]{0,11}$/).map((name) => `UNKNOWN_${name}`),
      });
    case 'longString':
      return fc.record({
        kind: fc.constant(kind),
        pick,
        unit: fc.oneof(
          fc.string({ minLength: 1, maxLength: 8 }),
          texts(options).filter((t) => t.length > 0),
          deepHtmlUnits,
        ),
        length: fc.integer({ min: 5_000, max: 100_000 }),
      });
    case 'emptyList':
      return fc.record({ kind: fc.constant(kind), pick });
    case 'extraFields':
      return fc.record({
        kind: fc.constant(kind),
        pick,
        fields: fc.dictionary(
          fc.string({ maxLength: 10 }).map((name) => `extra_${name}`),
          values(options),
          { minKeys: 1, maxKeys: 4 },
        ) as fc.Arbitrary<JsonObject>,
      });
    case 'nullData':
      return fc.oneof(
        fc.constant<Spoiling>({ kind }),
        errors(options).map((list): Spoiling => ({ kind, errors: list })),
      );
    case 'oddErrors':
      return fc.record({
        kind: fc.constant(kind),
        errors: errors(options),
        data: fc.constantFrom('absent' as const, 'null' as const, 'kept' as const),
      });
  }
}

/** Spoilings of every kind, or of the kinds given. */
export function spoilings(
  options: SpoilingOptions = {},
  kinds: readonly SpoilingKind[] = SPOILING_KINDS,
): fc.Arbitrary<Spoiling> {
  return fc.oneof(...kinds.map((kind) => spoilingsOf(kind, options)));
}

/** Spoilings that no reading survives: no data, with or without errors. */
export function unreadableSpoilings(options: SpoilingOptions = {}): fc.Arbitrary<Spoiling> {
  return fc.oneof(
    spoilingsOf('nullData', options),
    spoilingsOf('oddErrors', options).map((s) =>
      s.kind === 'oddErrors' && s.data === 'kept' ? { ...s, data: 'absent' as const } : s,
    ),
  );
}

/** `count` spoilings drawn from `arbitrary` with the seed, the same on every run. */
export function sampleSpoilings(
  arbitrary: fc.Arbitrary<Spoiling>,
  { seed, count }: { seed: number; count: number },
): Promise<Spoiling[]> {
  return fc.sample(arbitrary, { seed, numRuns: count });
}
