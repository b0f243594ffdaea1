/** @jest-environment-options {"timeZone": "Asia/Almaty"} */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppColors } from '@/constants/app_colors';
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { seatGridOf } from '@/features/clubs/cubit/seat_grid';

import { club, seat, tariff } from './testing/booking_fixtures';
import {
  bookingCubit,
  fixClockAt,
  HallBookingService,
  renderWizard,
  settle,
} from './testing/booking_harness';

/**
 * Months count from 0, so 11 is December. Both dates are local, in the zone set at the top, and
 * lie one calendar day apart, which the summary's "Tomorrow" relies on.
 */
const now = new Date(2026, 11, 20, 14, 10);
const tomorrowAtThree = new Date(2026, 11, 21, 15, 0);

/**
 * Made anew before each test, because tests change the seats, the failure and the selected club in
 * place.
 */
let hall: HallBookingService;
let clubs: ClubsCubit;

/** The wizard at the seat map: tomorrow at 15:00, the main hall, a tariff until 18:00. */
async function openSeatMap(seats: ClientHostModel[] = hall.seats) {
  // The clock has to stand before the wizard renders, as the screens work out their days from it.
  fixClockAt(now);
  clubs.selectedDay = tomorrowAtThree;
  clubs.selectedHostGroup = hall.zones[0];
  // 5430 s from 15:00 would end shortly after 16:30, not at 18:00. The mismatch lets the summary
  // test tell an end taken from the tariff from one computed out of the duration.
  clubs.selectedTariff = tariff({ id: 11, title: '1 час', duration: 5430, cost: 150 });
  // The grid is put in directly, so the map opens without a load. The default for `seats` is read
  // at the call, so a test may set `hall.seats` first.
  clubs.hostsGrid = seatGridOf(seats);
  return renderWizard(clubs, 'select_host_group_screen');
}

beforeEach(() => {
  // Spies are set on this instance, so they go away with it.
  hall = new HallBookingService();
  clubs = bookingCubit(hall);
});
afterEach(() => jest.useRealTimers());

const map = 'select_host_group_screen.map';
/**
 * Finds a seat by its id; `place.x.y` and `empty.x.y` go by position instead.
 */
const seatButton = (id: number) => screen.getByTestId(`${map}.seat.${id}`);
/**
 * A function, not a stored element, so each use sees the button as last drawn.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * A button without any accessibility state counts as enabled.
 */
const isEnabled = (button: ReturnType<typeof nextButton>) =>
  button.props.accessibilityState?.disabled !== true;
const dialog = 'booking_confirm_dialog';

describe('the seat map', () => {
  // The rows fit k = 0.17 times the count, but not below 1: 5 gives 0.85 and so 1, 6 gives 1.02,
  // 10 gives 1.7. Sizes are divided by k: 40 / 1.7 = 23.53 and 8 / 1.7 = 4.71.
  test.each([
    // rows, k, side, margin
    [5, 1, 40, 8],
    [6, 1.02, 40 / 1.02, 8 / 1.02],
    [10, 1.7, 23.53, 4.71],
  ])(
    'of %i rows is drawn at k = %d: squares of %d with margins of %d',
    async (rows, k, side, margin) => {
      // The count runs along x with y fixed at 0, so all the seats share one line.
      hall.seats = Array.from({ length: rows }, (_, x) => seat(x + 1, x, 0));
      await openSeatMap();
      const place = seatButton(1);
      // Two digits allow a difference below 0.005, enough for the rounded table values: 8 / 1.7 is
      // 4.7059 against 4.71.
      expect(place).toHaveStyle({
        width: expect.closeTo(side, 2),
        height: expect.closeTo(side, 2),
      });
      expect(place).toHaveStyle({ borderRadius: expect.closeTo(8 / k, 2) });
      expect(screen.getByTestId(`${map}.place.0.0`)).toHaveStyle({
        margin: expect.closeTo(margin, 2),
      });
      expect(within(place).getByText('1')).toHaveStyle({ fontSize: expect.closeTo(14 / k, 2) });
      // One line of every row.
      expect(screen.getAllByTestId(/^select_host_group_screen\.map\.line\.\d+$/)).toHaveLength(1);
    },
  );

  it('lays x across and y down, draws each seat state and chooses only a free seat', async () => {
    // x reaches 1 and y reaches 2, so the grid has 2 by 3 squares: four seats and two gaps, at 1.1
    // and 0.2.
    await openSeatMap([
      seat(1, 0, 0),
      seat(2, 1, 0, { booked: true }),
      seat(3, 0, 1, { occupied: true }),
      seat(4, 1, 2, { inService: true }),
    ]);
    const lines = screen.getAllByTestId(/^select_host_group_screen\.map\.line\.\d+$/);
    expect(lines).toHaveLength(3);
    expect(within(lines[0]).getByTestId(`${map}.seat.2`)).toBeTruthy();
    // x 1, y 1 holds no seat: an empty square of the same size.
    expect(screen.getByTestId(`${map}.empty.1.1`)).toHaveStyle({ width: 40, height: 40 });

    expect(seatButton(1)).toHaveStyle({ backgroundColor: AppColors.card });
    expect(within(seatButton(1)).getByText('1')).toHaveStyle({ color: AppColors.text });
    // Booked, occupied and in service share one look, and a press on any of them must choose
    // nothing.
    for (const id of [2, 3, 4]) {
      expect(within(seatButton(id)).getByText(String(id))).toHaveStyle({
        color: AppColors.divider,
      });
      fireEvent.press(seatButton(id));
    }
    // Settles before checking that nothing was chosen, so a choice made late would still be
    // caught.
    await settle();
    expect(clubs.selectedSeat).toBeUndefined();
    expect(isEnabled(nextButton())).toBe(false);

    fireEvent.press(seatButton(1));
    await settle();
    expect(clubs.selectedSeat?.id).toBe(1);
    expect(seatButton(1)).toHaveStyle({ backgroundColor: AppColors.accent });
    expect(isEnabled(nextButton())).toBe(true);
  });

  it('shows only a progress indicator while the seats load, then the new map', async () => {
    await openSeatMap();
    let answer: () => void = () => undefined;
    // Bound before the spy replaces the method, so the delayed answer is the service's own. It is
    // computed only when `answer` runs.
    const loaded = hall.getClientHosts.bind(hall);
    jest
      .spyOn(hall, 'getClientHosts')
      .mockImplementationOnce(
        (args) => new Promise((resolve) => (answer = () => resolve(loaded(args)))),
      );
    // `void` keeps `act` from waiting for the load, which cannot end until `answer` is called
    // further down.
    await act(async () => void clubs.getListOfAvailableSeats());
    await settle();
    expect(screen.getByTestId('select_host_group_screen.progress')).toBeTruthy();
    expect(screen.queryByTestId(map)).toBeNull();
    answer();
    await settle();
    expect(seatButton(2)).toBeTruthy();
    expect(screen.getByTestId('select_host_group_screen.app_bar.title')).toHaveTextContent(
      'Общий зал',
    );
    expect(screen.getByTestId('select_host_group_screen.app_bar.right_text')).toHaveTextContent(
      '2/3',
    );
  });
});

describe('the confirmation', () => {
  // Walks from the map to the open dialog. The first settle lets the chosen seat enable Next, the
  // second lets the dialog appear. The wizard is returned for tests that check the routes.
  async function confirmSeat(options: { club?: ReturnType<typeof club> } = {}) {
    const wizard = await openSeatMap();
    // Swapped in before Next is pressed, so the dialog opens with this club.
    if (options.club) clubs.selectedClub = options.club;
    fireEvent.press(seatButton(1));
    await settle();
    fireEvent.press(nextButton());
    await settle();
    return wizard;
  }

  it('sums up club, zone and seat, start, end, duration and price', async () => {
    await confirmSeat();
    expect(screen.getByTestId(`${dialog}.club`)).toHaveTextContent('Cyber Arena');
    expect(screen.getByTestId(`${dialog}.place`)).toHaveTextContent('Общий зал, PC-1');
    expect(screen.getByTestId(`${dialog}.start`)).toHaveTextContent('Tomorrow at 15:00');
    expect(screen.getByTestId(`${dialog}.end`)).toHaveTextContent('at 18:00');
    // 5430 s are 90 whole minutes.
    expect(screen.getByTestId(`${dialog}.duration`)).toHaveTextContent('90 min.');
    expect(screen.getByTestId(`${dialog}.cost`)).toHaveTextContent('150.0 ₽');
  });

  test.each([
    ['headroom 2 and penalty 50', { cancellation_penalty: 50, cancellation_free_headroom: 2 }],
    ['headroom 1 and penalty 20', { cancellation_penalty: 20, cancellation_free_headroom: 1 }],
  ])('warns of the penalty for %s', async (_label, settings) => {
    await confirmSeat({
      club: club({ booking_settings: { self_cancellation_enabled: true, ...settings } }),
    });
    // The two cases also cover singular and plural: a headroom of 1 must read "1 hour", 2 must
    // read "2 hours".
    const hours = settings.cancellation_free_headroom === 1 ? '1 hour' : '2 hours';
    expect(screen.getByTestId(`${dialog}.penalty.text`)).toHaveTextContent(
      `Free cancellation is possible ${hours} before the reservation. After that, you will be ` +
        `charged a ${settings.cancellation_penalty}% penalty.`,
    );
  });

  // The second case keeps a headroom of 3 hours and self-cancellation on, so the penalty of 0
  // alone has to suppress the note.
  test.each([
    ['no booking settings', club()],
    [
      'a penalty of 0',
      club({
        booking_settings: {
          self_cancellation_enabled: true,
          cancellation_penalty: 0,
          cancellation_free_headroom: 3,
        },
      }),
    ],
  ])('gives no penalty note with %s', async (_label, selected) => {
    await confirmSeat({ club: selected });
    expect(screen.queryByTestId(`${dialog}.penalty`)).toBeNull();
  });

  it('books the choices as the server reads them, then leaves the gift screen alone on the stack', async () => {
    const wizard = await confirmSeat();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    // The strings are compared exactly: `from` carries milliseconds, `to` does not, and both hold
    // local time without a zone.
    expect(hall.bookings).toEqual([
      {
        clubId: 1,
        from: '2026-12-21 15:00:00.000',
        hostIds: [1],
        tariffId: 11,
        to: '2026-12-21 18:00:00',
      },
    ]);
    // Comparing the whole list shows that the map and home are gone, so there is no way back into
    // the finished booking.
    expect(wizard.routeNames()).toEqual(['plain_page']);
    expect(screen.getByText('page present_screen')).toBeTruthy();
  });

  // The third case has both reasons in one message; the missing deposit wins and the top-up is
  // offered.
  test.each([
    ['not enough deposit', 'Insufficient funds', true],
    [
      'cant create more than one booking',
      'Cannot create more than one booking for the same time',
      false,
    ],
    ['not enough deposit; cant create more than one booking', 'Insufficient funds', true],
    ['hosts is already occupied', 'An error occurred during\nbooking', false],
  ])('names the failure "%s" as %j', async (failure, text, offersTopUp) => {
    // Set before the dialog opens, but it takes effect only when Book is pressed.
    hall.bookingFailure = failure;
    await confirmSeat();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    expect(screen.getByTestId(`${dialog}.error.text`)).toHaveTextContent(text);
    // `exact: false` also finds the text inside a longer one, so the raw failure may not show even
    // as part of a message.
    expect(screen.queryByText(failure, { exact: false })).toBeNull();
    expect(screen.queryByTestId(`${dialog}.penalty`)).toBeNull();
    expect(screen.queryByTestId(`${dialog}.replenish`) !== null).toBe(offersTopUp);
  });

  it('offers no top-up at a club that takes neither card nor fast payments', async () => {
    hall.bookingFailure = 'not enough deposit';
    await confirmSeat({ club: club({ accept_payments: false, accept_sbp: false }) });
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    expect(screen.getByTestId(`${dialog}.error.text`)).toHaveTextContent('Insufficient funds');
    expect(screen.queryByTestId(`${dialog}.replenish`)).toBeNull();
  });

  it('tops up over the open dialog and books again on the way back', async () => {
    hall.bookingFailure = 'not enough deposit';
    // Only one of the two ways to pay is on, which is enough for the link to appear.
    const wizard = await confirmSeat({ club: club({ accept_payments: false, accept_sbp: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Replenish' }));
    await settle();
    // The payment screen lies on top of the map, which stays in the stack and keeps its dialog
    // open.
    expect(wizard.routeNames()).toEqual(['home', 'select_host_group_screen', 'payment_screen']);
    await act(async () => wizard.navigation.goBack());
    await settle();
    // Cleared only after the return, so the second press of Book succeeds in the same dialog.
    hall.bookingFailure = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    // The service records the refused attempt too, hence two entries.
    expect(hall.bookings).toHaveLength(2);
    expect(wizard.routeNames()).toEqual(['plain_page']);
  });

  it('opens on an error left by an earlier load with the error box and no note', async () => {
    await openSeatMap();
    fireEvent.press(seatButton(1));
    jest.spyOn(hall, 'getClientHosts').mockRejectedValueOnce(new Error('offline'));
    // These settings would normally bring up the penalty note, so its absence below is due to the
    // error.
    clubs.selectedClub = club({
      booking_settings: {
        self_cancellation_enabled: true,
        cancellation_penalty: 50,
        cancellation_free_headroom: 2,
      },
    });
    // Awaited, unlike the held load above. The rejection must stay inside the holder, since one
    // that escaped would fail the test here.
    await act(async () => clubs.getListOfAvailableSeats());
    await settle();
    // The failed load left the map it had, and the seat chosen before.
    expect(clubs.selectedSeat?.id).toBe(1);
    fireEvent.press(nextButton());
    await settle();
    expect(screen.getByTestId(`${dialog}.error.text`)).toHaveTextContent(
      'An error occurred during\nbooking',
    );
    expect(screen.queryByTestId(`${dialog}.penalty`)).toBeNull();
  });

  it('goes back to the map with the choices kept', async () => {
    const wizard = await confirmSeat();
    // Searched within the dialog, because the map's screen is still mounted beneath it.
    fireEvent.press(within(screen.getByTestId(dialog)).getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(clubs.selectedSeat?.id).toBe(1);
    expect(wizard.routeNames()).toEqual(['home', 'select_host_group_screen']);
    // Opens the dialog a second time to show that Close dismisses it as Back does.
    fireEvent.press(nextButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId(dialog)).toBeNull();
  });

  it('asks before abandoning the booking: no keeps it, yes forgets it for the home page', async () => {
    const wizard = await confirmSeat();
    // Set by hand so that the reset to false after the final yes can be seen.
    clubs.isBookingTapped = true;
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The dialog gives way to the question; the two are not shown together.
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(screen.getByText('Cancel reservation?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByText('Cancel reservation?')).toBeNull();
    expect(clubs.selectedSeat?.id).toBe(1);

    // After "No" the seat is still chosen, so Next can open the dialog again without another tap
    // on the map.
    fireEvent.press(nextButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    await settle();
    // Day, tariff and seat must all be gone, or the next booking would open on the abandoned
    // choices.
    expect(clubs.selectedDay).toBeUndefined();
    expect(clubs.selectedTariff).toBeUndefined();
    expect(clubs.selectedSeat).toBeUndefined();
    expect(clubs.isBookingTapped).toBe(false);
    expect(wizard.routeNames()).toEqual(['main_screen']);
  });
});
