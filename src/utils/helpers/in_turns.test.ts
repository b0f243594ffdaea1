/*
 * Checks that operations handed to one queue run strictly one after another, even past a failure,
 * by having three of them write to a shared log.
 */
import { inTurns } from './in_turns';

describe('operations in turns', () => {
  it('starts each once the one before has settled, failed or not, in the order asked', async () => {
    const turns = inTurns();
    const log: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} starts`);
        // This pause is where an overlapping step could log its start; without it every step would
        // finish in one go and the order would prove nothing.
        await Promise.resolve();
        log.push(`${name} ends`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      turns(step('a')),
      turns(step('b', true)),
      turns(step('c')),
    ]);
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[2] as PromiseFulfilledResult<string>).value).toBe('c');
  });
});
