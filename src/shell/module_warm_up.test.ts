import {
  type ModuleGraph,
  recordDefinedModules,
  startUpSteps,
  warmUpModules,
} from './module_warm_up';

const graph = (entries: [number, number[]][]): ModuleGraph => new Map(entries);

describe("start-up's steps", () => {
  test.each<[string, [number, number[]][], number, number[]]>([
    [
      'its imports in order, then itself',
      [
        [1, [4, 2, 3]],
        [2, [3]],
        [3, []],
        [4, []],
      ],
      1,
      [4, 2, 3, 1],
    ],
    // 2 requires 9 only on a server: it is not followed into.
    [
      'not what an import lists in turn',
      [
        [1, [2]],
        [2, [9]],
        [9, []],
      ],
      1,
      [2, 1],
    ],
    [
      'an import listed twice once',
      [
        [1, [2, 2, 1]],
        [2, []],
      ],
      1,
      [2, 1],
    ],
    [
      'not the imports of other chunks',
      [
        [1, [7, 2]],
        [2, []],
      ],
      1,
      [2, 1],
    ],
    ['nothing for a module not recorded', [[1, []]], 9, []],
  ])('%s', (_name, entries, root, steps) => {
    expect(startUpSteps(graph(entries), root)).toEqual(steps);
  });
});

describe('the module recorder', () => {
  it('records what chunks define, with either form of dependency map, and stops', () => {
    const defined: unknown[] = [];
    const define = (...args: unknown[]) => void defined.push(args);
    const scope: { __d?: typeof define } = { __d: define };
    const recorder = recordDefinedModules(scope);
    const factory = () => undefined;
    scope.__d?.(factory, 5, [6, 7]);
    scope.__d?.(factory, 6, { 0: 8, 1: 7, paths: { 8: '/chunk.js' } });
    scope.__d?.(factory, 7);
    recorder.stop();
    scope.__d?.(factory, 9, []);
    expect([...recorder.modules]).toEqual([
      [5, [6, 7]],
      [6, [8, 7]],
      [7, []],
    ]);
    expect(defined).toHaveLength(4);
    expect(defined[1]).toEqual([factory, 6, { 0: 8, 1: 7, paths: { 8: '/chunk.js' } }]);
    expect(scope.__d).toBe(define);
  });

  it('records nothing where the bundler defines no modules', () => {
    expect(recordDefinedModules({}).modules.size).toBe(0);
  });
});

describe('the warm-up', () => {
  it('lets the page have the thread whenever a slice has run its time, and goes on past a failure', async () => {
    let clock = 0;
    const events: string[] = [];
    const costs = new Map([
      [1, 10],
      [2, 15],
      [3, 4],
      [4, 30],
      [5, 1],
    ]);
    await warmUpModules([1, 2, 3, 4, 5], {
      require: (id) => {
        events.push(`run ${id}`);
        clock += costs.get(id)!;
        if (id === 3) throw new Error('not on this platform');
      },
      nextTask: async () => void events.push('yield'),
      now: () => clock,
      sliceMs: 25,
    });
    expect(events).toEqual(['run 1', 'run 2', 'yield', 'run 3', 'run 4', 'yield', 'run 5']);
  });
});
