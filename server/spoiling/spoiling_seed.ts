// The seed of the spoiled-answer properties: SPOILING_SEED when set (to run a failure's seed
// again), a fixed one in CI so that every CI run draws the same answers, and a new one on
// each local run so that the answers drawn there keep changing. fast-check prints the seed
// of a failing run.
const FIXED_SEED = 4242;

export function spoilingSeed(
  value: string | undefined = process.env.SPOILING_SEED,
  ci: string | undefined = process.env.CI,
): number {
  if (value === undefined || value === '') {
    return ci !== undefined && ci !== '' && ci !== 'false' ? FIXED_SEED : randomSeed();
  }
  const seed = Number(value);
  if (!Number.isInteger(seed)) {
    throw new Error(`SPOILING_SEED must be a whole number, not "${value}"`);
  }
  return seed;
}

function randomSeed(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}
