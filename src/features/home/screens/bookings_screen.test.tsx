/*
 * Drives the bookings screen against a clubs holder with a scripted backend, from the drawn list
 * through the details and confirmation dialogs to the notice at the end. Bookings are loaded into
 * the holder first, since the screen only draws what the holder has. Backend answers are scripted
 * after the list is up, so only the step under test meets them. Checks look at both sides: what is
 * on the screen, and what the holder published or requested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import {
  eventually,
  refusal,
  setUpClubsCubitTests,
} from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { BookingsScreen } from './bookings_screen';

// The stand-in's demo visitor has booking 101 at Cyber Arena tomorrow at 18:00, whose
// cancellation costs 150 ₽ (the club keeps 50 % within 2 hours), and booking 102 at Pixel
// Lounge the day after, free to cancel.
const t = setUpClubsCubitTests();

/**
 * The screen hands its own test ID to the dialogs, so their parts share this prefix; the snack
 * bar's IDs do not and are written out in full.
 */
const id = (part: string) => `bookings_screen.${part}`;
const shownText = (testID: string) => textOf(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Waiting inside act means that state published during the wait has been applied by React before
 * the next line looks at the screen.
 */
async function until(condition: () => boolean, what: string) {
  await act(() => eventually(condition, what));
}

/**
 * The load has to come before the render: the screen starts none itself and would draw an empty
 * list. The locale is fixed to English because the tests compare with the English texts.
 */
async function showList() {
  await t.cubit.getAllActiveBookings();
  renderApp(<BookingsScreen />, {
    holders: { ...cardWorld(), appWide: { clubs: t.cubit } },
    locale: { languageCode: 'en' },
  });
  await act(() => t.settle());
}

/** Until the holder has published nothing new for a while. */
async function untilQuiet() {
  await act(async () => {
    // Starting at -1 forces at least one 60 ms wait. With 3 states published and a fourth arriving
    // in the first wait, the loop goes round again and ends after a second wait that leaves the
    // count at 4.
    let seen = -1;
    while (seen !== t.states.length) {
      seen = t.states.length;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
  });
}

/**
 * The closing $ keeps out nested parts such as item.102.host. IDs come in drawing order, so
 * comparing the whole array checks the sorting too.
 */
const listed = () =>
  screen.queryAllByTestId(/^bookings_screen\.item\.\d+$/).map((item) => item.props.testID);

/** Opens booking 101's details and then its confirmation. */
async function openConfirmation() {
  fireEvent.press(screen.getByRole('button', { name: /Cyber Arena/ }));
  // Checked straight after the press with no waiting, so the spinner has to appear before the
  // details are requested and answered.
  expect(shown(id('details_dialog.loading'))).toBe(true);
  await until(() => shown(id('details_dialog.cancel_button')), 'the details');
  fireEvent.press(screen.getByRole('button', { name: en.bookingCancel }));
  // The details card has to be gone as soon as the confirmation is asked for; the two are not
  // shown together.
  expect(shown(id('details_dialog.card'))).toBe(false);
}

it('lists every active booking, earliest first, under its title', async () => {
  await showList();
  expect(shownText(id('app_bar.title'))).toBe(en.myBooking);
  expect(listed()).toEqual([id('item.101'), id('item.102')]);
  expect(shownText(id('item.102.host'))).toBe('PC-09');
});

it('cancels a booking with its penalty: the notice, and the booking leaves the list', async () => {
  await showList();
  await openConfirmation();
  // The sum is written with one decimal even when it is whole: 150 becomes 150.0.
  expect(shownText(id('cancel_dialog.penalty'))).toBe(
    `${en.penaltyTitlePart1}50% — 150.0₽ ${en.penaltyTitlePart2}`,
  );
  fireEvent.press(screen.getByRole('button', { name: en.yesCancel }));
  await until(() => shown('booking_canceled_snack_bar_content'), 'the notice');
  expect(textOf(screen.getByTestId('snack_bar'))).toBe(en.bookingCancelled);
  // A style may be a nested array; flattening merges it into one object whose offsets can be read.
  const notice = StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);
  expect([notice.left, notice.right, notice.bottom]).toEqual([15, 15, 120]);
  expect(shown(id('cancel_dialog.card'))).toBe(false);
  // Comparing the whole array proves both that one request went out and that it named the right
  // booking and company.
  expect(t.requests('ClientBookingCancel').map((r) => r.variables)).toEqual([
    { id: 101, companyId: 1 },
  ]);
  // Nothing is awaited between the notice and this check, so the booking must have left the list
  // by the time the notice shows.
  expect(listed()).toEqual([id('item.102')]);
  await untilQuiet();
});

it('a double tap on the cancellation, both in one frame, cancels once', async () => {
  await showList();
  await openConfirmation();
  // Found once, before either press, so the second press needs no search in a confirmation that
  // the first may have closed.
  const yes = screen.getByRole('button', { name: en.yesCancel });
  fireEvent.press(yes);
  fireEvent.press(yes);
  await until(() => shown('booking_canceled_snack_bar_content'), 'the notice');
  expect(t.requests('ClientBookingCancel')).toHaveLength(1);
  await untilQuiet();
});

it('a refused cancellation closes the confirmation and says so, the booking still listed', async () => {
  await showList();
  await openConfirmation();
  await t.backend.script('ClientBookingCancel', { errors: [refusal('Booking not found.')] });
  fireEvent.press(screen.getByRole('button', { name: en.yesCancel }));
  await act(() => t.settle());
  // The holder's state is awaited rather than a notice; settling once more afterwards lets the
  // screen catch up with it.
  await until(() => t.cubit.state.variant === 'error', 'the failure');
  await act(() => t.settle());
  expect(shown(id('cancel_dialog.card'))).toBe(false);
  expect(shown('snack_bar')).toBe(true);
  expect(screen.getByText(en.somethingWentWrong)).toBeTruthy();
  expect(listed()).toEqual([id('item.101'), id('item.102')]);
  await untilQuiet();
});

it('a cancellation whose answer is lost closes the confirmation and lists what the server holds', async () => {
  await showList();
  await openConfirmation();
  // The server still carries out the cancellation and only its answer goes missing, which is why
  // booking 101 is absent from the list read back below.
  const lost = loseAnswersOf('ClientBookingCancel', 1);
  fireEvent.press(screen.getByRole('button', { name: en.yesCancel }));
  await until(() => t.cubit.state.variant === 'updateHomeScreen', 'the bookings read back');
  lost.restore();
  await act(() => t.settle());
  expect(shown(id('cancel_dialog.card'))).toBe(false);
  expect(screen.getByText(en.resultBeingChecked)).toBeTruthy();
  expect(listed()).toEqual([id('item.102')]);
  await untilQuiet();
});

it('a booking whose details cannot be loaded closes its spinner and says so', async () => {
  await showList();
  // Refusing the host groups is enough to make the details fail. The list is already loaded and is
  // not touched by it.
  await t.backend.script('ClientHostGroups', { errors: [refusal('Club not found.')] });
  fireEvent.press(screen.getByRole('button', { name: /Cyber Arena/ }));
  expect(shown(id('details_dialog.loading'))).toBe(true);
  await until(() => shown('failure_snack_bar_content'), 'the failure notice');
  expect(shown(id('details_dialog.card'))).toBe(false);
  expect(textOf(screen.getByTestId('snack_bar'))).toBe(en.somethingWentWrong);
  await untilQuiet();
});
