/*
 * Checks the ripple's timing by passing explicit millisecond timestamps, so no timers or rendering
 * are involved. Each test creates a ripple at time 0, may confirm or cancel it, then samples
 * frames at chosen moments. A frame depends only on the stored state and the time asked for, so
 * sampling does not advance anything.
 */
import { CustomSplashFactory, ease } from './custom_ink_ripple';

/**
 * Here x and y are the touch point inside the box, not the box's own position; the ripple's centre
 * moves from there to the middle, (150, 20).
 */
const box = { x: 10, y: 10, width: 300, height: 40 };
const halfDiagonal = Math.hypot(300, 40) / 2;

describe('CustomInkRipple', () => {
  it('fades in over 75 ms and grows from 0.3 of the target radius to the target plus 5 in 1 s', () => {
    const ripple = new CustomSplashFactory(true).create(box, 0);
    expect(ripple.paintFeature(0)).toMatchObject({ alpha: 0, disposed: false });
    expect(ripple.paintFeature(0).radius).toBeCloseTo(halfDiagonal * 0.3);
    expect(ripple.paintFeature(0)).toMatchObject({ centerX: 10, centerY: 10 });
    expect(ripple.paintFeature(37.5).alpha).toBeCloseTo(0.5);
    expect(ripple.paintFeature(75).alpha).toBe(1);
    const grown = ripple.paintFeature(1000);
    expect(grown.radius).toBeCloseTo(halfDiagonal + 5);
    expect(grown).toMatchObject({ centerX: 150, centerY: 20, alpha: 1, disposed: false });
  });

  it('follows the ease curve for the radius and the centre', () => {
    const ripple = new CustomSplashFactory().create({ ...box, radius: 100 }, 0);
    const start = 30;
    const end = 105;
    // With the radius run at half, this is about 30 + 75 * 0.80 = 90.
    expect(ripple.paintFeature(500).radius).toBeCloseTo(start + (end - start) * ease(0.5), 5);
    // The curve is solved by bisection to a tolerance, so only two decimals are compared.
    expect(ease(0.5)).toBeCloseTo(0.8024, 2);
  });

  it('vanishes at once on confirm with the default flag', () => {
    const ripple = new CustomSplashFactory(true).create(box, 0);
    ripple.confirm(200);
    // The flag gives the fade-out zero length, so it is complete at the very moment of the
    // confirm.
    expect(ripple.paintFeature(200).disposed).toBe(true);
  });

  it('fades out over 375 ms after a tap when the flag is off, starting at 60 % of that time', () => {
    const ripple = new CustomSplashFactory(false).create(box, 0);
    ripple.confirm(200);
    expect(ripple.paintFeature(200 + 225).alpha).toBeCloseTo(1);
    // 300 of 375 ms is progress 0.8, halfway through the 0.6 to 1 interval in which alpha falls.
    expect(ripple.paintFeature(200 + 300).alpha).toBeCloseTo(1 - 75 / 150);
    expect(ripple.paintFeature(200 + 374).disposed).toBe(false);
    expect(ripple.paintFeature(200 + 375)).toMatchObject({ alpha: 0, disposed: true });
  });

  it('runs the radius to its end in what is left of 225 ms on confirm', () => {
    const ripple = new CustomSplashFactory(false).create(box, 0);
    ripple.confirm(500);
    // The radius controller stood at 0.5: half of 225 ms is left.
    expect(ripple.paintFeature(500 + 112.5).radius).toBeCloseTo(halfDiagonal + 5);
  });

  it('keeps the fade-in running after a confirm that comes before its end', () => {
    const ripple = new CustomSplashFactory(false).create(box, 0);
    ripple.confirm(30);
    // At 30 ms the fade-in stood at 0.4, leaving 45 ms; 22.5 ms later it is 0.4 + 0.6 * 0.5 = 0.7.
    expect(ripple.paintFeature(52.5).alpha).toBeCloseTo(0.7);
    expect(ripple.paintFeature(75).alpha).toBe(1);
  });

  it.each([
    ['after the fade-in', 400, 1],
    ['during the fade-in', 30, 1],
  ])('fades out within 75 ms when cancelled %s', (_, cancelledAt, alphaAfterCancel) => {
    const ripple = new CustomSplashFactory(false).create(box, 0);
    ripple.cancel(cancelledAt);
    // Cancelling at 30 ms starts the fade-out at 1 - 0.4 = 0.6, where alpha is still 1, so the
    // ripple jumps to full strength before it fades.
    expect(ripple.paintFeature(cancelledAt).alpha).toBeCloseTo(alphaAfterCancel);
    expect(ripple.paintFeature(cancelledAt + 74).disposed).toBe(false);
    expect(ripple.paintFeature(cancelledAt + 75)).toMatchObject({ alpha: 0, disposed: true });
  });

  it('is gone at once when cancelled before it faded in at all', () => {
    const ripple = new CustomSplashFactory(false).create(box, 0);
    ripple.cancel(0);
    // A fade-in of 0 puts the fade-out at 1 straight away, leaving nothing to run.
    expect(ripple.paintFeature(0).disposed).toBe(true);
  });

  it('ignores the fade-out flag on cancel', () => {
    const ripple = new CustomSplashFactory(true).create(box, 0);
    ripple.cancel(400);
    expect(ripple.paintFeature(430).disposed).toBe(false);
    expect(ripple.paintFeature(475).disposed).toBe(true);
  });
});
