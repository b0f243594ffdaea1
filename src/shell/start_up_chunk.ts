// The root of start-up's chunk. Its module imports next to nothing, so that the chunk's arrival
// runs no factory of the app: start-up's imports run one at a time while the splash plays, and
// then start-up begins.
import {
  bundlerRequire,
  type ModuleGraph,
  nextTask,
  startUpModuleOf,
  startUpSteps,
  type WarmUpOptions,
  warmUpArrivingChunks,
  warmUpModules,
} from './module_warm_up';

// By the wall clock.
const warmUpSliceMs = 25;

// Made out here: the options outlive start-up (every later chunk's warm-up uses them), and a
// function made inside it would keep its scope, start-up's graph of a few thousand modules
// with it, for the rest of the run.
function warmUpOptions(requireModule: (id: number) => unknown): WarmUpOptions {
  return { require: requireModule, nextTask, now: () => performance.now(), sliceMs: warmUpSliceMs };
}

/** Runs start-up once the modules recorded as the chunk arrived (none off the web) have run. */
export async function startUp(recorded: ModuleGraph): Promise<void> {
  const requireModule = bundlerRequire();
  // This module is the root of start-up's chunk; the bundler gives each module its id.
  const startUpModule = startUpModuleOf(recorded, (module as { id?: unknown }).id);
  if (requireModule !== null && startUpModule !== undefined) {
    const options = warmUpOptions(requireModule);
    // The screens' chunks, the first of them loaded ahead while the splash plays.
    warmUpArrivingChunks(recorded, options);
    await warmUpModules(startUpSteps(recorded, startUpModule), options);
  }
  // Required here, not imported: importing it would run the whole app's factories at once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./main') as typeof import('./main');
  await main();
}
