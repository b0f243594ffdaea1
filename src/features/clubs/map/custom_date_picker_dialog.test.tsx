/** @jest-environment-options {"timeZone": "Asia/Almaty"} */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/constants/app_colors';
import { renderApp } from '@/testing/render_app';
import { isHeldInUtc, standardDateTimeText } from '@/utils/helpers/standard_date_time';

import { CustomDatePickerDialog } from './custom_date_picker_dialog';

/**
 * What the dialog has reported in the current test; openOn clears both before rendering.
 */
let picked: Date[];
let closed: number;

// The dialog follows the focus of the screen it is drawn in.
function BookingScreenStandIn() {
  return (
    <CustomDatePickerDialog
      onDateSelected={(day) => picked.push(day)}
      onClose={() => (closed += 1)}
    />
  );
}

/**
 * Fakes the clock before rendering, because the dialog works out its range of days on its first
 * render. Months count from 0 in these dates, so 11 is December.
 */
async function openOn(now: Date) {
  jest.useFakeTimers({ now });
  picked = [];
  closed = 0;
  renderApp(null, {
    locale: { languageCode: 'en' },
    holders: {},
    navigation: { routes: { booking_screen: BookingScreenStandIn } },
  });
  // An empty act lets pending effects and promises settle before the test looks.
  await act(async () => undefined);
}
afterEach(() => jest.useRealTimers());

const month = () => screen.getByTestId('date_picker.month');
const arrowNames = { left: 'Back', right: 'Next' } as const;
const arrowButton = (arrow: 'left' | 'right') =>
  screen.getByRole('button', { name: arrowNames[arrow] });
/**
 * Reads the announced state only: the dialog keeps the press handler on a dimmed arrow, so a tap
 * on one still reaches the paging code.
 */
const dimmed = (arrow: 'left' | 'right') =>
  arrowButton(arrow).props.accessibilityState?.disabled === true;
const day = (date: string) => screen.getByTestId(`date_picker.day.${date}`);
const isPickable = (date: string) => day(date).props.accessibilityState?.disabled !== true;

async function tap(arrow: 'left' | 'right') {
  await act(async () => fireEvent.press(arrowButton(arrow)));
}

/** A horizontal swipe over the month, as the calendar's swipe recogniser reports it. */
async function swipe(direction: 'SWIPE_LEFT' | 'SWIPE_RIGHT') {
  // The swipe recogniser is the parent of the calendar's tagged container. Its onSwipe is called
  // directly, since no touch movement is simulated.
  const recogniser = screen.getByTestId('date_picker.calendar.container').parent;
  await act(async () => recogniser?.props.onSwipe(direction, {}));
}

describe('the booking date picker', () => {
  it('opens on this month with today marked and only today to 29 days on pickable', async () => {
    // The range is today plus 29 days: 11 days reach 31 December and 18 more reach 18 January
    // 2027, so the right arrow starts out lit.
    await openOn(new Date(2026, 11, 20, 10, 10));
    expect(month()).toHaveTextContent('December 2026');
    expect(dimmed('left')).toBe(true);
    expect(dimmed('right')).toBe(false);
    expect(day('2026-12-20')).toHaveStyle({ backgroundColor: AppColors.accent });
    // The mark belongs to today alone and is separate from the accent background of the selected
    // day, though both fall on the 20th here.
    expect(screen.getAllByTestId('date_picker.today_mark')).toHaveLength(1);
    expect(isPickable('2026-12-19')).toBe(false);
    expect(isPickable('2026-12-20')).toBe(true);
    // Saturday in red, Monday in light text.
    expect(screen.getByText('26')).toHaveStyle({ color: AppColors.error });
    // The 21st is an enabled weekday, the plain case beside the red Saturday.
    expect(screen.getByText('21')).toHaveStyle({ color: AppColors.text });
  });

  it('on 20 December goes right to January, dimming that arrow, and left back to December', async () => {
    await openOn(new Date(2026, 11, 20, 10, 10));
    // The slide starts one measured page width away. Without this layout event the width would be
    // 0 and the offset checked below could not be seen.
    fireEvent(screen.getByTestId('date_picker.page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 252 } },
    });
    await tap('right');
    expect(month()).toHaveTextContent('January 2027');
    // January comes in from the right over 300 ms.
    expect(screen.getByTestId('date_picker.page')).toHaveStyle({
      transform: [{ translateX: 300 }],
    });
    // Goes past the 300 ms slide, so the page must have come to rest.
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByTestId('date_picker.page')).toHaveStyle({ transform: [{ translateX: 0 }] });
    expect(dimmed('right')).toBe(true);
    expect(dimmed('left')).toBe(false);
    // 18 January is the 29th day after 20 December and the last one enabled; the 19th is just
    // outside.
    expect(isPickable('2027-01-18')).toBe(true);
    expect(isPickable('2027-01-19')).toBe(false);
    // A further tap and a further swipe stay in January.
    await tap('right');
    // A left swipe asks for the following month, February 2027, which has no day in the range.
    await swipe('SWIPE_LEFT');
    expect(month()).toHaveTextContent('January 2027');
    await tap('left');
    expect(month()).toHaveTextContent('December 2026');
    expect(dimmed('left')).toBe(true);
    expect(dimmed('right')).toBe(false);
  });

  it('on 31 January jumps right straight to March, and a swipe shows February', async () => {
    // February 2027 has 28 days, so 29 days after 31 January is 1 March: the range touches three
    // months, with a single day in the last.
    await openOn(new Date(2027, 0, 31, 10, 10));
    await tap('right');
    // A JavaScript date of 31 February 2027 rolls over to 3 March, the month the arrow is expected
    // to show.
    expect(month()).toHaveTextContent('March 2027');
    expect(dimmed('right')).toBe(true);
    expect(isPickable('2027-03-01')).toBe(true);
    expect(isPickable('2027-03-02')).toBe(false);
    await tap('left');
    expect(month()).toHaveTextContent('February 2027');
    await tap('left');
    expect(month()).toHaveTextContent('January 2027');
    expect(dimmed('left')).toBe(true);

    // The day is held at February's end instead of rolling over into March.
    await swipe('SWIPE_LEFT');
    expect(month()).toHaveTextContent('February 2027');
    expect(dimmed('left')).toBe(false);
    expect(dimmed('right')).toBe(false);
    await swipe('SWIPE_LEFT');
    expect(month()).toHaveTextContent('March 2027');
    await swipe('SWIPE_RIGHT');
    await swipe('SWIPE_RIGHT');
    // The first two swipes go through February to January; this third one would show December,
    // before the range, and must change nothing.
    await swipe('SWIPE_RIGHT');
    expect(month()).toHaveTextContent('January 2027');
  });

  it('reports each pick at once as a UTC date and stays open with it marked', async () => {
    await openOn(new Date(2026, 11, 20, 10, 10));
    fireEvent.press(day('2026-12-24'));
    // The 19th lies before today and is disabled, so this press must add nothing to the list.
    fireEvent.press(day('2026-12-19'));
    expect(picked).toHaveLength(1);
    expect(isHeldInUtc(picked[0])).toBe(true);
    // The test zone is ahead of UTC, so a local midnight would read as the previous day here. The
    // text proves that the day picked is kept as midnight in UTC.
    expect(standardDateTimeText(picked[0])).toBe('2026-12-24 00:00:00.000Z');
    expect(day('2026-12-24')).toBeSelected();
    expect(day('2026-12-20')).not.toBeSelected();
    // Today, a Sunday, keeps the ordinary text once another day is marked.
    expect(screen.getByText('20')).toHaveStyle({ color: AppColors.text });
    expect(screen.getByText('27')).toHaveStyle({ color: AppColors.error });
    // Picking a day must not close the dialog; only the explicit close below raises the count.
    expect(closed).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
  });
});
