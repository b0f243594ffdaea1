/*
 * Checks the size rules twice: as plain functions on literal sizes, then through the hooks as the
 * mocked window changes. Scale depends on width alone, while tablet depends on the shorter side,
 * so the two can disagree.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  isPortrait,
  isTablet,
  scaleFactor,
  useIsPortrait,
  useIsTablet,
  useScaleFactor,
} from './context_extensions';

// Rows sit on both sides of the limits 600 and 800. For 640 x 599 the width gives scale 1.2, but
// the shorter side of 599 is no tablet.
test.each([
  [360, 800, 1.0, false, true],
  [599.5, 900, 1.0, false, true],
  [600, 960, 1.2, true, true],
  [799, 1280, 1.2, true, true],
  [800, 1280, 1.4, true, true],
  [1280, 800, 1.4, true, false],
  [800, 400, 1.4, false, false],
  [700, 700, 1.2, true, true],
  [400, 400, 1.0, false, true],
  [640, 599, 1.2, false, false],
])('%p x %p: scale %p, tablet %p, portrait %p', (width, height, scale, tablet, portrait) => {
  const size = { width, height };
  expect(scaleFactor(size)).toBe(scale);
  expect(isTablet(size)).toBe(tablet);
  expect(isPortrait(size)).toBe(portrait);
});

describe('the hooks follow the window size', () => {
  const original = Dimensions.get('window');

  // Dimensions is shared by the whole module registry, so a size left behind would reach later
  // tests.
  afterEach(() => {
    Dimensions.set({ window: original, screen: original });
  });

  function setWindow(width: number, height: number) {
    const window = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  }

  test('and update when the window turns', () => {
    setWindow(600, 1000);
    const { result, unmount } = renderHook(() => ({
      scale: useScaleFactor(),
      tablet: useIsTablet(),
      portrait: useIsPortrait(),
    }));
    expect(result.current).toEqual({ scale: 1.2, tablet: true, portrait: true });

    // The change event sets state in the mounted hooks; act flushes that re-render before
    // result.current is read.
    act(() => setWindow(1000, 600));
    expect(result.current).toEqual({ scale: 1.4, tablet: true, portrait: false });

    act(() => setWindow(480, 480));
    expect(result.current).toEqual({ scale: 1.0, tablet: false, portrait: true });
    unmount();
  });
});
