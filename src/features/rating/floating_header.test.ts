import { FloatingHeader } from './floating_header';

// The lower part of the header is 60 high.
const foldable = 60;

function scrolledThrough(offsets: number[]) {
  const header = new FloatingHeader();
  return { header, collapses: offsets.map((offset) => header.scrolled(offset, foldable)) };
}

it.each([
  ['folds as the content goes up, then stays pinned folded', [20, 50, 200, 400], [20, 50, 60, 60]],
  [
    'unfolds as soon as the content comes back down, far from the top',
    [400, 380, 330, 300],
    [60, 40, 0, 0],
  ],
  ['never folds past what the content has scrolled', [400, 350, 340, 10, 0], [60, 10, 0, 0, 0]],
  ['ignores an overscroll above the top', [-30, -10, 0], [0, 0, 0]],
])('%s', (_name, offsets, collapses) => {
  expect(scrolledThrough(offsets).collapses).toEqual(collapses);
});

it.each([
  // Folded 40 of 60, the content last going up.
  ['after a scroll up it snaps folded', [400, 370, 380], 60],
  // Folded 40 of 60, the content last coming down.
  ['after a scroll back down it snaps open', [400, 380], 0],
  // Folded as far as the content went: nothing to snap.
  ['near the top it stays folded as far as the content went', [30], 30],
])('when scrolling stops %s', (_name, offsets, target) => {
  expect(scrolledThrough(offsets).header.snapTarget(foldable)).toBe(target);
});
