/*
 * Checks the warm-up on small hand-made graphs and on plain objects standing in for the bundler's
 * global. The functions that only read a graph are tested by tables; the recorder is tested by
 * calling `__d` through the object it has patched. The last group joins the parts: a patched
 * loader records what a chunk defines, finds its entry and runs that entry's imports, with one
 * list of events showing the order of loads, runs and yields.
 */
import {
  chunkEntries,
  type ModuleGraph,
  recordDefinedModules,
  startUpModuleOf,
  startUpSteps,
  warmUpArrivingChunks,
  warmUpModules,
} from './module_warm_up';

/**
 * An id that appears only in a dependency list, with no pair of its own, counts as not recorded.
 */
const graph = (entries: [number, number[]][]): ModuleGraph => new Map(entries);

describe("start-up's steps", () => {
  // Columns: the case, the graph, the root and the expected steps. In the first, 3 comes after 2
  // because the root lists it so, not because 2 imports it.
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

describe("start-up's module", () => {
  // The splash's player (40) arrived before start-up's chunk, whose root (50) imports the
  // warm-up (3, defined with the first chunk) and requires start-up (51).
  const recorded = graph([
    [40, []],
    [50, [3, 51]],
    [51, [52]],
    [52, []],
  ]);

  // Root 50 lists 3 and 51. Since 3 is not among the recorded modules, the search passes over it
  // and stops at 51.
  test.each<[string, unknown, number | undefined]>([
    ["the one the chunk's root requires of the recorded", 50, 51],
    ['none for a module not recorded', 60, undefined],
    ['none for a player that requires nothing', 40, undefined],
    ['none where the bundler gives no numeric id', 'src/shell/start_up_chunk.ts', undefined],
  ])('%s', (_name, root, expected) => {
    expect(startUpModuleOf(recorded, root)).toBe(expected);
  });
});

describe('the module recorder', () => {
  it('records what chunks define, with either form of dependency map, and stops', () => {
    const defined: unknown[] = [];
    const define = (...args: unknown[]) => void defined.push(args);
    const scope: { __d?: typeof define } = { __d: define };
    const recorder = recordDefinedModules(scope);
    const factory = () => undefined;
    // Called through `scope.__d` each time, because the recorder replaces that property; calling
    // `define` directly would go round it.
    scope.__d?.(factory, 5, [6, 7]);
    // In the object form only the keys made of digits count, taken in numeric order: 0 gives 8, 1
    // gives 7, and `paths` is left out.
    scope.__d?.(factory, 6, { 0: 8, 1: 7, paths: { 8: '/chunk.js' } });
    scope.__d?.(factory, 7);
    recorder.stop();
    scope.__d?.(factory, 9, []);
    expect([...recorder.modules]).toEqual([
      [5, [6, 7]],
      [6, [8, 7]],
      [7, []],
    ]);
    // Four, not three: the recorder passes every call on, and module 9, defined after the stop,
    // goes straight to the original.
    expect(defined).toHaveLength(4);
    expect(defined[1]).toEqual([factory, 6, { 0: 8, 1: 7, paths: { 8: '/chunk.js' } }]);
    expect(scope.__d).toBe(define);
  });

  it('hands over what it recorded and forgets it, leaving out the ids it knows', () => {
    const scope: { __d?: (...args: unknown[]) => void } = { __d: () => undefined };
    // The recorder adds to this set as it goes, so 2 stays known after `take` and its second
    // definition is ignored.
    const recorder = recordDefinedModules(scope, new Set([1]));
    scope.__d!(() => undefined, 1, []);
    scope.__d!(() => undefined, 2, [1]);
    expect([...recorder.take()]).toEqual([[2, [1]]]);
    expect(recorder.modules.size).toBe(0);
    // A module defined again (a copy in a later chunk) is not recorded twice.
    scope.__d!(() => undefined, 2, [1]);
    scope.__d!(() => undefined, 3, []);
    expect([...recorder.take()]).toEqual([[3, []]]);
  });

  it('records nothing where the bundler defines no modules', () => {
    expect(recordDefinedModules({}).modules.size).toBe(0);
  });
});

describe('the warm-up', () => {
  it('lets the page have the thread whenever a slice has run its time, and goes on past a failure', async () => {
    // Time moves only by the cost of each module run, which makes the slices exact.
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
    // Runs 1 and 2 add up to 10 + 15 = 25, which reaches the limit. Runs 3 and 4 make 34: the time
    // is checked only after a module, so a long one overruns its slice, and the failed 3 still
    // counts. The last slice is 1 long and ends without a yield.
    expect(events).toEqual(['run 1', 'run 2', 'yield', 'run 3', 'run 4', 'yield', 'run 5']);
  });
});

describe("a screen's chunk as it arrives", () => {
  // In the second case 20 lists itself, which does not count as being imported, so it is still an
  // entry.
  test.each<[string, number[], [number, number[]][], number[]]>([
    [
      'the one module nothing imports',
      [10, 11, 12],
      [
        [10, [11, 3]],
        [11, [12]],
        [12, []],
      ],
      [10],
    ],
    [
      'each entry of two chunks that arrived together',
      [10, 11, 20, 21],
      [
        [10, [11]],
        [11, []],
        [20, [21, 20]],
        [21, []],
      ],
      [10, 20],
    ],
  ])('its entry: %s', (_name, defined, entries, expected) => {
    expect(chunkEntries(defined, graph(entries))).toEqual(expected);
  });

  // A bundler with one chunk of start-up's (modules 1-3) and a screen's chunk (10-12) whose
  // entry imports 11, start-up's 2 and 12; 11 imports 3.
  function bundler() {
    // One list for loads, runs and yields, so their order can be compared; its length also drives
    // the clock in the next test.
    const events: string[] = [];
    const factories = new Map<number, () => void>();
    const ran = new Set<number>();
    const scope = {
      __d: (factory: unknown, id: number) => void factories.set(id, factory as () => void),
      // A module is marked as run before its factory is called and runs once, whoever requires it
      // first.
      __r: (id: number) => {
        if (ran.has(id)) return;
        ran.add(id);
        events.push(`run ${id}`);
        factories.get(id)?.();
      },
      __loadBundleAsync: undefined as ((path: string) => Promise<void>) | undefined,
    };
    const loaded = new Set<string>();
    scope.__loadBundleAsync = async (path: string) => {
      events.push(`load ${path}`);
      if (loaded.has(path)) return;
      loaded.add(path);
      // Read from `scope` at load time, so the definitions go through the recorder when one is in
      // place.
      const define = scope.__d as (factory: unknown, id: number, deps: number[]) => void;
      if (path === '/later.js') {
        // Its entry imports a module of the first screen's chunk and one of a chunk not here.
        define(() => undefined, 20, [12, 30, 21]);
        define(() => undefined, 21, []);
        return;
      }
      define(() => undefined, 10, [11, 2, 12]);
      define(() => scope.__r(3), 11, [3]);
      define(() => undefined, 12, []);
    };
    // Start-up's modules are known by id but have no factory here, so running one only logs it.
    const known = graph([
      [1, [2, 3]],
      [2, []],
      [3, []],
    ]);
    return { events, scope, known };
  }

  it("runs its entry's imports one per slice before the loader runs the entry, once", async () => {
    const { events, scope, known } = bundler();
    warmUpArrivingChunks(
      known,
      {
        require: (id) => scope.__r(id),
        nextTask: async () => void events.push('yield'),
        // Each event counts as 30 ms, more than a slice of 25, so every module that logs a run is
        // followed by a yield.
        now: () => events.length * 30,
        sliceMs: 25,
      },
      scope,
    );
    await scope.__loadBundleAsync!('/screen.js');
    // The steps are 11, 2 and 12, the entry's own list. Module 3 is not a step: it runs inside 11,
    // whose factory requires it, and so shares its slice.
    expect(events).toEqual([
      'load /screen.js',
      'run 11',
      'run 3',
      'yield',
      'run 2',
      'yield',
      'run 12',
      'yield',
    ]);
    // The entry is left to the loader; a chunk loaded again brings nothing to run.
    events.length = 0;
    await scope.__loadBundleAsync!('/screen.js');
    expect(events).toEqual(['load /screen.js']);
    // A later chunk: what it imports of earlier chunks has run already, and what no chunk has
    // defined yet (30) is left to its entry.
    events.length = 0;
    // The steps are 12 and 21. Requiring 12 again logs nothing, so the clock stands still and no
    // yield follows it.
    await scope.__loadBundleAsync!('/later.js');
    expect(events).toEqual(['load /later.js', 'run 21', 'yield']);
  });

  // Without a loader the function returns before it sets up a recorder, so `__d` is not wrapped
  // and no loader key is added.
  it('leaves a bundler without chunk loading as it is', () => {
    const scope = { __d: () => undefined };
    warmUpArrivingChunks(
      graph([]),
      { require: () => undefined, nextTask: async () => undefined, now: () => 0, sliceMs: 25 },
      scope,
    );
    expect(scope).toEqual({ __d: scope.__d });
  });
});
