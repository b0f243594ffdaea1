// Waits in real time for what arrives over a real connection (the stand-in answering, the
// local database writing). The ceiling is generous so that a busy machine only waits longer;
// a fault reaches it.
const stepMs = 5;
const ceilingMs = 30000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the condition holds, checking every few milliseconds; fails with `what` at
 * the ceiling. `wait` lets a screen test pass each pause inside `act`.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  what = 'the condition',
  wait: (ms: number) => Promise<unknown> = pause,
): Promise<void> {
  for (let waited = 0; waited <= ceilingMs; waited += stepMs) {
    if (await condition()) return;
    await wait(stepMs);
  }
  throw new Error(`still waiting for ${what}`);
}
