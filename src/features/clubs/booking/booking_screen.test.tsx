/** @jest-environment-options {"timeZone": "Asia/Almaty"} */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { asWritten } from '@/testing/as_written';
import { standardDateTimeText } from '@/utils/helpers/standard_date_time';

import { tariff } from './testing/booking_fixtures';
import {
  bookingCubit,
  fixClockAt,
  HallBookingService,
  renderWizard,
  settle,
} from './testing/booking_harness';

/** 20 December 2026, a Sunday, in Almaty. */
const at = (hour: number, minute: number, day = 20, month = 11) =>
  new Date(2026, month, day, hour, minute);

let hall: HallBookingService;
let clubs: ClubsCubit;

// The holder is built over the hall, so the hall has to come first. Making both anew keeps choices
// and logged calls from reaching the next test.
beforeEach(() => {
  hall = new HallBookingService();
  clubs = bookingCubit(hall);
});
// Puts the real clock back, so the moment fixed by one test does not hold in the next.
afterEach(() => jest.useRealTimers());

/**
 * The clock is fixed before the screen is drawn, because the first list of times already depends
 * on it. Tests that need a day in the holder beforehand take the same two steps themselves.
 */
async function openAt(now: Date) {
  fixClockAt(now);
  return renderWizard(clubs);
}

/**
 * Reads the times from the chips' ids in the order drawn: "booking_screen.time.14:30" gives
 * "14:30". The pattern is anchored at both ends, so longer ids of parts inside a chip do not
 * count.
 */
const shownTimes = () =>
  screen
    .queryAllByTestId(/^booking_screen\.time\.\d\d:\d\d$/)
    .map((chip) => chip.props.testID.slice('booking_screen.time.'.length));

/**
 * A chip without an accessibility state counts as not highlighted.
 */
const highlightedTimes = () =>
  screen
    .queryAllByTestId(/^booking_screen\.time\.\d\d:\d\d$/)
    .filter((chip) => chip.props.accessibilityState?.selected === true)
    .map((chip) => chip.props.testID.slice('booking_screen.time.'.length));

/** Where the strip was last moved to, by the scroll view's own calls. */
function lastOffset(strip: 'time_strip' | 'day_strip'): number | undefined {
  // The method on the prototype is a mock shared by all scroll views, so the calls of both strips
  // land in one list. The mock keeps the `this` of each call at the same index as its arguments,
  // and its testID tells which strip was moved.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const offsets = scrollTo.mock.calls
    .map((call, i) => ({ id: scrollTo.mock.contexts[i]?.props?.testID, x: call[0]?.x }))
    .filter((entry) => entry.id === `booking_screen.${strip}`);
  // Undefined when the strip has not been moved at all, which differs from a move to 0.
  return offsets.at(-1)?.x;
}

/**
 * Looked up at each use, so a check after a tap sees the button as last drawn.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * A button that states nothing about being disabled counts as enabled.
 */
const isEnabled = (button: ReturnType<typeof nextButton>) =>
  button.props.accessibilityState?.disabled !== true;

describe('the start times of today', () => {
  // The counts follow from the half hours left. At 14:10 there is 14:30 plus two for each of the
  // nine hours 15 to 23, so 19; from 14:30 the list starts at 15:00 and has 18. At 23:10 only
  // 23:30 is left.
  test.each([
    [14, 10, '14:30', 19],
    [14, 29, '14:30', 19],
    [14, 30, '15:00', 18],
    [14, 40, '15:00', 18],
    [23, 10, '23:30', 1],
  ])('at %i:%i begin with %s', async (hour, minute, first, count) => {
    await openAt(at(hour, minute));
    expect(shownTimes()[0]).toBe(first);
    expect(shownTimes()).toHaveLength(count);
    expect(shownTimes().at(-1)).toBe('23:30');
  });

  // At 23:40 the first hour would be 24, so the loop that makes the times does not run at all.
  it('are none from 23:30, and tapping today then reads no time', async () => {
    await openAt(at(23, 40));
    expect(shownTimes()).toEqual([]);
    // The screen opened on today at midnight, the day unchanged.
    expect(clubs.selectedDay).toEqual(at(0, 0));
    fireEvent.press(screen.getByTestId('booking_screen.day.0'));
    await settle();
    expect(shownTimes()).toEqual([]);
    expect(screen.queryByTestId('booking_screen.zone_strip')).toBeNull();
    // With no time to take, the tap stores the current time. The text is cut after the minutes, so
    // seconds play no part in the check.
    expect(standardDateTimeText(clubs.selectedDay!).slice(0, 16)).toBe('2026-12-20 23:40');
    expect(isEnabled(nextButton())).toBe(false);
    expect(hall.calls).toEqual([]);
  });

  // The holder's day and the highlight are separate: a time is already kept at 14:30, yet no chip
  // is marked until the visitor chooses.
  it('on a first visit highlight none and hide the zone, tab and tariff parts', async () => {
    await openAt(at(14, 10));
    expect(highlightedTimes()).toEqual([]);
    expect(screen.queryByTestId('booking_screen.zone_strip')).toBeNull();
    expect(screen.queryByTestId('booking_screen.tab.fix')).toBeNull();
    expect(isEnabled(nextButton())).toBe(false);
    // The holder keeps today at the first time offered.
    expect(clubs.selectedDay).toEqual(at(14, 30));
  });
});

describe('the day strip', () => {
  // Cell 0 is today and cell 29 is 29 days on, so the range crosses both the month and the year.
  it('shows today and the next 29 days, today marked and the weekend in red', async () => {
    await openAt(at(14, 10));
    expect(screen.queryAllByTestId(/^booking_screen\.day\.\d+$/)).toHaveLength(30);
    const today = within(screen.getByTestId('booking_screen.day.0'));
    // The matcher collapses white space by default, which would hide the line break between the
    // number and the weekday; asWritten is passed so that it counts.
    expect(today.getByTestId('booking_screen.day.0.cell.text')).toHaveTextContent(
      '20\nSun',
      asWritten,
    );
    expect(today.getByTestId('booking_screen.day.0.cell.weekday')).toHaveStyle({
      color: AppColors.error,
    });
    expect(today.getByTestId('booking_screen.day.0.cell.today_mark')).toBeTruthy();
    const monday = within(screen.getByTestId('booking_screen.day.1'));
    expect(monday.getByTestId('booking_screen.day.1.cell.weekday')).toHaveStyle({
      color: AppColors.text,
    });
    expect(monday.queryByTestId('booking_screen.day.1.cell.today_mark')).toBeNull();
    // The last cell is 18 January.
    expect(screen.getByTestId('booking_screen.day.29.cell.text')).toHaveTextContent(
      '18\nMon',
      asWritten,
    );
  });

  // A day other than today offers all 48 half hours and starts on 15:00, not on the first one.
  // Choosing the day also chooses the first zone, which is what lets the tariffs load without
  // another tap.
  it("opens tomorrow on 15:00, moving the time strip to 2240, and loads the first zone's tariffs", async () => {
    await openAt(at(14, 10));
    fireEvent.press(screen.getByTestId('booking_screen.day.1'));
    await settle();
    expect(shownTimes()).toHaveLength(48);
    expect(highlightedTimes()).toEqual(['15:00']);
    expect(lastOffset('time_strip')).toBe(2240);
    expect(screen.getByTestId('booking_screen.day.1.cell')).toHaveStyle({
      backgroundColor: AppColors.accent,
    });
    expect(clubs.selectedDay).toEqual(at(15, 0, 21));
    expect(clubs.selectedHostGroup?.title).toBe('Общий зал');
    // The request carries a time one second after the chosen 15:00. The second number is the
    // zone's: it becomes 2 once the other zone is tapped, as a test below shows.
    expect(hall.calls).toEqual(['ClientTariffGrid 1 1 2026-12-21 15:00:01.000']);
    expect(screen.getByTestId('booking_screen.tariffs.card.0.title')).toHaveTextContent('1 час');
  });

  // Unlike a later day, today's cell takes the first time still offered. At exactly 16:00 that is
  // 16:30, because the current half-hour mark is already left out.
  test.each([
    ['10:10', '10:30'],
    ['16:00', '16:30'],
  ])("today's cell at %s highlights %s and moves the strip to its start", async (now, time) => {
    const [hour, minute] = now.split(':').map(Number);
    await openAt(at(hour, minute));
    fireEvent.press(screen.getByTestId('booking_screen.day.0'));
    await settle();
    expect(highlightedTimes()).toEqual([time]);
    expect(lastOffset('time_strip')).toBe(0);
  });

  it('forgets a chosen tariff and seat when another day is tapped', async () => {
    await openAt(at(14, 10));
    fireEvent.press(screen.getByTestId('booking_screen.day.1'));
    await settle();
    fireEvent.press(screen.getByTestId('booking_screen.tariffs.card.1'));
    // Written straight into the holder, since the seats are requested only after Next.
    clubs.selectedSeat = hall.seats[0];
    fireEvent.press(screen.getByTestId('booking_screen.day.2'));
    await settle();
    expect(clubs.selectedTariff).toBeUndefined();
    expect(clubs.selectedSeat).toBeUndefined();
  });
});

describe('the calendar', () => {
  // The calendar differs from the strip's own cell for today: at 10:10 the cell would choose
  // 10:30, but the calendar chooses 15:00 and starts no load.
  it('picks today at 10:10 on 15:00, keeps zone and tariffs, and forgets tariff and seat', async () => {
    await openAt(at(10, 10));
    fireEvent.press(screen.getByTestId('booking_screen.day.1'));
    await settle();
    fireEvent.press(screen.getByTestId('booking_screen.zone.1'));
    await settle();
    fireEvent.press(screen.getByTestId('booking_screen.tariffs.card.0'));
    clubs.selectedSeat = hall.seats[0];
    // Empties the log in place, so the check below sees only the requests made by the calendar
    // pick.
    hall.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    fireEvent.press(screen.getByTestId('date_picker.day.2026-12-20'));
    await settle();
    expect(highlightedTimes()).toEqual(['15:00']);
    expect(lastOffset('time_strip')).toBe(2240);
    expect(screen.getByTestId('booking_screen.day.0.cell')).toHaveStyle({
      backgroundColor: AppColors.accent,
    });
    expect(clubs.selectedDay).toEqual(at(15, 0));
    expect(clubs.selectedTariff).toBeUndefined();
    expect(clubs.selectedSeat).toBeUndefined();
    // No zone is chosen and no tariff loaded: the strip keeps what it showed.
    expect(clubs.selectedHostGroup?.title).toBe('VIP');
    expect(hall.calls).toEqual([]);
    expect(screen.getByTestId('booking_screen.tariffs.card.0')).toBeTruthy();
    // The dialog stays open with the day marked.
    expect(screen.getByTestId('date_picker.day.2026-12-20')).toBeSelected();
  });

  // The pick is a UTC date, but the holder ends up with 15:00 local time on that same date.
  it('picks a later day by calendar days and jumps the day strip to it', async () => {
    await openAt(at(10, 10));
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // No layout runs in the tests, so the strip is told its content width by hand; the jump is
    // worked out from it.
    fireEvent(screen.getByTestId('booking_screen.day_strip'), 'contentSizeChange', 1680, 58);
    fireEvent.press(screen.getByTestId('date_picker.day.2026-12-31'));
    await settle();
    expect(screen.getByTestId('booking_screen.day.11.cell')).toHaveStyle({
      backgroundColor: AppColors.accent,
    });
    // 31 December is cell 11, and the strip stops one cell before it: 1680 / 30 is 56 a cell, and
    // ten cells make 560.
    expect(lastOffset('day_strip')).toBeCloseTo((1680 * 10) / 30);
    expect(highlightedTimes()).toEqual(['15:00']);
    expect(standardDateTimeText(clubs.selectedDay!)).toBe('2026-12-31 15:00:00.000');
  });
});

describe('zones, tabs, tariffs and Next', () => {
  // Leaves the wizard on 21 December at 15:00 with the first zone's tariffs loaded. The load
  // happens in here, so a test that wants other zones or tariffs has to change the hall before
  // calling it.
  async function chooseTomorrow() {
    await openAt(at(14, 10));
    fireEvent.press(screen.getByTestId('booking_screen.day.1'));
    await settle();
  }

  // Card numbers start again at 0 in each tab, so card 0 is a different tariff after the switch.
  // Switching also forgets the chosen tariff, which disables Next until another is tapped.
  it('loads the tapped zone, lists each tab by its rule and enables Next for a tariff', async () => {
    await chooseTomorrow();
    fireEvent.press(screen.getByTestId('booking_screen.zone.1'));
    await settle();
    expect(clubs.selectedHostGroup?.title).toBe('VIP');
    expect(screen.getByTestId('booking_screen.zone.1')).toBeSelected();
    expect(hall.calls.at(-1)).toBe('ClientTariffGrid 1 2 2026-12-21 15:00:01.000');
    // `fix` lists the tariffs without a fixed finish, `package` those with one.
    expect(screen.getAllByTestId(/^booking_screen\.tariffs\.card\.\d+\.title$/)).toHaveLength(2);
    expect(isEnabled(nextButton())).toBe(false);
    fireEvent.press(screen.getByTestId('booking_screen.tariffs.card.1'));
    await settle();
    expect(clubs.selectedTariff?.title).toBe('3 часа');
    expect(isEnabled(nextButton())).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Package rate' }));
    await settle();
    expect(clubs.selectedTariff).toBeUndefined();
    expect(isEnabled(nextButton())).toBe(false);
    expect(screen.getByTestId('booking_screen.tariffs.card.0.title')).toHaveTextContent('Ночь');
    fireEvent.press(screen.getByTestId('booking_screen.tariffs.card.0'));
    await settle();
    expect(clubs.selectedTariff?.title).toBe('Ночь');

    fireEvent.press(nextButton());
    await settle();
    // The seats are asked for with zone 2, tariff 13 and the chosen time itself, without the extra
    // second of the tariff request.
    expect(hall.calls.at(-1)).toBe('ClientHosts 1 2 13 2026-12-21 15:00:00');
    expect(screen.getByTestId('select_host_group_screen')).toBeTruthy();
  });

  // The wizard opens on the `fix` tab, so a grid holding only a fixed-finish tariff leaves that
  // tab empty while the other one lists it.
  it('shows no matching tariffs on `fix` when every tariff has a fixed finish', async () => {
    hall.grid = [tariff({ id: 13, title: 'Ночь', hasFixedFinishTime: true })];
    await chooseTomorrow();
    expect(screen.getByTestId('booking_screen.no_tariffs')).toHaveTextContent(
      'No matching passes found',
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Package rate' }));
    await settle();
    expect(screen.getByTestId('booking_screen.tariffs.card.0.title')).toHaveTextContent('Ночь');
  });

  it('keeps Next disabled at a club without zones', async () => {
    hall.zones = [];
    // The holder has its own list of zones apart from the hall's, so both are emptied.
    clubs.hostGroups = [];
    await chooseTomorrow();
    expect(screen.getByTestId('booking_screen.no_seats')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking_screen.tariffs.card.0'));
    await settle();
    expect(clubs.selectedTariff?.title).toBe('1 час');
    // A tariff alone is not enough for Next; a zone must be chosen too.
    expect(isEnabled(nextButton())).toBe(false);
  });

  it('shows what the tariff lists hold after a failed load, without a message', async () => {
    await chooseTomorrow();
    // Only the next load fails. The one made while choosing tomorrow has succeeded, and its
    // tariffs are what stays on screen.
    jest.spyOn(hall, 'getClientTariffGrid').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: '18:30' }));
    await settle();
    expect(clubs.state.variant).toBe('error');
    expect(screen.queryByTestId('booking_screen.progress')).toBeNull();
    expect(screen.getByTestId('booking_screen.tariffs.card.0.title')).toHaveTextContent('1 час');
    // The failed load does not undo the tap: the new time is kept.
    expect(clubs.selectedDay).toEqual(at(18, 30, 21));
  });
});

describe('opening again', () => {
  it('comes back on tomorrow at 18:30 with 48 times and the strip before it', async () => {
    fixClockAt(at(14, 10));
    // Set before the screen is drawn, as a day kept from an earlier visit would be.
    clubs.selectedDay = at(18, 30, 21);
    await renderWizard(clubs);
    fireEvent(screen.getByTestId('booking_screen.time_strip'), 'contentSizeChange', 3744, 42);
    await settle();
    expect(shownTimes()).toHaveLength(48);
    expect(highlightedTimes()).toEqual(['18:30']);
    // 18:30 is at index 37 of the 48 times, and the strip stops one chip before it: 3744 * 36 / 48
    // is 2808.
    expect(lastOffset('time_strip')).toBeCloseTo((3744 * 36) / 48);
    expect(clubs.selectedDay).toEqual(at(18, 30, 21));
    expect(screen.getByTestId('booking_screen.zone_strip')).toBeTruthy();
  });

  // Months count from 0 here, so 1 is February and 2 is March. Both dates fall on a 5th, so
  // comparing the day number alone would take the kept day for today and offer only the 27 times
  // left after 10:00.
  it('takes 5 March for 5 March on 5 February, not for today', async () => {
    fixClockAt(at(10, 0, 5, 1));
    clubs.selectedDay = at(18, 30, 5, 2);
    await renderWizard(clubs);
    expect(shownTimes()).toHaveLength(48);
    expect(highlightedTimes()).toEqual(['18:30']);
    expect(clubs.selectedDay).toEqual(at(18, 30, 5, 2));
  });

  // At 16:10 the list begins at 16:30, so the kept 15:00 has no chip to mark. The holder moves on
  // to the first time offered, just as on a first visit.
  it('on the same day after the chosen time has passed highlights none', async () => {
    fixClockAt(at(16, 10));
    clubs.selectedDay = at(15, 0);
    await renderWizard(clubs);
    expect(highlightedTimes()).toEqual([]);
    expect(clubs.selectedDay).toEqual(at(16, 30));
  });
});
