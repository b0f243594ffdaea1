// The property every operation of the backend layer keeps against spoiled answers: the
// stand-in spoils the answer to one operation (server/spoiling/), the operation runs over the
// real GraphQL layer, and the outcome is judged against what the operation's reading rules
// and failure texts make of that answer:
// - it resolves (with its unspoiled value when nothing it reads was changed), or it fails
//   with its own failure: its prefix and the server's message, or a reading fault naming the
//   key, never a value of the answer;
// - nothing is left unhandled;
// - the secure store and the stored club list change only where the operation says so;
// - no token or password reaches the failure or a log line.
import * as fc from 'fast-check';

import { OperationException } from '@/app/graphql/query_result';
import type { BackendForTests } from '@/app/graphql/testing/graphql_test_harness';
import { isUsableToken } from '@/app/graphql/usable_token';
import { setLogSink } from '@/app/logger';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';
import { longText, type JsonObject, type Spoiling } from '@server/spoiling/spoiling';
import { spoilings } from '@server/spoiling/spoiling_arbitraries';
import { spoilingSeed } from '@server/spoiling/spoiling_seed';
import type { ServedSpoiling, SliceName } from '@server/store';

import { isReadAt, readingFaultOf, type ReadingFault, type Shape } from './answer_shape';
import { answerShapes, type AnsweredOperation } from './answer_shapes';

/** How an operation fails, by its own failure rules. */
export type FailureForm =
  /** Every failure: an exception whose message is the prefix and the cause. */
  | 'prefixed'
  /** As `prefixed`, but an answer with an exception record gives nothing. */
  | 'nothingOnRecord'
  /** As `prefixed`, but a refusal with errors fails with the first message, bare. */
  | 'firstMessage'
  /** No prefix: the first message bare, a record without errors as it is, else the text form. */
  | 'qr'
  /** Always a bare text: the first message, the record's text form or the reading fault. */
  | 'bareText';

export interface SpoiledOperation {
  /** The service's operation, as test names show it. */
  name: string;
  endpoint?: 'v1' | 'v2';
  /** The GraphQL operation whose answer is spoiled: its name, or its root field. */
  operation: AnsweredOperation;
  kind: 'query' | 'mutation';
  prefix: string;
  failure: FailureForm;
  /** False where the server's messages are dropped with the data (the news, the profile). */
  showsMessages?: boolean;
  run(): Promise<unknown>;
  /** Texts the operation sends that must not come back in a failure or a log line. */
  secrets?: readonly string[];
  /** Whether every unspoiled run gives the same value, so that a spoiled run can match it. */
  comparable?: boolean;
  /** Server state a run changes, started afresh before each run. */
  resetSlices?: readonly SliceName[];
  /** What the secure store holds afterwards: unchanged, or the tokens of a login answer. */
  secureStore?: 'unchanged' | 'login' | 'loginElsewhere';
  /** How many spoiled answers; the default when unset. */
  runs?: number;
}

export interface SpoiledAnswersWorld {
  backend: BackendForTests;
  /** The secure store's entries at the start of every run (tokens and a PIN code). */
  secureEntries: ReadonlyMap<string, string>;
  /** The stored club list as a text, or undefined when the test keeps none. */
  storedClubs?: () => Promise<string>;
}

export const DEFAULT_RUNS = 200;

type Outcome = { resolved: true; value: unknown } | { resolved: false; error: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function masked(text: string, secrets: readonly string[]): string {
  const values = [...new Set(secrets)]
    .filter((s) => s.length > 0)
    .sort((a, b) => b.length - a.length);
  let result = text;
  for (const secret of values) result = result.split(secret).join('(not shown)');
  return result;
}

/** The texts a spoiling put into the data, which no reading fault may repeat. */
function spoiledTexts(spoiling: Spoiling): string[] {
  switch (spoiling.kind) {
    case 'unknownEnum':
      return [spoiling.text];
    case 'longString':
      return [longText(spoiling.unit, 200)];
    case 'wrongType':
      return typeof spoiling.value === 'string' && spoiling.value.length >= 12
        ? [spoiling.value]
        : [];
    default:
      return [];
  }
}

function describeFailure(error: unknown): string {
  return `${error instanceof Error ? error.constructor.name : typeof error}: ${errorText(error)}`;
}

/** The failure the operation must have met, checked against what it raised. */
function expectFailure(outcome: Outcome, what: string): unknown {
  if (outcome.resolved) {
    throw new Error(`expected the operation to fail (${what}), but it resolved`);
  }
  return outcome.error;
}

function expectPrefixed(op: SpoiledOperation, error: unknown, ...holds: string[]): void {
  if (!(error instanceof AppException)) {
    throw new Error(`expected an exception with "${op.prefix}", got ${describeFailure(error)}`);
  }
  expect(error.message.startsWith(op.prefix)).toBe(true);
  for (const part of holds) expect(error.message).toContain(part);
}

function expectBare(error: unknown, message: string): void {
  if (!(error instanceof ServerMessage)) {
    throw new Error(`expected the bare text "${message}", got ${describeFailure(error)}`);
  }
  expect(error.message).toBe(message);
}

/** A query whose first error carries no extensions object: the layer itself raises. */
function judgeLayerFailure(op: SpoiledOperation, outcome: Outcome): void {
  const error = expectFailure(outcome, 'the first error carries no extensions');
  if (op.failure === 'qr') {
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message.startsWith('Exception: ')).toBe(true);
    return;
  }
  expectPrefixed(op, error);
}

/** An answer with an exception record: the server's errors, or no data at all. */
function judgeRecord(
  op: SpoiledOperation,
  outcome: Outcome,
  firstMessage: string | undefined,
): void {
  const withErrors = firstMessage !== undefined;
  const shown = withErrors && op.showsMessages !== false ? [firstMessage] : [];
  switch (op.failure) {
    case 'prefixed':
      return expectPrefixed(op, expectFailure(outcome, 'the answer was refused'), ...shown);
    case 'nothingOnRecord':
      if (!outcome.resolved) {
        throw new Error(`expected nothing, got ${describeFailure(outcome.error)}`);
      }
      expect(outcome.value).toBeUndefined();
      return;
    case 'firstMessage': {
      const error = expectFailure(outcome, 'the answer was refused');
      return withErrors ? expectBare(error, firstMessage) : expectPrefixed(op, error);
    }
    case 'qr': {
      const error = expectFailure(outcome, 'the answer was refused');
      if (withErrors) return expectBare(error, firstMessage);
      expect(error).toBeInstanceOf(OperationException);
      return;
    }
    case 'bareText': {
      const error = expectFailure(outcome, 'the answer was refused');
      if (withErrors) return expectBare(error, firstMessage);
      expect(error).toBeInstanceOf(ServerMessage);
      expect(errorText(error).startsWith('OperationException(')).toBe(true);
      return;
    }
  }
}

function judgeReadingFault(op: SpoiledOperation, outcome: Outcome, fault: ReadingFault): void {
  const error = expectFailure(outcome, `the answer's ${fault.naming} cannot be read`);
  switch (op.failure) {
    case 'qr':
      expect(error).toBeInstanceOf(AppException);
      expect((error as AppException).message).toContain(fault.naming);
      return;
    case 'bareText':
      expect(error).toBeInstanceOf(ServerMessage);
      expect((error as ServerMessage).message).toContain(fault.naming);
      return;
    default:
      expectPrefixed(op, error, fault.naming);
  }
}

/** Whether the spoiling took a token out of the login answer or changed its value. */
function changesTokens(served: ServedSpoiling): boolean {
  const { path } = served;
  return (
    served.applied &&
    served.spoiling.kind !== 'extraFields' &&
    path?.[0] === 'clientLogin' &&
    (path[1] === 'access_token' || path[1] === 'refresh_token')
  );
}

/** Judges the outcome of one run against the answer the server sent. */
export function judge(
  op: SpoiledOperation,
  served: ServedSpoiling,
  outcome: Outcome,
  { baseline, secrets }: { baseline: unknown; secrets: readonly string[] },
): void {
  const shape: Shape = answerShapes[op.operation];
  const { answer } = served;
  const errors =
    Array.isArray(answer.errors) && answer.errors.length > 0 ? answer.errors : undefined;
  if (errors !== undefined) {
    const first = errors[0];
    const extensions = isObject(first) ? first.extensions : undefined;
    if (op.kind === 'query' && !isObject(extensions)) return judgeLayerFailure(op, outcome);
    const message = isObject(first) ? String(first.message) : String(first);
    return judgeRecord(op, outcome, masked(message, secrets));
  }
  // An answer without errors whose data is no object is unreadable: a link failure.
  if (!isObject(answer.data)) return judgeRecord(op, outcome, undefined);
  const fault = readingFaultOf(shape, answer.data);
  if (fault !== undefined) return judgeReadingFault(op, outcome, fault);
  if (!outcome.resolved && op.secureStore === 'login' && changesTokens(served)) {
    // Tokens the server did not issue read well, and the profile read with them is refused.
    return expectPrefixed(op, outcome.error);
  }
  if (!outcome.resolved) {
    throw new Error(`expected the operation to resolve, got ${describeFailure(outcome.error)}`);
  }
  const unchanged =
    !served.applied ||
    served.spoiling.kind === 'extraFields' ||
    (served.path !== undefined && !isReadAt(shape, served.path));
  if (unchanged && op.comparable) expect(outcome.value).toEqual(baseline);
}

function expectNoSecret(where: string, text: string, secrets: readonly string[]): void {
  for (const secret of secrets) {
    if (secret.length > 0 && text.includes(secret)) {
      throw new Error(`a secret reached ${where}: ${text.slice(0, 300)}`);
    }
  }
}

/** The secure store as the operation leaves it. */
function expectSecureStore(
  op: SpoiledOperation,
  world: SpoiledAnswersWorld,
  served: ServedSpoiling,
): void {
  const after = new Map(world.backend.secureStore.entries);
  const before = world.secureEntries;
  if ((op.secureStore ?? 'unchanged') === 'unchanged') {
    expect(after).toEqual(before);
    return;
  }
  if (op.secureStore === 'loginElsewhere') {
    // The login answer was sound: its tokens replace the stored ones, the PIN code stays.
    expect(after.get('pin_code')).toBe(before.get('pin_code'));
    expect(after.get('access_token')).not.toBe(before.get('access_token'));
    expect(after.get('refresh_token')).not.toBe(before.get('refresh_token'));
    return;
  }
  const login = loginTokens(served.answer);
  const changed = (key: string) =>
    served.applied && served.path?.[0] === 'clientLogin' && served.path[1] === key;
  // A token the spoiling changed is not the server's, unless it happens to be a stored one.
  const servers = (key: 'access_token' | 'refresh_token', token: string | undefined) =>
    token !== undefined && (!changed(key) || token === before.get(key));
  if (login === undefined || !login.usable) {
    // A token that cannot go out in a header fails the login before anything is stored.
    expect(after).toEqual(before);
  } else if (login.refresh === undefined) {
    // Without a refresh token the profile query goes without the authorization header; its
    // code 401 finds no refresh token to renew with, and the whole store is emptied.
    expect(after).toEqual(new Map());
  } else if (servers('access_token', login.access)) {
    expect(after).toEqual(
      new Map([...before, ['access_token', login.access], ['refresh_token', login.refresh]]),
    );
  } else if (servers('refresh_token', login.refresh)) {
    // An access token the server does not know meets the code 401: the pair is renewed.
    expect(after.get('pin_code')).toBe(before.get('pin_code'));
    expect(after.get('access_token')).toEqual(expect.any(String));
    expect(after.get('refresh_token')).toEqual(expect.any(String));
    expect(after.get('refresh_token')).not.toBe(login.refresh);
  } else {
    // Neither token is the server's: the renewal is refused and the store emptied.
    expect(after).toEqual(new Map());
  }
}

/** The tokens a login answer makes the sign-in store, or undefined when it stores none. */
function loginTokens(
  answer: JsonObject,
): { access?: string; refresh?: string; usable: boolean } | undefined {
  if (Array.isArray(answer.errors) && answer.errors.length > 0) return undefined;
  const data = answer.data;
  if (!isObject(data) || !isObject(data.clientLogin)) return undefined;
  const { access_token: access, refresh_token: refresh, expires_in: expires } = data.clientLogin;
  const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!textOrAbsent(access) || !textOrAbsent(refresh)) return undefined;
  if (expires !== undefined && expires !== null && !Number.isInteger(expires)) return undefined;
  const tokens = [access, refresh].filter((t): t is string => typeof t === 'string');
  return {
    access: typeof access === 'string' ? access : undefined,
    refresh: typeof refresh === 'string' ? refresh : undefined,
    usable: tokens.every(isUsableToken),
  };
}

async function restore(world: SpoiledAnswersWorld, op: SpoiledOperation): Promise<void> {
  const { store } = world.backend.server;
  for (const slice of op.resetSlices ?? []) store.resetSlice(slice);
  store.served.length = 0;
  store.spoilings.length = 0;
  const entries = world.backend.secureStore.entries;
  entries.clear();
  for (const [key, value] of world.secureEntries) entries.set(key, value);
}

async function outcomeOf(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { resolved: true, value: await run() };
  } catch (error) {
    return { resolved: false, error };
  }
}

// In development the client tells of a mutation answer that lacks a selected field (125), or
// whose object replaces one it cannot merge (127), while it writes the answer into its cache;
// that is the spoiled answer, not a fault of the app.
const CACHE_WRITE_NOTICE = /go\.apollo\.dev\/c\/err#.*%22message%22%3A12[57]%2C/;

/** What reaches the console meanwhile, but the client's notices of a partial answer. */
function capturePrinted(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const spies = (['error', 'warn', 'log', 'info'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const line = args.map(String).join(' ');
      if (!CACHE_WRITE_NOTICE.test(line)) lines.push(`console.${method}: ${line}`);
    }),
  );
  return { lines, stop: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** A spoiling that leaves the answer as it is: the valid answer, for the shape's own check. */
const AS_IT_IS: Spoiling = { kind: 'extraFields', pick: 0, fields: {} };

/** Runs the operation against several hundred spoiled answers, seeded. */
export async function checkSpoiledAnswers(
  world: SpoiledAnswersWorld,
  op: SpoiledOperation,
): Promise<void> {
  const { backend } = world;
  const endpoint = op.endpoint ?? 'v1';
  // The tokens a server may echo, and what the operation sends; the PIN code never leaves
  // the device, so no answer can carry it.
  // A login that reads well replaces the stored tokens before the spoiled profile answer
  // comes; the tokens it replaced are no longer the device's.
  const storedTokens = (
    op.secureStore === 'loginElsewhere' ? [] : ['access_token', 'refresh_token']
  )
    .map((key) => world.secureEntries.get(key))
    .filter((token): token is string => token !== undefined);
  const secrets = [...storedTokens, ...(op.secrets ?? [])];
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    // The valid answer reads whole, and gives the value that unspoiled runs give.
    await restore(world, op);
    await backend.control('spoil', { endpoint, operation: op.operation, spoiling: AS_IT_IS });
    const first = await outcomeOf(op.run);
    if (!first.resolved)
      throw new Error(`the unspoiled ${op.name} failed: ${describeFailure(first.error)}`);
    const valid = backend.server.store.served[0];
    if (valid === undefined) throw new Error(`${op.name} sent no ${op.operation}`);
    expect(readingFaultOf(answerShapes[op.operation], valid.answer.data)).toBeUndefined();
    const baseline = first.value;
    const clubsBefore = await world.storedClubs?.();

    await fc.assert(
      fc.asyncProperty(spoilings({ secrets }), async (spoiling) => {
        await restore(world, op);
        await backend.control('spoil', { endpoint, operation: op.operation, spoiling });
        const lines: string[] = [];
        const previous = setLogSink((line) => lines.push(line));
        const printed = capturePrinted();
        let outcome: Outcome;
        try {
          outcome = await outcomeOf(op.run);
          // Work the operation leaves running (the stored profile's replacement) ends here.
          await new Promise((resolve) => setTimeout(resolve, 0));
        } finally {
          setLogSink(previous);
          printed.stop();
        }
        expect(printed.lines).toEqual([]);
        const served = backend.server.store.served[0];
        if (served === undefined) throw new Error(`${op.name} sent no ${op.operation}`);
        judge(op, served, outcome, { baseline, secrets });
        if (!outcome.resolved) {
          const failure = errorText(outcome.error);
          expectNoSecret('the failure', failure, secrets);
          if (served.applied) {
            for (const spoiled of spoiledTexts(spoiling)) expect(failure).not.toContain(spoiled);
          }
        }
        for (const line of lines) expectNoSecret('the log', line, secrets);
        expect(unhandled).toEqual([]);
        expectSecureStore(op, world, served);
        if (world.storedClubs) expect(await world.storedClubs()).toBe(clubsBefore);
      }),
      { seed: spoilingSeed(), numRuns: op.runs ?? DEFAULT_RUNS },
    );
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
}
