// The answer to one operation lost on its way back: the server gets the request and acts on
// it, then the connection gives way before the app reads a byte of the answer.
const ALL_TIMES = Number.POSITIVE_INFINITY;

export interface LostAnswers {
  /** Puts back the fetch that was there before. */
  restore(): void;
}

/**
 * Loses the next answer(s) to the named operation; the other requests go through. It wraps
 * whatever fetch is in place (a test's own spy included) rather than spying on it again.
 */
export function loseAnswersOf(operationName: string, times: number = ALL_TIMES): LostAnswers {
  const previous = globalThis.fetch;
  let left = times;
  globalThis.fetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const response = await previous(input, init);
    if (left > 0 && body.includes(`"operationName":"${operationName}"`)) {
      left -= 1;
      await response.arrayBuffer();
      throw new TypeError('fetch failed');
    }
    return response;
  };
  return {
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}
