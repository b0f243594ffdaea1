/*
 * Checks where the booking strip comes to rest and what a tap on a card does. The window is set to
 * a fixed width so that offsets can be worked out by hand, and a spy on the scroll runner reports
 * each target and duration. Drags are imitated by touch and scroll events on the strip. The
 * holder's operations are recorded by the home world, which shows whether a tap opened a booking
 * or only moved the strip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { serviceLocator } from '@/app/service_locator';
import { scrollFrames } from '@/components/carousel/timed_scroll';
import { booking, club, homeWorld, renderHome } from '@/features/home/testing/home_world';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { BookingCarousel } from './booking_carousel';

const id = (part: string) => `booking_carousel.${part}`;

/**
 * Read before the tests change the width, so that the real size can be put back after each one.
 */
const window = Dimensions.get('window');
let timing: jest.SpyInstance;
beforeEach(() => {
  // A 400 px screen: a card every 0.8 × 400 + 10 = 330 px; 4 % of it is 16 px.
  act(() =>
    Dimensions.set({ window: { ...window, width: 400 }, screen: { ...window, width: 400 } }),
  );
  // The spy only listens; the real scroll still runs.
  timing = jest.spyOn(scrollFrames, 'run');
});
// The window size and the service locator outlive a test, and the home world registers its storage
// in the locator, so both are put back.
afterEach(() => {
  act(() => Dimensions.set({ window, screen: window }));
  timing.mockRestore();
  serviceLocator.reset();
});

/**
 * The latest scroll as its target offset and its duration in milliseconds. It throws if nothing
 * has scrolled.
 */
const lastScroll = () => {
  const [, to, duration] = timing.mock.calls.at(-1)!;
  return [to, duration];
};
/**
 * Gives '0' or '1' for one lit dot, '0,1' if both were lit, and an empty string if neither is.
 */
const litDot = () =>
  [0, 1].filter((i) => screen.queryByTestId(id(`dots.${i}.lit`)) !== null).join();

/**
 * Bookings fall on successive days from the 21st. The day is built by joining digits, so a count
 * above 9 would give an invalid date.
 */
function show(count: number) {
  const world = homeWorld();
  const at = club({ id: 1, name: 'Cyber Arena' });
  const bookings = Array.from({ length: count }, (_, i) =>
    booking(101 + i, at, `2026-12-2${i + 1} 18:00:00`, `2026-12-2${i + 1} 20:00:00`),
  );
  renderHome(<BookingCarousel bookings={bookings} />, world);
  return { world, bookings };
}

/**
 * One whole drag. The scroll must come between the two touches, as the release is judged by the
 * last offset reported.
 */
function releaseAt(offset: number) {
  const strip = screen.getByTestId(id('strip'));
  fireEvent(strip, 'touchStart');
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  fireEvent(strip, 'touchEnd');
}

// The threshold is 16 px from the current card and must be passed, not just reached. From card 1
// at 330 the line is 330 - 16 = 314: 313 goes back, 315 stays. The drag to 700 ends at 2 × 330 =
// 660, beyond the two cards, where no dot is lit.
describe('snapping on a 400 px screen', () => {
  it.each([
    ['released at 17 px from card 0 snaps to card 1', [17], 1, 330],
    ['released at 15 px snaps back to card 0', [15], 0, 0],
    ['released at 16 px, on the threshold, snaps back', [16], 0, 0],
    ['from card 1, released at 313 px snaps back to card 0', [17, 313], 0, 0],
    ['from card 1, released at 315 px stays on card 1', [17, 315], 1, 330],
    ['a drag far forward still moves one card only', [17, 700], '', 660],
  ])('%s', (_what, releases, lit, to) => {
    show(3);
    for (const offset of releases) releaseAt(offset);
    expect(litDot()).toBe(String(lit));
    expect(lastScroll()).toEqual([to, 300]);
  });

  it('a tapped dot scrolls to its card in 300 ms and brightens it', () => {
    show(2);
    fireEvent.press(screen.getByTestId(id('dots.1')));
    expect(litDot()).toBe('1');
    expect(lastScroll()).toEqual([330, 300]);
  });
});

describe('taps', () => {
  it('a tap on the second card only scrolls to it; a second tap opens its details', async () => {
    const { world, bookings } = show(2);
    const strip = screen.getByTestId(id('strip'));
    // A real tap on a card also touches the strip around it. Sending both touches shows that the
    // release does not undo the scroll the tap began.
    fireEvent(strip, 'touchStart');
    fireEvent.press(screen.getByTestId(id('card.1')));
    fireEvent(strip, 'touchEnd');
    await act(nextStep);
    expect(litDot()).toBe('1');
    expect(lastScroll()).toEqual([330, 300]);
    expect(world.started).toEqual([]);
    expect(screen.queryByTestId(id('details_dialog.card'))).toBeNull();

    fireEvent.press(screen.getByTestId(id('card.1')));
    expect(world.started).toEqual([['selectBooking', bookings[1]]]);
    expect(screen.getByTestId(id('details_dialog.card'))).toBeTruthy();
  });

  it('a booking whose end the server wrote in another form shows the rest of its card', () => {
    const world = homeWorld();
    // The end cannot be read as a time, so the time text stays empty while the day still comes
    // from the start.
    const odd = booking(7, club({ id: 1, name: 'Cyber Arena' }), '2026-12-22 15:00:00', 'soon');
    renderHome(<BookingCarousel bookings={[odd]} />, world);
    expect(textOf(screen.getByTestId(id('card.0.time')))).toBe('');
    expect(textOf(screen.getByTestId(id('card.0.day')))).toBe('22');
    expect(textOf(screen.getByTestId(id('card.0.club_name')))).toBe('Cyber Arena');
  });

  it('a single booking opens its details at the first tap', () => {
    const { world, bookings } = show(1);
    fireEvent.press(screen.getByTestId(id('card.0')));
    expect(world.started).toEqual([['selectBooking', bookings[0]]]);
    expect(screen.getByTestId(id('details_dialog.card'))).toBeTruthy();
  });
});
