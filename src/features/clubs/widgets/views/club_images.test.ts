/*
 * Checks which page a sideways mouse drag turns to.
 */
import { mouseDragPage } from './club_images';

describe('a mouse drag over the viewer', () => {
  it.each([
    ['to the left opens the next page', 1, -120, 2],
    ['to the right opens the page before', 1, 120, 0],
    ['a short one is a click, not a drag', 1, -20, null],
    ['past the last page stays', 2, -200, null],
    ['before the first page stays', 0, 200, null],
  ])('%s', (_case, shown, dx, expected) => {
    // With a width of 390 the threshold is min(40, 97.5) = 40, so 20 falls short.
    expect(mouseDragPage({ shown, pages: 3, dx, width: 390 })).toBe(expected);
  });
});
