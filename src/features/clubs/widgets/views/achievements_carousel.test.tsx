/*
 * Renders the carousel through the app's test wrapper and drives its strip with touch, scroll and
 * press events. A snap is checked in two ways: by the dot that is lit afterwards and by the last
 * call recorded on the spied `scrollFrames.run`. The spy is set anew before each test and restored
 * after it, so the last recorded scroll belongs to the running test. The closing cases leave the
 * component out and check the easing function by its numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShownAchievements } from '@/app/navigation/app_route_names';
import { scrollFrames, scrollOffsetAt } from '@/components/carousel/timed_scroll';
import { Condition, Reward, UserAchievement } from '@/data/models/achievement/user_achievement';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';

import { AchievementsCarousel } from './achievements_carousel';

// Jest's window is 750 wide: a card starts every 0.8 × 750 + 10 = 610, and a release more
// than 4 % of 750 = 30 away from the current card's place moves one card.
const extent = 610;

/**
 * Only the name and the progress differ between the made achievements; the other arguments are
 * fixed fillers.
 */
const achievement = (name: string, progress: number) =>
  new UserAchievement(
    false,
    name,
    [new Condition('register', 0)],
    [new Reward('none', 0)],
    progress,
  );
/**
 * Names count from 1 while the index counts from 0: a count of 3 gives A1 at 90, A2 at 80 and A3
 * at 70.
 */
const achievements = (count: number) =>
  Array.from({ length: count }, (_, i) => achievement(`A${i + 1}`, 90 - i * 10));

/**
 * Matches the carousel's default testID, which applies because `show` passes none.
 */
const id = (part: string) => `achievements_carousel.${part}`;

let timing: jest.SpyInstance;
beforeEach(() => {
  // A plain `spyOn` still calls the real function, so scrolls are recorded without being replaced.
  timing = jest.spyOn(scrollFrames, 'run');
});
afterEach(() => timing.mockRestore());

/** The offsets the strip was last asked to scroll to, with their durations. */
const scrolls = () =>
  timing.mock.calls.map(([, to, duration]) => [to, duration]);

function show(count: number) {
  return renderApp(<AchievementsCarousel achievements={achievements(count)} currencyLetter="₽" />);
}

/** A finger put on the strip, moved to `offset` and lifted. */
function dragTo(offset: number) {
  // The order matters: the scroll sets the offset while the finger is down, and the lift then
  // decides the snap from it.
  const strip = screen.getByTestId(id('strip'));
  fireEvent(strip, 'touchStart');
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  fireEvent(strip, 'touchEnd');
}

/**
 * Joins the indexes of the lit dots, so '' means none and '0,1' would mean both; expecting '1'
 * also proves that dot 0 is dark.
 */
const litDot = () =>
  [0, 1].filter((i) => screen.queryByTestId(id(`dots.${i}.lit`)) !== null).join();

describe('the strip', () => {
  it('with one achievement shows its card and the arrow, and no dots', () => {
    show(1);
    expect(screen.getByTestId(id('card.0'))).toBeTruthy();
    expect(screen.queryByTestId(id('card.1'))).toBeNull();
    expect(screen.getByTestId(id('arrow'))).toBeTruthy();
    expect(screen.queryByTestId(id('dots'))).toBeNull();
  });

  it('with five shows the first two, the arrow and two dots, the first lit', () => {
    show(5);
    expect(screen.getByTestId(id('card.1.achievement'))).toBeTruthy();
    expect(screen.queryByTestId(id('card.2'))).toBeNull();
    expect(screen.getByTestId(id('dots.1'))).toBeTruthy();
    expect(screen.queryByTestId(id('dots.2'))).toBeNull();
    expect(litDot()).toBe('0');
  });

  it("opens the achievements screen from the arrow with the strip's own list", () => {
    // The home page's strip and the profile's show different clubs' achievements.
    const { log } = show(3);
    fireEvent.press(screen.getByRole('button', { name: ru.achievements }));
    expect(log.calls).toHaveLength(1);
    const [name, shown] = log.calls[0] as [string, ShownAchievements];
    expect(name).toBe('push achievement_club_screen');
    // All three names arrive although the strip shows two cards, so the arrow must pass the full
    // list and not the cut one.
    expect(shown.achievements.map((a) => a.name)).toEqual(['A1', 'A2', 'A3']);
    expect(shown.currencyLetter).toBe('₽');
  });
});

describe('snapping', () => {
  it.each([
    ['5 % of the screen forward moves to the second card', 37.5, 1, extent],
    ['31 px forward is past the threshold', 31, 1, extent],
    ['3 % of the screen forward goes back to the first', 22.5, 0, 0],
    ['exactly the threshold goes back', 30, 0, 0],
  ])('%s', (_what, offset, lit, to) => {
    show(5);
    dragTo(offset);
    expect(litDot()).toBe(String(lit));
    expect(scrolls().at(-1)).toEqual([to, 300]);
  });

  it('from the second card, only a drag back past the threshold returns to the first', () => {
    show(5);
    // 40 is past the threshold of 30, which makes the second card, at 610, the current one for the
    // drags below.
    dragTo(40);
    // 581 is 29 short of 610, so the strip returns to the second card; 579 below is 31 short and
    // goes back to the first.
    dragTo(extent - 29);
    expect(litDot()).toBe('1');
    expect(scrolls().at(-1)).toEqual([extent, 300]);
    dragTo(extent - 31);
    expect(litDot()).toBe('0');
    expect(scrolls().at(-1)).toEqual([0, 300]);
  });

  it('a drag on from the second card gives index 2: the arrow in view, no dot lit', () => {
    show(5);
    dragTo(40);
    // 650 lies 40 past 610, so the strip moves on to 2 × 610 = 1220, where the arrow stands and no
    // dot belongs.
    dragTo(extent + 40);
    expect(litDot()).toBe('');
    expect(scrolls().at(-1)).toEqual([2 * extent, 300]);
  });

  it('a tapped dot snaps to its card whatever the offset, and lights it', () => {
    show(5);
    fireEvent.scroll(screen.getByTestId(id('strip')), {
      nativeEvent: { contentOffset: { x: 5, y: 0 } },
    });
    fireEvent.press(screen.getByTestId(id('dots.1')));
    expect(litDot()).toBe('1');
    expect(scrolls().at(-1)).toEqual([extent, 300]);
    fireEvent.press(screen.getByTestId(id('dots.0')));
    expect(litDot()).toBe('0');
  });

  it('a tap on the second card snaps to it after the lift has snapped back', async () => {
    show(5);
    const strip = screen.getByTestId(id('strip'));
    fireEvent(strip, 'touchStart');
    // The press comes before the lift, yet the lift's snap to 0 is recorded first, so the card's
    // own snap has to be deferred.
    fireEvent.press(screen.getByTestId(id('card.1')));
    fireEvent(strip, 'touchEnd');
    expect(scrolls().at(-1)).toEqual([0, 300]);
    // Lets the deferred snap run, inside `act` so that the newly lit dot is rendered before the
    // checks.
    await act(nextStep);
    expect(litDot()).toBe('1');
    expect(scrolls().at(-1)).toEqual([extent, 300]);
  });

  it.each([
    // CSS "ease" at a quarter, half and three quarters of the time, then past the end.
    [0, 0],
    [75, 408.5],
    [150, 802.4],
    [225, 960.5],
    [300, 1000],
    [450, 1000],
  ])('scrolls with the ease curve: %i ms of 300 is at %d of 1000', (elapsed, offset) => {
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5.
    expect(scrollOffsetAt(0, 1000, 300, elapsed)).toBeCloseTo(offset, 0);
  });

  it('scrolls backwards along the same curve', () => {
    expect(scrollOffsetAt(1000, 0, 300, 150)).toBeCloseTo(1000 - 802.4, 0);
  });
});
