// Start-up's chunk brings a few thousand modules. Started the usual way, its first import runs
// all their factories in one go and holds the main thread for a long while as the splash
// plays; here they run leaves first, a few milliseconds at a time, so that start-up finds them
// ready.

/** Module id to the ids of the modules it depends on. */
export type ModuleGraph = ReadonlyMap<number, readonly number[]>;

type Define = (factory: unknown, id: number, dependencies?: unknown, ...rest: unknown[]) => unknown;

interface BundlerGlobal {
  __d?: Define;
  __r?: (id: number) => unknown;
}

export interface ModuleRecorder {
  /** The modules defined since the recorder started, with their dependencies. */
  readonly modules: ModuleGraph;
  stop(): void;
}

/** Records the modules that chunks define from now on; a no-op where the bundler has no chunks. */
export function recordDefinedModules(
  scope: BundlerGlobal = globalThis as BundlerGlobal,
): ModuleRecorder {
  const modules = new Map<number, readonly number[]>();
  const define = scope.__d;
  if (typeof define !== 'function') return { modules, stop: () => undefined };
  const recording: Define = (factory, id, dependencies, ...rest) => {
    if (typeof id === 'number' && !modules.has(id)) modules.set(id, dependencyIds(dependencies));
    return define(factory, id, dependencies, ...rest);
  };
  scope.__d = recording;
  return {
    modules,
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

/**
 * The modules that requiring `root` reaches, in the order in which their factories may run
 * before `root` itself does and leave every import as requiring `root` would: each module after
 * the ones it depends on, and of a cycle only the module at which `root`'s imports enter it
 * (its factory then runs the cycle in its own order). Dependencies outside the graph are not
 * followed.
 */
export function warmUpOrder(graph: ModuleGraph, root: number): number[] {
  if (!graph.has(root)) return [];
  // Tarjan's strongly connected components, found from the root in import order, come out
  // leaves first; iterative, as a chain of thousands of modules must not overflow the stack.
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const frames: { id: number; deps: readonly number[]; at: number }[] = [];
  const open = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    frames.push({ id, deps: (graph.get(id) ?? []).filter((dep) => graph.has(dep)), at: 0 });
  };
  open(root);
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.at < frame.deps.length) {
      const dep = frame.deps[frame.at++];
      if (!index.has(dep)) open(dep);
      else if (onStack.has(dep)) low.set(frame.id, Math.min(low.get(frame.id)!, index.get(dep)!));
      continue;
    }
    frames.pop();
    const parent = frames[frames.length - 1];
    if (parent !== undefined) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(frame.id)!));
    if (low.get(frame.id) !== index.get(frame.id)) continue;
    let member: number;
    do {
      member = stack.pop()!;
      onStack.delete(member);
    } while (member !== frame.id);
    order.push(frame.id);
  }
  return order;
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

/** Runs the factories in order, a slice at a time; a module that throws is left to its users. */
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
