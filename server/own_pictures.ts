// The seed names its pictures on the CDN host (https://cdn.vantory.test), which resolves
// nowhere. A stand-in that serves its own pictures (the demo and the browser tests) answers
// those addresses with its own /cdn/ pages instead, in every text of an answer's data, the
// HTML of rules and news included.
import type { Plugin } from 'graphql-yoga';

export const SEED_PICTURE_HOST = 'https://cdn.vantory.test/';

function rewritten(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.split(SEED_PICTURE_HOST).join(base);
  if (Array.isArray(value)) return value.map((each) => rewritten(each, base));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, each]) => [key, rewritten(each, base)]),
    );
  }
  return value;
}

/** Rewrites the seed's picture addresses to `base()` (such as "http://127.0.0.1:4000/cdn/") when it gives one. */
export function ownPictures(base: () => string | null): Plugin {
  return {
    onExecute() {
      const to = base();
      if (to === null) return;
      return {
        onExecuteDone({ result, setResult }) {
          if (Symbol.asyncIterator in (result as object)) return;
          const answer = result as { data?: unknown };
          if (answer.data == null) return;
          setResult({ ...answer, data: rewritten(answer.data, to) } as never);
        },
      };
    },
  };
}
