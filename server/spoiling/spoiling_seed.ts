// The seed of the spoiled-answer properties: fixed, so that every run of `npm test` and of
// CI draws the same answers, unless SPOILING_SEED asks for another one ("random" for a new
// one each run). Failures print the seed they ran with, to be passed back in.
const FIXED_SEED = 4242;

export function spoilingSeed(value: string | undefined = process.env.SPOILING_SEED): number {
  if (value === undefined || value === '') return FIXED_SEED;
  if (value === 'random') return Math.floor(Math.random() * 0x7fffffff);
  const seed = Number(value);
  if (!Number.isInteger(seed)) {
    throw new Error(`SPOILING_SEED must be a whole number or "random", not "${value}"`);
  }
  return seed;
}
