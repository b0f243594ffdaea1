import {
  type ModuleGraph,
  recordDefinedModules,
  warmUpModules,
  warmUpOrder,
} from './module_warm_up';

const graph = (entries: [number, number[]][]): ModuleGraph => new Map(entries);

describe('the warm-up order', () => {
  test.each<[string, [number, number[]][], number, number[]]>([
    [
      'a chain, leaves first',
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      1,
      [3, 2, 1],
    ],
    [
      'a shared module once, in import order',
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      1,
      [4, 2, 3, 1],
    ],
    // 1 imports 2, which imports 3, which imports 2: requiring 2 runs the cycle as 1 would.
    [
      'of a cycle only where the root enters it',
      [
        [1, [2, 4]],
        [2, [3]],
        [3, [2, 5]],
        [4, [3]],
        [5, []],
      ],
      1,
      [5, 2, 4, 1],
    ],
    [
      'a module that imports itself',
      [
        [1, [2]],
        [2, [2]],
      ],
      1,
      [2, 1],
    ],
    [
      'dependencies of other chunks not followed',
      [
        [1, [7, 2]],
        [2, [8]],
      ],
      1,
      [2, 1],
    ],
    [
      'only what the root reaches',
      [
        [1, [2]],
        [2, []],
        [3, [2]],
      ],
      1,
      [2, 1],
    ],
    ['nothing for an unknown root', [[1, []]], 9, []],
  ])('%s', (_name, entries, root, order) => {
    expect(warmUpOrder(graph(entries), root)).toEqual(order);
  });

  it('goes through a chain of many thousands of modules', () => {
    const length = 20000;
    const chain = graph(Array.from({ length }, (_, i) => [i, i + 1 < length ? [i + 1] : []]));
    const order = warmUpOrder(chain, 0);
    expect(order).toHaveLength(length);
    expect(order[0]).toBe(length - 1);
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
