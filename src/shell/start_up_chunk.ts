// The root of start-up's chunk. Its module imports next to nothing, so that the chunk's arrival
// runs no factory of the app: the modules the chunk defined run a slice at a time while the
// splash plays, and only then does start-up begin.
import {
  bundlerRequire,
  type ModuleGraph,
  nextTask,
  warmUpModules,
  warmUpOrder,
} from './module_warm_up';

// By the wall clock: with the module that ends it, a slice stays under the 50 ms of a long
// task on a slow phone too.
const warmUpSliceMs = 25;

/** Runs start-up once the modules recorded as the chunk arrived (none off the web) have run. */
export async function startUp(recorded: ModuleGraph): Promise<void> {
  const requireModule = bundlerRequire();
  // The chunk defines its root module first.
  const [root] = recorded.keys();
  if (requireModule !== null && root !== undefined) {
    await warmUpModules(warmUpOrder(recorded, root), {
      require: requireModule,
      nextTask,
      now: () => performance.now(),
      sliceMs: warmUpSliceMs,
    });
  }
  // Required here, not imported: importing it would run the whole app's factories at once.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./main') as typeof import('./main');
  await main();
}
