/*
 * Drives the pull tracker with plain numbers, without a screen or a real gesture. Each recorded
 * change is a string of mode and drawn distance, so one list proves both the order of the modes
 * and where the content was at each step. The refresh is a promise the test settles itself, which
 * lets it look at the tracker while the refresh is still running.
 */
import {
  armedPullDistance,
  maxPullDistance,
  PullRefreshTracker,
  type RefreshMode,
  refreshingPullDistance,
} from './pull_refresh_tracker';

function tracker() {
  const modes: string[] = [];
  let finish!: () => void;
  let refreshes = 0;
  const t = new PullRefreshTracker(
    (mode: RefreshMode, distance: number) => modes.push(`${mode} ${distance}`),
    () => {
      refreshes++;
      return new Promise<void>((resolve) => (finish = resolve));
    },
  );
  // finish is wrapped because the resolver exists only once the refresh has been called.
  return { t, modes, finish: () => finish(), refreshes: () => refreshes };
}

describe('PullRefreshTracker', () => {
  // The sideways case fails on the ratio: 20 down is not more than 30 × 1.5 = 45.
  it.each([
    ['a pull down at the start', 0, 20, true, true],
    ['a pull down away from the start', 0, 20, false, false],
    ['a move within the slop', 0, 5, true, false],
    ['a move up', 0, -20, true, false],
    ['a sideways swipe', 30, 20, true, false],
  ])('%s begins a pull or not', (_case, dx, dy, atStart, taken) => {
    expect(tracker().t.takesMove(dx, dy, atStart)).toBe(taken);
  });

  it('arms past the threshold, refreshes on letting go and stays refreshing until done', async () => {
    const { t, modes, finish, refreshes } = tracker();
    t.move(40);
    t.move(armedPullDistance * 2);
    t.move(1000);
    expect(t.distance).toBe(maxPullDistance);
    // Not awaited yet: release sets the refresh mode before its first await, so the mode can be
    // checked at once.
    const released = t.release();
    expect(t.mode).toBe('refresh');
    // Another pull during the refresh is neither taken nor drawn.
    expect(t.takesMove(0, 50, true)).toBe(false);
    t.move(10);
    t.cancel();
    expect(t.mode).toBe('refresh');
    expect(refreshes()).toBe(1);
    finish();
    await released;
    expect(modes).toEqual([
      'drag 20',
      `armed ${armedPullDistance}`,
      `armed ${maxPullDistance}`,
      `refresh ${refreshingPullDistance}`,
      'inactive 0',
    ]);
  });

  it('letting go before the threshold refreshes nothing', async () => {
    const { t, modes, refreshes } = tracker();
    // 126 of travel draws 63, one short of the threshold.
    t.move(armedPullDistance * 2 - 2);
    await t.release();
    expect(refreshes()).toBe(0);
    expect(modes).toEqual([`drag ${armedPullDistance - 1}`, 'inactive 0']);
  });

  it('a failed refresh still ends the refreshing mode', async () => {
    const t = new PullRefreshTracker(
      () => undefined,
      () => Promise.reject(new Error('offline')),
    );
    t.move(armedPullDistance * 2);
    await expect(t.release()).rejects.toThrow('offline');
    expect(t.mode).toBe('inactive');
  });
});
