// The property the state holders keep against spoiled answers: whatever the server sends to
// an operation a holder calls, the holder's action settles, and it ends in its error state or
// its fallback, never in a loading state; and the stored tokens, which the spoiled answers
// echo here and there, reach neither the holder's state, its failure reports nor the log.
import * as fc from 'fast-check';

import type { BackendForTests } from '@/app/graphql/testing/graphql_test_harness';
import { setLogSink } from '@/app/logger';
import type { Spoiling } from '@server/spoiling/spoiling';
import { spoilings } from '@server/spoiling/spoiling_arbitraries';
import { spoilingSeed } from '@server/spoiling/spoiling_seed';

import type { AnsweredOperation } from './answer_shapes';

/** Spoiled answers per holder action: each runs the whole holder, so fewer than a service's. */
export const HOLDER_RUNS = 60;

/**
 * How long an action may take before it counts as never settling: a ceiling that only a
 * hanging holder reaches, generous for a busy machine drawing a deep article.
 */
const SETTLE_MS = 30_000;

export interface SpoiledHolderAction {
  /** The GraphQL operation whose answer is spoiled: its name, or its root field. */
  operation: AnsweredOperation;
  endpoint?: 'v1' | 'v2';
  /** Makes a fresh holder and runs the action against it. */
  act(): Promise<void>;
  /** The holder's last state as a text, which must not be a loading one. */
  lastState(): string;
  /** Names of the holder's loading states. */
  loading: RegExp;
  /** Names of the holder's error states, whose text (their message) must hold no token. */
  error?: RegExp;
  /** Failure texts the holder reported meanwhile (crash reports), when it reports any. */
  reports?(): readonly string[];
  runs?: number;
  /** The spoilings to try; every kind by default. */
  spoilings?: fc.Arbitrary<Spoiling>;
}

function settled<T>(run: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const never = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the action did not settle in ${SETTLE_MS} ms`)),
      SETTLE_MS,
    );
  });
  return Promise.race([run, never]).finally(() => clearTimeout(timer));
}

function expectNoToken(where: string, text: string, tokens: readonly string[]): void {
  for (const token of tokens) {
    if (text.includes(token)) throw new Error(`a stored token reached ${where}`);
  }
}

export async function checkHolderAgainstSpoiledAnswers(
  backend: BackendForTests,
  action: SpoiledHolderAction,
): Promise<void> {
  const { store } = backend.server;
  const tokens = ['access_token', 'refresh_token']
    .map((key) => backend.secureStore.entries.get(key))
    .filter((token): token is string => token !== undefined && token.length > 0);
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    await fc.assert(
      fc.asyncProperty(action.spoilings ?? spoilings({ secrets: tokens }), async (spoiling) => {
        store.spoilings.length = 0;
        store.served.length = 0;
        await backend.control('spoil', {
          endpoint: action.endpoint ?? 'v1',
          operation: action.operation,
          spoiling,
        });
        const lines: string[] = [];
        const previous = setLogSink((line) => lines.push(line));
        try {
          await settled(action.act());
          await new Promise((resolve) => setTimeout(resolve, 0));
        } finally {
          setLogSink(previous);
        }
        if (store.served.length === 0) throw new Error(`the action sent no ${action.operation}`);
        expect(action.lastState()).not.toMatch(action.loading);
        expect(unhandled).toEqual([]);
        const last = action.lastState();
        if (action.error?.test(last)) expectNoToken('the error state', last, tokens);
        for (const report of action.reports?.() ?? []) expectNoToken('a report', report, tokens);
        for (const line of lines) expectNoToken('the log', line, tokens);
      }),
      { seed: spoilingSeed(), numRuns: action.runs ?? HOLDER_RUNS },
    );
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
}
