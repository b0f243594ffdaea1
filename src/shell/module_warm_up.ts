// Start-up's chunk brings a few thousand modules. Started the usual way, its first import runs
// all their factories in one go and holds the main thread for a long while as the splash
// plays; here start-up's imports run one at a time, with the page's own work between them.

/** Module id to the ids of the modules it depends on. */
export type ModuleGraph = ReadonlyMap<number, readonly number[]>;

type Define = (factory: unknown, id: number, dependencies?: unknown, ...rest: unknown[]) => unknown;

interface BundlerGlobal {
  __d?: Define;
  __r?: (id: number) => unknown;
  __METRO_GLOBAL_PREFIX__?: string;
  [loader: `${string}__loadBundleAsync`]: ((path: string) => Promise<void>) | undefined;
}

export interface ModuleRecorder {
  /** The modules defined since the recorder started (or last taken), with their dependencies. */
  readonly modules: ModuleGraph;
  /** The modules recorded so far, which the recorder then forgets (their ids stay known). */
  take(): ModuleGraph;
  stop(): void;
}

/**
 * Records the modules that chunks define from now on, each once, leaving out those `known`
 * holds already; a no-op where the bundler has no chunks.
 */
export function recordDefinedModules(
  scope: BundlerGlobal = globalThis as BundlerGlobal,
  known: Set<number> = new Set(),
): ModuleRecorder {
  let modules = new Map<number, readonly number[]>();
  const take = () => {
    const taken = modules;
    modules = new Map();
    return taken;
  };
  const define = scope.__d;
  if (typeof define !== 'function') return { modules, take, stop: () => undefined };
  const recording: Define = (factory, id, dependencies, ...rest) => {
    if (typeof id === 'number' && !known.has(id)) {
      known.add(id);
      modules.set(id, dependencyIds(dependencies));
    }
    return define(factory, id, dependencies, ...rest);
  };
  scope.__d = recording;
  return {
    get modules() {
      return modules;
    },
    take,
    stop: () => {
      if (scope.__d === recording) scope.__d = define;
    },
  };
}

function isId(value: unknown): value is number {
  return typeof value === 'number';
}

// A module's dependency map is a list of ids, or, for one with imports of other chunks, an
// object of them by position beside those chunks' paths.
function dependencyIds(map: unknown): number[] {
  if (Array.isArray(map)) return map.filter(isId);
  if (map === null || typeof map !== 'object') return [];
  const byPosition = map as Record<string, unknown>;
  return Object.keys(byPosition)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => byPosition[key])
    .filter(isId);
}

/** What the warm-up asks of a graph: a module's dependencies, and whether a module is defined. */
export type ModuleLookup = Pick<ModuleGraph, 'get' | 'has'>;

/**
 * What `root` imports, in its import order and each once, then `root` itself: required one by
 * one, they run every factory in the order in which requiring `root` would. Only `root`'s own
 * list is split, as the one known to hold nothing but its imports: a library's dependency map
 * also names what it requires later or on some platform only, and running such a module early
 * changes the app (a server stand-in that registers itself in place of the browser's module).
 * Imports of modules defined elsewhere are left to `root`.
 */
export function startUpSteps(graph: ModuleLookup, root: number): number[] {
  const imports = graph.get(root);
  if (imports === undefined) return [];
  return [...new Set(imports.filter((id) => id !== root && graph.has(id))), root];
}

/**
 * The module that start-up's chunk root (`chunkRoot`, the bundler's id of that module) requires
 * of the modules recorded: start-up itself. Undefined when the root was not recorded, or where
 * the bundler gives no numeric ids. Other chunks (the splash's player) may have been recorded
 * before it, so the root is asked for by its id, not by its place.
 */
export function startUpModuleOf(recorded: ModuleGraph, chunkRoot: unknown): number | undefined {
  if (typeof chunkRoot !== 'number') return undefined;
  return recorded.get(chunkRoot)?.find((id) => id !== chunkRoot && recorded.has(id));
}

export interface WarmUpOptions {
  /** Runs one module's factory (the bundler's require by id). */
  readonly require: (id: number) => unknown;
  /** Resolves in a later task, so that the page may draw and take input. */
  readonly nextTask: () => Promise<void>;
  /** The clock, in milliseconds. */
  readonly now: () => number;
  /** How long one slice may run before it lets the page have the thread. */
  readonly sliceMs: number;
}

/** Runs the factories in order, letting the page have the thread whenever a slice has run its time; a module that throws is left to its importers. */
export async function warmUpModules(
  order: readonly number[],
  options: WarmUpOptions,
): Promise<void> {
  let sliceStart = options.now();
  for (const id of order) {
    try {
      options.require(id);
    } catch {
      // Its importer meets the same failure where it would have anyway.
    }
    if (options.now() - sliceStart >= options.sliceMs) {
      await options.nextTask();
      sliceStart = options.now();
    }
  }
}

/** A task after the current one, without the clamping of nested timers where it can. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** The bundler's require by module id, or null where there is none. */
export function bundlerRequire(
  scope: BundlerGlobal = globalThis as BundlerGlobal,
): ((id: number) => unknown) | null {
  const require = scope.__r;
  return typeof require === 'function' ? (id) => require(id) : null;
}

/**
 * The modules a chunk brought that none of its other modules imports: the module the loader
 * requires once the chunk is here (a screen's, for a screen's chunk).
 */
export function chunkEntries(defined: readonly number[], graph: ModuleGraph): number[] {
  const imported = new Set<number>();
  for (const id of defined) {
    for (const dependency of graph.get(id) ?? []) if (dependency !== id) imported.add(dependency);
  }
  return defined.filter((id) => !imported.has(id));
}

/**
 * From now on every chunk that arrives (a screen's, at its first use or ahead of it) has its
 * entry's imports run one at a time, with the page's own work between them, before the loader
 * requires the entry: required the usual way, a screen's chunk ran all their factories in one
 * go. `known` holds the modules recorded so far. Only the ids of the modules defined are kept
 * for the rest of the run; a chunk's dependency lists are dropped once it has been warmed up.
 */
export function warmUpArrivingChunks(
  known: ModuleGraph,
  options: WarmUpOptions,
  scope: BundlerGlobal = globalThis as BundlerGlobal,
): void {
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync` as const;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const defined = new Set(known.keys());
  const recorder = recordDefinedModules(scope, defined);
  scope[key] = async (path: string) => {
    await load(path);
    // Two chunks may arrive together; their entries are all warmed up, each once.
    const chunk = recorder.take();
    const lookup: ModuleLookup = { get: (id) => chunk.get(id), has: (id) => defined.has(id) };
    const steps = chunkEntries([...chunk.keys()], chunk).flatMap((entry) =>
      startUpSteps(lookup, entry).filter((id) => id !== entry),
    );
    await warmUpModules(steps, options);
  };
}
