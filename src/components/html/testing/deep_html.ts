// Hostile server HTML: one tag opened `depth` times around a word, never closed.
export const deepHtml = (tag: string, depth: number, word = 'глубоко') =>
  `<${tag}>`.repeat(depth) + word;

/** The depths and tags the drawing must survive: past the engine's stack and the browser's. */
export const deepHtmlCases: readonly [string, number][] = [
  ['div', 5_000],
  ['div', 2_000],
  ['b', 5_000],
  ['b', 2_000],
];
