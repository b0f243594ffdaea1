/*
 * Pins down how the working hours card decides between open and closed, what its header and week
 * lines say, and how the week unfolds. Cases render the card under a fixed clock, mostly a
 * Wednesday, with a full week of rows in which one or two days are overridden. Elements are then
 * found by test ID and checked for exact text and colour. The last test covers the round-the-clock
 * mode, which needs neither hours nor a fixed time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClockProvider } from './clock';
import { WorkingHoursCard, type WorkingHoursCardProps } from './working_hours_card';

const id = (part: string) => `working_hours_card.${part}`;

// Wednesday, 11 June 2025, local time.
const wednesdayAt = (hour: number, minute: number) => () => new Date(2025, 5, 11, hour, minute);

/**
 * Fills all seven rows with the same times. Tests spread it first and put their overrides after
 * it, since the later key wins.
 */
const everyDay = (from: string, to: string): Partial<WorkingHoursCardProps> => ({
  mondayFrom: from,
  mondayTo: to,
  tuesdayFrom: from,
  tuesdayTo: to,
  wednesdayFrom: from,
  wednesdayTo: to,
  thursdayFrom: from,
  thursdayTo: to,
  fridayFrom: from,
  fridayTo: to,
  saturdayFrom: from,
  saturdayTo: to,
  sundayFrom: from,
  sundayTo: to,
});

/**
 * The hours are optional props, so a test may leave rows out. The clock must be a function,
 * because the card calls it when it works out the status.
 */
function show(
  props: Partial<WorkingHoursCardProps>,
  clock = wednesdayAt(12, 0),
  languageCode = 'ru',
) {
  return renderApp(
    <ClockProvider clock={clock}>
      <WorkingHoursCard isAroundTheClock={false} {...props} />
    </ClockProvider>,
    { locale: { languageCode } },
  );
}

/**
 * The colours are written out as literals, so a change to the app's palette fails these tests
 * instead of passing unnoticed.
 */
const green = '#57FF90';
const grey = '#F8F8F866';
const white = '#F8F8F8';

describe('open or closed from today’s and yesterday’s rows', () => {
  // Both ends are excluded: with 10:00-22:00 the club is still closed at 10:00 sharp, open at
  // 10:01 and 21:59, and closed again at 22:00.
  test.each([
    ['10:00', '22:00', 9, 59, 'Закрыто', grey],
    ['10:00', '22:00', 10, 0, 'Закрыто', grey],
    ['10:00', '22:00', 10, 1, 'Открыто', green],
    ['10:00', '22:00', 21, 59, 'Открыто', green],
    ['10:00', '22:00', 22, 0, 'Закрыто', grey],
    // The closing moment moves to tomorrow's 03:00.
    ['18:00', '03:00', 23, 30, 'Открыто', green],
    // Same hour: the closing moment is not moved, so the club is never open.
    ['10:30', '10:00', 10, 45, 'Закрыто', grey],
    ['10:30', '10:00', 23, 0, 'Закрыто', grey],
    // Tuesday closed before midnight: today's own night has not begun at 01:00.
    ['10:00', '02:00', 1, 0, 'Закрыто', grey],
    // "24:00" reads as midnight, which the closing rule moves to the end of today.
    ['10:00', '24:00', 23, 30, 'Открыто', green],
    ['10:00', '24:00', 9, 30, 'Закрыто', grey],
    // An hour of one digit reads as "HH" does.
    ['9:00', '21:00', 12, 0, 'Открыто', green],
  ])('%s-%s at %i:%i reads %s', (from, to, hour, minute, word, color) => {
    // The other days run 22:22-23:23. Tuesday therefore ends before midnight and cannot make
    // Wednesday open, and a status or text taken from the wrong row would differ from the expected
    // one.
    show(
      { ...everyDay('22:22', '23:23'), wednesdayFrom: from, wednesdayTo: to },
      wednesdayAt(hour, minute),
    );
    const status = screen.getByTestId(id('status.word'));
    expect(textOf(status)).toBe(word);
    expect(status).toHaveStyle({ color });
    // The status word and today's hours share grey when closed, but when open the word is green
    // and the hours are white.
    const todayColor = color === green ? white : grey;
    expect(textOf(screen.getByTestId(id('status.today')))).toBe(` · Ср: ${from}-${to}`);
    expect(screen.getByTestId(id('status.today'))).toHaveStyle({ color: todayColor });
  });

  // Tuesday's row is the night before Wednesday's small hours.
  test.each([
    ['open till 02:00 every day, at 01:48', everyDay('10:00', '02:00'), 1, 48, 'Открыто'],
    ['open till 02:00 every day, at 02:00', everyDay('10:00', '02:00'), 2, 0, 'Закрыто'],
    ['open till 02:00 every day, at 23:59', everyDay('10:00', '02:00'), 23, 59, 'Открыто'],
    [
      'Tuesday till 22:00, Wednesday till 02:00, at 01:00',
      { ...everyDay('10:00', '02:00'), tuesdayTo: '22:00' },
      1,
      0,
      'Закрыто',
    ],
    [
      'Tuesday till 03:00, Wednesday a day off, at 02:30',
      { ...everyDay('18:00', '03:00'), wednesdayFrom: null },
      2,
      30,
      'Открыто',
    ],
    [
      'Tuesday a day off, Wednesday till 02:00, at 01:00',
      { ...everyDay('10:00', '02:00'), tuesdayTo: '' },
      1,
      0,
      'Закрыто',
    ],
  ])('a night that began yesterday: %s', (_name, week, hour, minute, word) => {
    // At 01:48 Wednesday's own 10:00 opening is still ahead, so "open" can come only from
    // Tuesday's row, which closes at 02:00 on Wednesday. In the day-off case Tuesday's 18:00-03:00
    // keeps the club open at 02:30 although Wednesday has no hours.
    show(week, wednesdayAt(hour, minute));
    expect(textOf(screen.getByTestId(id('status.word')))).toBe(word);
  });

  test("Sunday's night runs into Monday", () => {
    // 16 June 2025 is a Monday, so yesterday's row has to wrap round from the first row to the
    // seventh.
    const mondayAt1 = () => new Date(2025, 5, 16, 1, 0);
    show({ ...everyDay('10:00', '22:00'), sundayFrom: '20:00', sundayTo: '04:00' }, mondayAt1);
    // The header pairs "open", which comes from Sunday's night, with Monday's own hours.
    expect(textOf(screen.getByTestId(id('status')))).toBe('Открыто · Пн: 10:00-22:00');
  });

  test('today without a closing time is a day off, and its line in the week is grey', () => {
    show({ ...everyDay('10:00', '22:00'), wednesdayTo: undefined }, wednesdayAt(12, 0), 'en');
    expect(textOf(screen.getByTestId(id('status')))).toBe('Closed · Wed: Weekend');
    // The week is hidden from accessibility while folded, so it is unfolded before its lines are
    // looked up without the hidden-elements option.
    fireEvent.press(screen.getByTestId('working_hours_card'));
    expect(textOf(screen.getByTestId(id('week.3')))).toBe('Wed: Weekend');
    expect(screen.getByTestId(id('week.3'))).toHaveStyle({ color: grey });
  });

  test('a time that is not "HH:mm" reads as closed, with the text as received', () => {
    // Both texts are present, so the row is not a day off: the header prints them unchanged while
    // the status falls back to closed.
    show({ ...everyDay('10:00', '22:00'), wednesdayFrom: '10.00' }, wednesdayAt(12, 0));
    expect(textOf(screen.getByTestId(id('status')))).toBe('Закрыто · Ср: 10.00-22:00');
  });

  test('Sunday is the seventh row', () => {
    const sunday = () => new Date(2025, 5, 15, 12, 0);
    // The other rows end at 11:00, so at 12:00 only Sunday's row can give "open". JavaScript
    // numbers Sunday 0, which makes this the edge case of the weekday lookup.
    show({ ...everyDay('10:00', '11:00'), sundayFrom: '09:00', sundayTo: '21:00' }, sunday);
    expect(textOf(screen.getByTestId(id('status')))).toBe('Открыто · Вс: 09:00-21:00');
  });
});

describe('the week', () => {
  test('unfolded, the header shows only the status word and the arrow points up', () => {
    show(everyDay('10:00', '22:00'), wednesdayAt(12, 0));
    expect(screen.getByTestId(id('arrow.down'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('working_hours_card'));
    expect(textOf(screen.getByTestId(id('status')))).toBe('Открыто');
    expect(screen.getByTestId(id('arrow.up'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('working_hours_card'));
    expect(textOf(screen.getByTestId(id('status')))).toBe('Открыто · Ср: 10:00-22:00');
  });

  test('seven lines Monday to Sunday; today takes the status colour, days off are grey', () => {
    // A null opening time and an empty closing time are two different ways for a row to be a day
    // off; both must give the same line.
    show({ ...everyDay('10:00', '22:00'), mondayFrom: null, saturdayTo: '' }, wednesdayAt(12, 0));
    fireEvent.press(screen.getByTestId('working_hours_card'));
    const lines = [1, 2, 3, 4, 5, 6, 7].map((day) => screen.getByTestId(id(`week.${day}`)));
    expect(lines.map(textOf)).toEqual([
      'Пн: Выходной',
      'Вт: 10:00-22:00',
      'Ср: 10:00-22:00',
      'Чт: 10:00-22:00',
      'Пт: 10:00-22:00',
      'Сб: Выходной',
      'Вс: 10:00-22:00',
    ]);
    expect(lines[0]).toHaveStyle({ color: grey });
    expect(lines[1]).toHaveStyle({ color: white });
    // Index 2 is Wednesday, today in this test, so it takes the green of an open club rather than
    // the white of Tuesday's line.
    expect(lines[2]).toHaveStyle({ color: green });
    expect(lines[5]).toHaveStyle({ color: grey });
  });

  test('the box grows from 0 to its content height in 300 ms, slowly at first', () => {
    // The timers are faked before the render and the tap, so that the animation runs on time the
    // test moves forward itself.
    jest.useFakeTimers();
    try {
      show(everyDay('10:00', '22:00'));
      const hidden = { includeHiddenElements: true };
      // The test renderer lays nothing out, so the content height of 200 has to be reported by
      // hand; without it the box would have nothing to grow to.
      fireEvent(screen.getByTestId(id('week.content'), hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
      });
      expect(screen.getByTestId(id('week'), hidden)).toHaveStyle({ height: 0 });
      fireEvent.press(screen.getByTestId('working_hours_card'));
      act(() => jest.advanceTimersByTime(150));
      const halfway = screen.getByTestId(id('week')).props.style.height as number;
      expect(halfway).toBeGreaterThan(0);
      // Half the time gives less than half the height: the ease-in curve is at about 0.32 after
      // 150 of 300 ms, roughly 63 of 200.
      expect(halfway).toBeLessThan(100);
      // This brings the total to 320 ms, a little past the 300 ms duration, so the final frame has
      // run.
      act(() => jest.advanceTimersByTime(170));
      expect(screen.getByTestId(id('week'))).toHaveStyle({ height: 200 });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

test('around the clock: the green 24/7 text, no arrow, and taps do nothing', () => {
  renderApp(<WorkingHoursCard isAroundTheClock />, { locale: { languageCode: 'en' } });
  const status = screen.getByTestId(id('status'));
  expect(textOf(status)).toBe('24/7');
  expect(status).toHaveStyle({ color: green });
  expect(screen.queryByTestId(id('arrow.down'))).toBeNull();
  fireEvent.press(screen.getByTestId('working_hours_card'));
  expect(screen.queryByTestId(id('arrow.up'))).toBeNull();
  expect(screen.getByTestId(id('week'), { includeHiddenElements: true })).toHaveStyle({
    height: 0,
  });
});
