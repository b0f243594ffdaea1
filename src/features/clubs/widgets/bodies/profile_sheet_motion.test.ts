/*
 * Checks the sheet's motion as plain arithmetic: positions, finger coordinates and frame times go
 * in, and the next values are compared, with nothing rendered. The drag, wheel and release cases
 * vary one shared resting position by spreading it into new objects. Drags go through a helper
 * that hands each step's result to the next, because the outcome depends on the whole path of the
 * finger and not just on its end.
 */
import { ClampingScrollSimulation } from './clamping_scroll_simulation';
import {
  dragSheet,
  flingStep,
  pullBy,
  pullIndicator,
  pullReloads,
  releaseSheet,
  type SheetPosition,
  snapDirection,
  snapDone,
  snapStep,
  startDrag,
  titleBlockSizes,
  wheelSheet,
} from './profile_sheet_motion';

/**
 * Equal sheetTop and sheetTopMax are what the drag code takes as rest. The sheet has 240 px to
 * rise before the content's 500 px begin to scroll.
 */
const atRest: SheetPosition = { sheetTop: 240, sheetTopMax: 240, scroll: 0, maxScroll: 500 };

/** Drags from the start position through the finger positions, step by step. */
function drag(from: SheetPosition, startY: number, ...path: number[]): SheetPosition {
  let position = from;
  let state = startDrag(startY, position);
  for (const y of path) {
    const step = dragSheet(state, position, y);
    // The anchor has to be carried on: a step that brings the content to its start returns a new
    // one, and later distances are measured from it.
    state = step.drag;
    position = { ...position, sheetTop: step.sheetTop, scroll: step.scroll };
  }
  return position;
}

describe('the sheet drag', () => {
  it('follows the finger up from rest, and cannot go below its rest position', () => {
    // From 600 to 500 the finger rises 100, so the top goes from 240 to 140.
    expect(drag(atRest, 600, 550, 500)).toMatchObject({ sheetTop: 140, scroll: 0 });
    expect(drag(atRest, 600, 650, 700)).toMatchObject({ sheetTop: 240, scroll: 0 });
  });

  it('scrolls the content once the sheet is up, by the distance past the top', () => {
    // The finger rises 300 in all: 240 lift the sheet and the remaining 60 scroll the content.
    expect(drag(atRest, 600, 400, 300)).toMatchObject({ sheetTop: 0, scroll: 60 });
    // Content that fits takes nothing over.
    expect(drag({ ...atRest, maxScroll: 0 }, 600, 300)).toMatchObject({ sheetTop: 0, scroll: 0 });
  });

  // In the longer path the offset goes 100, 60, 20 and reaches 0 at 410, which becomes the new
  // anchor. The last 40 px, to 450, then lower the sheet to 40.
  it('scrolls the content back to its start before it pulls the sheet down', () => {
    const up: SheetPosition = { ...atRest, sheetTop: 0, scroll: 100 };
    expect(drag(up, 300, 340)).toMatchObject({ sheetTop: 0, scroll: 60 });
    // Past the start the drag is anchored anew, and the sheet follows from the top.
    expect(drag(up, 300, 340, 380, 410, 450)).toMatchObject({ sheetTop: 40, scroll: 0 });
  });

  it('keeps the sheet at the top in the step where the content reaches its start', () => {
    const up: SheetPosition = { ...atRest, sheetTop: 0, scroll: 100 };
    // Measured from the first anchor the sheet would stand at 110 for this one step.
    expect(drag(up, 300, 340, 380, 410)).toMatchObject({ sheetTop: 0, scroll: 0 });
    // Here the target offset is exactly 0, not negative, which takes the other branch to the same
    // new anchor.
    expect(drag(up, 300, 400)).toMatchObject({ sheetTop: 0, scroll: 0 });
  });

  it('moves the content only within its extent', () => {
    const up: SheetPosition = { ...atRest, sheetTop: 0, scroll: 480 };
    // The target would be 500, which is not below maxScroll, so the offset stays at 480. The next
    // case aims at 490 and is taken.
    expect(drag(up, 300, 280)).toMatchObject({ scroll: 480 });
    expect(drag(up, 300, 290)).toMatchObject({ scroll: 490 });
  });
});

describe('the mouse wheel', () => {
  const up: SheetPosition = { ...atRest, sheetTop: 0, scroll: 100 };
  it.each([
    ['down from rest lifts the sheet', atRest, 100, { sheetTop: 140, scroll: 0 }],
    ['down past the top scrolls the content by the rest', atRest, 300, { sheetTop: 0, scroll: 60 }],
    [
      'down at the content end stays there',
      { ...up, scroll: 500 },
      120,
      { sheetTop: 0, scroll: 500 },
    ],
    [
      'down with content that fits only lifts the sheet',
      { ...atRest, maxScroll: 0 },
      400,
      { sheetTop: 0, scroll: 0 },
    ],
    ['up scrolls the content back first', up, -40, { sheetTop: 0, scroll: 60 }],
    [
      'up past the content start lowers the sheet by the rest',
      up,
      -150,
      { sheetTop: 50, scroll: 0 },
    ],
    ['up at rest stays at rest', atRest, -100, { sheetTop: 240, scroll: 0 }],
  ])('%s', (_case, from, deltaY, expected) => {
    // Turning back by 150 with 100 scrolled uses 100 on the content and leaves 50 for the sheet.
    expect(wheelSheet(from, deltaY)).toEqual(expected);
  });
});

describe('the release', () => {
  it('snaps the sheet whenever the content is at its start', () => {
    // The speed of 3000 plays no part: an offset of 0 is decided first.
    expect(releaseSheet({ ...atRest, sheetTop: 120 }, 3000)).toEqual({ kind: 'snap' });
  });

  // The limit of 100 is exclusive, and the sign flips: a finger moving up at -101 drives the
  // offset forward at 101.
  it.each([
    [100, { kind: 'stay' }],
    [-100, { kind: 'stay' }],
    [101, { kind: 'fling', velocity: -101 }],
    [-101, { kind: 'fling', velocity: 101 }],
  ])('with the content scrolled, at %s px/s: %j', (velocity, expected) => {
    expect(releaseSheet({ ...atRest, sheetTop: 0, scroll: 50 }, velocity)).toEqual(expected);
  });

  // Exactly half-way, 120, counts as down. At either end there is nothing left to run, hence null.
  it.each([
    [119, 'up'],
    [120, 'down'],
    [1, 'up'],
    [239, 'down'],
    [0, null],
    [240, null],
  ])('sends a sheet released at %s of 240 %s', (sheetTop, expected) => {
    expect(snapDirection(sheetTop, 240)).toBe(expected);
  });
});

describe('the snap', () => {
  it('moves one pixel per millisecond, at least one per frame, and stops at its end', () => {
    // 16.7 ms is floored to 16 px. The 0.2 ms frame below would floor to 0 and never move the
    // sheet, so it is raised to 1.
    expect(snapStep(119, 240, 'up', 16.7)).toBe(103);
    expect(snapStep(119, 240, 'up', 0.2)).toBe(118);
    expect(snapStep(10, 240, 'up', 16)).toBe(0);
    expect(snapStep(230, 240, 'down', 16)).toBe(240);
    expect(snapDone(0, 240, 'up')).toBe(true);
    expect(snapDone(1, 240, 'up')).toBe(false);
    expect(snapDone(240, 240, 'down')).toBe(true);
  });
});

describe('the fling', () => {
  it('decelerates to a stop, further for a faster release, and stops at the ends', () => {
    const slow = new ClampingScrollSimulation(100, 500);
    const fast = new ClampingScrollSimulation(100, 3000);
    expect(slow.x(0)).toBe(100);
    expect(slow.x(0.05)).toBeGreaterThan(100);
    // Compares the distance travelled from the same start, late enough that the slow fling has
    // ended, as the next line confirms.
    expect(fast.x(10) - 100).toBeGreaterThan(slow.x(10) - 100);
    expect(slow.isDone(10)).toBe(true);
    expect(slow.isDone(0.01)).toBe(false);
    expect(slow.dx(0)).toBeGreaterThan(slow.dx(0.1));
    expect(new ClampingScrollSimulation(100, -800).x(0.1)).toBeLessThan(100);
    // An offset inside the extent passes through unchanged; one beyond either end gives null,
    // which ends the fling.
    expect(flingStep(50, 500)).toBe(50);
    expect(flingStep(-3, 500)).toBeNull();
    expect(flingStep(520, 500)).toBeNull();
  });
});

describe('the pull on the header', () => {
  it('reloads only at the 125 px clamp, with the spinner fully shown 100 px down', () => {
    expect(pullBy(0, 124)).toBe(124);
    expect(pullReloads(pullBy(0, 124))).toBe(false);
    // 100 + 60 is cut to 125, and the reload test is an equality with that limit, so 124 is not
    // enough.
    expect(pullBy(100, 60)).toBe(125);
    expect(pullReloads(pullBy(100, 60))).toBe(true);
    expect(pullBy(10, -30)).toBe(0);
    expect(pullBy(10, undefined)).toBe(10);
    expect(pullIndicator(125)).toEqual({ top: 100, opacity: 1 });
    expect(pullIndicator(0)).toEqual({ top: -25, opacity: 0 });
    // Both values start from 75 - 25 = 50: it is the top as it stands, and the opacity once
    // divided by 100.
    expect(pullIndicator(75)).toEqual({ top: 50, opacity: 0.5 });
  });
});

describe('the title block', () => {
  it('shows the name at 24 px at rest and 16 px up, with the arrow and status bar room up', () => {
    // Ratio 1 is the sheet at rest, where the inset of 30 adds nothing. At ratio 0 it counts in
    // full: 30 + 16 = 46.
    expect(titleBlockSizes(1, 30)).toEqual({
      topGap: 16,
      leadGap: 0,
      arrowSize: 0,
      arrowGap: 0,
      nameFontSize: 24,
      bottomGap: 2,
    });
    expect(titleBlockSizes(0, 30)).toEqual({
      topGap: 46,
      leadGap: 10,
      arrowSize: 16,
      arrowGap: 20,
      nameFontSize: 16,
      bottomGap: 10,
    });
  });
});
