// The answer to one operation lost on its way back: the server gets the request and acts on
// it, then the connection gives way before the app reads a byte of the answer.
const ALL_TIMES = Number.POSITIVE_INFINITY;

/** Loses the next answer(s) to the named operation; the other requests go through. */
export function loseAnswersOf(operationName: string, times: number = ALL_TIMES): jest.SpyInstance {
  const realFetch = globalThis.fetch;
  let left = times;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    const response = await realFetch(input, init);
    if (left > 0 && body.includes(`"operationName":"${operationName}"`)) {
      left -= 1;
      await response.arrayBuffer();
      throw new TypeError('fetch failed');
    }
    return response;
  });
}
