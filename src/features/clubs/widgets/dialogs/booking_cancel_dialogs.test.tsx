/*
 * Runs both cancellation dialogs inside a rendered home world whose clubs holder is filled by
 * hand. A test sets the holder's fields through selected, mounts a dialog, publishes a state and
 * lets one step pass before it looks at the screen. The fields come first because the details
 * dialog reads them when it is drawn. The first two groups collect what the details dialog's
 * cancel button hands over; the last mounts the confirmation with written-out values and replaces
 * cancelBooking where it needs a certain outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/app/service_locator';
import {
  ClientBookingCheckPenaltyModel,
  Currency,
} from '@/data/models/booking/client_booking_check_penalty_model';
import { ClientHostGroupModel } from '@/data/models/booking/client_host_group_model';
import { BookingSettings } from '@/data/models/clubs/booking_settings';
import { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  booking,
  club,
  homeWorld,
  publish,
  renderHome,
  type HomeWorld,
} from '@/features/home/testing/home_world';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { BookingCancelConfirmDialog } from './booking_cancel_confirm_dialog';
import { BookingCancelDialog } from './booking_cancel_dialog';
import type { BookingCancelValues } from './booking_cancel_values';

// What one test leaves in the service locator must not reach the next.
afterEach(() => serviceLocator.reset());

/**
 * Both dialogs build their test IDs from a default prefix and a part; these two helpers keep the
 * prefixes in one place.
 */
const details = (part: string) => `booking_cancel_confirm_dialog.${part}`;
const confirm = (part: string) => `booking_cancel_dialog.${part}`;
const shownText = (testID: string) => textOf(screen.getByTestId(testID));

/** The holder as selecting a booking of 15:00 to 17:30 at a club with these rules leaves it. */
function selected(
  settings: BookingSettings | undefined,
  penalty?: ClientBookingCheckPenaltyModel,
  zone: ClientHostGroupModel | null = new ClientHostGroupModel(2, 'VIP'),
): HomeWorld {
  const world = homeWorld();
  // The booking and selectedClub share this one club, so the rules given here hold for both.
  const at = club({ id: 1, name: 'Cyber Arena', bookingSettings: settings });
  world.clubs.selectedBooking = booking(101, at, '2026-12-22 15:00:00', '2026-12-22 17:30:00');
  // "No zone" is passed as null, because an undefined argument would bring back the default VIP
  // zone. The holder itself marks a missing zone with undefined, hence the change here.
  world.clubs.lastBookingHost = zone ?? undefined;
  world.clubs.selectedClub = at;
  world.clubs.bookingPenalty = penalty;
  return world;
}

/**
 * The returned array is filled by later taps: it is empty at first and gains one entry each time
 * the cancel button gets through.
 */
function showDetails(world: HomeWorld) {
  const opened: BookingCancelValues[] = [];
  renderHome(
    <BookingCancelConfirmDialog
      visible
      onDismiss={() => undefined}
      onCancelTap={(v) => opened.push(v)}
    />,
    world,
  );
  return opened;
}

/**
 * The step inside act lets the published state reach the dialog and redraw it before the test goes
 * on.
 */
async function loaded(world: HomeWorld) {
  publish(world.clubs, ClubsCubitState.successBooking());
  await act(nextStep);
}

/**
 * The arguments are whether the app may cancel, the penalty in percent, and the hours before the
 * start up to which cancelling is free.
 */
const rules = (selfCancellation: boolean, penaltyPercent: number, headroomHours: number) =>
  new BookingSettings(selfCancellation, penaltyPercent, headroomHours);
const rouble = (cost: number) => new ClientBookingCheckPenaltyModel(cost, new Currency('₽'));

describe('the details dialog', () => {
  it('spins while the booking loads, and shows it when the holder has it', async () => {
    const world = selected(rules(true, 20, 3), rouble(150));
    // Published before the dialog is mounted, so its very first drawing is the spinner.
    publish(world.clubs, ClubsCubitState.loading({ clubId: undefined }));
    showDetails(world);
    expect(screen.getByTestId(details('loading'))).toBeTruthy();
    // Other states leave the dialog as it was last drawn.
    publish(world.clubs, ClubsCubitState.loadingHomeData());
    // The wait gives a wrong redraw time to happen; without it the next check would pass even if
    // the dialog had reacted.
    await act(nextStep);
    expect(screen.getByTestId(details('loading'))).toBeTruthy();
    await loaded(world);
    expect(shownText(details('club'))).toBe('Cyber Arena');
    expect(shownText(details('seat'))).toBe('VIP, PC-02');
    // From 15:00 to 17:30 is two and a half hours, shown as 150 minutes.
    expect(['start', 'end', 'duration'].map((row) => shownText(details(row)))).toEqual([
      'at 15:00',
      'at 17:30',
      '150 min.',
    ]);
  });

  it('an end the server wrote in another form leaves the duration empty', async () => {
    const world = selected(rules(true, 0, 0));
    // Replaces the booking that selected made. "soon" cannot be read as a time, so no duration can
    // be worked out, while the start does not depend on it and is still shown.
    world.clubs.selectedBooking = booking(101, club({ id: 1 }), '2026-12-22 15:00:00', 'soon');
    showDetails(world);
    await loaded(world);
    expect(shownText(details('start'))).toBe('at 15:00');
    expect(shownText(details('duration'))).toBe('');
  });

  it('a booking without a known zone starts the second line with the seat', async () => {
    const world = selected(rules(true, 0, 0), undefined, null);
    showDetails(world);
    await loaded(world);
    expect(shownText(details('seat'))).toBe('PC-02');
  });

  // Each row gives the rules, the expected note (null for none) and whether the cancel button
  // answers. Missing rules and a ban show the same note, but only the ban disables the button. The
  // rows of 3 hours and 1 hour also check the plural and the singular.
  test.each([
    [
      'a club that forbids cancelling in the app',
      rules(false, 20, 3),
      en.bookingCannotBeCanceled,
      false,
    ],
    ['a club without cancellation rules', undefined, en.bookingCannotBeCanceled, true],
    [
      'a penalty of 20 % after 3 hours',
      rules(true, 20, 3),
      'Free cancellation is possible 3 hours before the reservation. After that, you will be charged a 20% penalty.',
      true,
    ],
    [
      'a penalty of 50 % after 1 hour',
      rules(true, 50, 1),
      'Free cancellation is possible 1 hour before the reservation. After that, you will be charged a 50% penalty.',
      true,
    ],
    ['free cancellation', rules(true, 0, 3), null, true],
  ])('%s: the note and the cancel button', async (_what, settings, note, enabled) => {
    const world = selected(settings, rouble(150));
    const opened = showDetails(world);
    await loaded(world);
    // The query form returns null for a missing element where the get form would throw.
    if (note === null) expect(screen.queryByTestId(details('note'))).toBeNull();
    else expect(shownText(details('note.text'))).toBe(note);
    fireEvent.press(screen.getByRole('button', { name: en.bookingCancel }));
    // A press on the disabled button does not reach the callback, so the length tells enabled from
    // disabled without looking at the style.
    expect(opened).toHaveLength(enabled ? 1 : 0);
  });
});

describe('the values the confirmation opens with', () => {
  // The penalty is shown only when the club's percentage and the checked cost are both above zero:
  // 20 % with 150 shows it, while a cost of 0, a percentage of 0 or no check at all hides it.
  test.each([
    ['a penalty of 20 % costing 150', rules(true, 20, 3), rouble(150), true],
    ['a penalty check that costs 0', rules(true, 20, 3), rouble(0), false],
    ['a club whose penalty is 0', rules(true, 0, 3), rouble(150), false],
    ['no penalty check', rules(true, 20, 3), undefined, false],
  ])('%s', async (_what, settings, penalty, showPenalty) => {
    const world = selected(settings, penalty);
    const opened = showDetails(world);
    await loaded(world);
    fireEvent.press(screen.getByRole('button', { name: en.bookingCancel }));
    expect(opened[0].showPenalty).toBe(showPenalty);
    // The amount is passed on even when it is not to be shown: the club with 0 % still hands over
    // 150. Without a check it is 0.
    expect(opened[0].penaltyAmount).toBe(penalty?.cost ?? 0);
  });
});

describe('the confirmation dialog', () => {
  // The callback only makes a note and visible stays true, so the dialog remains mounted after it
  // has ended. Closing twice would leave two entries, which is why the tests compare the whole
  // array.
  function showConfirm(values: BookingCancelValues, world = selected(rules(true, 20, 3))) {
    const dismissed: string[] = [];
    renderHome(
      <BookingCancelDialog visible onDismiss={() => dismissed.push('closed')} {...values} />,
      world,
    );
    return dismissed;
  }

  it('names the penalty: "20% — 150.0₽ " in red between the dimmed parts', () => {
    showConfirm({ showPenalty: true, penaltyPercent: 20, penaltyAmount: 150, currencyLetter: '₽' });
    // A whole amount gets one decimal, so 150 becomes "150.0". The space before the second part
    // belongs to the currency letter's text.
    expect(shownText(confirm('penalty'))).toBe(
      `${en.penaltyTitlePart1}20% — 150.0₽ ${en.penaltyTitlePart2}`,
    );
  });

  it('keeps a fractional amount as it is', () => {
    showConfirm({
      showPenalty: true,
      penaltyPercent: 50,
      penaltyAmount: 75.25,
      currencyLetter: '₸',
    });
    expect(shownText(confirm('penalty'))).toContain('50% — 75.25₸ ');
  });

  it('without a penalty promises the whole deposit back', () => {
    // The percentage is 20 on purpose: showPenalty alone chooses between the two texts.
    showConfirm({ showPenalty: false, penaltyPercent: 20, penaltyAmount: 0, currencyLetter: '' });
    expect(shownText(confirm('deposit_return'))).toBe(en.depositReturn);
    expect(screen.queryByTestId(confirm('penalty'))).toBeNull();
  });

  // Each row is a final state and the notice it must bring. The refusal carries a message of its
  // own, yet the general text is expected.
  it.each<[string, ClubsCubitState, string]>([
    ['a cancellation', ClubsCubitState.successBooking(), en.bookingCancelled],
    [
      "the server's refusal",
      ClubsCubitState.error({ errorMessage: 'Не удалось отменить бронирование: refused' }),
      en.somethingWentWrong,
    ],
    ['a lost answer', ClubsCubitState.outcomeUnknown(), en.resultBeingChecked],
  ])('ends on %s with its notice', async (_label, outcome, notice) => {
    const world = selected(rules(true, 20, 3));
    // Both states are published inside the call, before it returns, so the dialog must already
    // have marked the cancellation as its own. Otherwise the refusal and the lost answer would be
    // ignored.
    jest.spyOn(world.clubs, 'cancelBooking').mockImplementation(async () => {
      publish(world.clubs, ClubsCubitState.loading({ clubId: undefined }));
      publish(world.clubs, outcome);
    });
    const dismissed = showConfirm(
      { showPenalty: false, penaltyPercent: 0, penaltyAmount: 0, currencyLetter: '' },
      world,
    );
    // The asynchronous act waits for the replaced cancelBooking; the step after it lets the notice
    // appear.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.yesCancel })));
    await act(nextStep);
    expect(dismissed).toEqual(['closed']);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it('stays open on a failure it did not start', async () => {
    const world = selected(rules(true, 20, 3));
    const dismissed = showConfirm(
      { showPenalty: false, penaltyPercent: 0, penaltyAmount: 0, currencyLetter: '' },
      world,
    );
    // Nothing was pressed, so the dialog has no cancellation of its own and must let this error
    // pass.
    publish(world.clubs, ClubsCubitState.error({ errorMessage: 'home data failed' }));
    await act(nextStep);
    expect(dismissed).toEqual([]);
  });

  it('"No" closes it without cancelling', () => {
    const world = selected(rules(true, 20, 3));
    // This spy has no replacement: it only counts, and a mistaken call would still run the real
    // method.
    const cancel = jest.spyOn(world.clubs, 'cancelBooking');
    const dismissed = showConfirm(
      { showPenalty: false, penaltyPercent: 0, penaltyAmount: 0, currencyLetter: '' },
      world,
    );
    fireEvent.press(screen.getByRole('button', { name: en.no }));
    expect(dismissed).toEqual(['closed']);
    expect(cancel).not.toHaveBeenCalled();
  });
});
