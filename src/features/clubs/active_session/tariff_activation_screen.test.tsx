/*
 * Drives the tariff screen and its dialogs through a rendered navigator, with a real holder
 * talking to a test backend. Each test starts a load from a code, presses what a user would press,
 * and checks the texts, the route stack, the holder's fields and the failure reports. Backend
 * controls set data such as the deposit, while scripts replace the answer of one named operation.
 * Work begun outside a render is awaited inside act, and results that arrive later are polled with
 * until.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';
import { TARIFF_QR } from '@server/seed/booking';

import { renderOnStack, setUpActiveSessionWorld, until } from './testing/active_session_world';

const world = setUpActiveSessionWorld();

/**
 * The shape of a GraphQL refusal, with a category among its extensions. The server fault further
 * down leaves the extensions out and is expected to get the general text.
 */
const refusal = (message: string) => ({
  errors: [{ message, extensions: { category: 'graphql' } }],
});
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Anything but an explicit disabled: true counts as enabled, so a button without an accessibility
 * state passes too.
 */
const isEnabled = (name: string) => button(name).props.accessibilityState?.disabled !== true;
const route = (navigator: Awaited<ReturnType<typeof renderOnStack>>) =>
  navigator.getCurrentRoute()?.name;

/** Opens the screen on a code's tariffs, chooses the one at that index and opens the dialog. */
async function openDialogFor(code: string, index: number) {
  // Started but not awaited, so the screen mounts while the load is still running. The promise is
  // awaited inside act once there is something to redraw.
  const loading = world.cubit.getTariffs(code);
  const navigator = await renderOnStack(world);
  await act(() => loading);
  fireEvent.press(screen.getByTestId(`tariff_activation_screen.tariffs.card.${index}`));
  // Next stays disabled until the selection has been drawn, so pressing it without this step would
  // do nothing.
  await act(nextStep);
  fireEvent.press(button('Next'));
  return navigator;
}

describe('the tariffs of a scanned computer', () => {
  it('shows a spinner while loading, then the computer, its club and the tariffs', async () => {
    // The promise is held back so that the spinner can be seen before the answer arrives.
    const loading = world.cubit.getTariffs(TARIFF_QR.free);
    await renderOnStack(world);
    expect(screen.getByTestId('tariff_activation_screen.loading')).toBeTruthy();
    await act(() => loading);
    expect(textOf(screen.getByTestId('tariff_activation_screen.host'))).toBe('PC-01');
    expect(textOf(screen.getByTestId('tariff_activation_screen.club'))).toBe('Cyber Arena');
    expect(screen.getByText('Package rate')).toBeTruthy();
    // The pattern ends at the card's index, so elements nested in a card under longer ids are not
    // counted.
    expect(screen.getAllByTestId(/^tariff_activation_screen\.tariffs\.card\.\d$/)).toHaveLength(2);
    // Loading selects nothing: Next depends on selectedTariff, not on the list having arrived.
    expect(isEnabled('Next')).toBe(false);
    fireEvent.press(screen.getByTestId('tariff_activation_screen.tariffs.card.1'));
    await act(nextStep);
    expect(isEnabled('Next')).toBe(true);
  });

  it('shows no strip and keeps Next disabled when the computer offers no tariff', async () => {
    // Only the tariff list is replaced, so the load itself succeeds and the empty list is the one
    // thing that differs.
    await world.backend.script('ClientTariffGrid', { data: { clientTariffGrid: [] } });
    const loading = world.cubit.getTariffs(TARIFF_QR.free);
    await renderOnStack(world);
    await act(() => loading);
    expect(screen.queryByTestId('tariff_activation_screen.tariffs')).toBeNull();
    expect(isEnabled('Next')).toBe(false);
  });
});

describe('the activation dialog', () => {
  it('shows the tariff, buys it, announces it and replaces the screen with the club profile', async () => {
    const navigator = await openDialogFor(TARIFF_QR.free, 0);
    expect(textOf(screen.getByTestId('tariff_activation_dialog.tariff'))).toBe('1 час');
    // durationMinutes divides seconds by 60 and drops the rest, so this text stands for 3600 to
    // 3659 seconds.
    expect(textOf(screen.getByTestId('tariff_activation_dialog.duration'))).toBe('60 min.');
    expect(textOf(screen.getByTestId('tariff_activation_dialog.cost'))).toBe('150.0 ₽');
    // The seeded deposit covers 150, so no shortfall is drawn and the purchase can go ahead.
    expect(screen.queryByTestId('tariff_activation_dialog.shortfall')).toBeNull();

    fireEvent.press(button('Activate the pass'));
    await until(() => route(navigator) === 'club_screen', 'the club profile');
    expect(screen.getByText('Pass activated')).toBeTruthy();
    expect(world.selected).toEqual([1]);
    // The tariff screen has left the stack, which tells a replace from a push.
    expect(navigator.getRootState()?.routes.map((r) => r.name)).toEqual(['below', 'club_screen']);
  });

  // The first row is the boundary: 150 against 150 is enough, so the button is enabled and no note
  // appears. In the second row 390.50 − 11 leaves 379.50 to pay, and the button is disabled.
  it.each([
    ['exactly the cost', 150, 0, undefined, true],
    [
      '390.50 less 11',
      11,
      1,
      'To activate the pass, top up your deposit by another 379.50₽',
      false,
    ],
  ])('with a deposit of %s', async (_case, deposit, index, shortfall, enabled) => {
    // Set before the dialog is opened, because the load is what brings the deposit into the
    // holder.
    await world.backend.control('club-deposit', { clubId: 1, deposit });
    await openDialogFor(TARIFF_QR.free, index);
    const box = screen.queryByTestId('tariff_activation_dialog.shortfall.text');
    // A missing note gives null on the left, so the undefined of the table is turned into null to
    // match under toBe.
    expect(box && textOf(box)).toBe(shortfall ?? null);
    expect(isEnabled('Activate the pass')).toBe(enabled);
  });

  it('offers the top-up only where the club takes card or fast payments, and opens the payment screen', async () => {
    await world.backend.control('club-deposit', { clubId: 1, deposit: 11 });
    const navigator = await openDialogFor(TARIFF_QR.free, 1);
    fireEvent.press(screen.getByRole('link', { name: 'Replenish' }));
    // Replenish hands the club to the clubs holder before it opens the payment screen.
    expect(world.selected).toEqual([1]);
    expect(route(navigator)).toBe('payment_screen');

    // Back from the payment screen the deposit is read again.
    await world.backend.control('club-deposit', { clubId: 1, deposit: 400 });
    // Going back returns focus to the tariff screen, and the dialog's focus effect reads the club
    // again because Replenish had raised its flag.
    await act(async () => navigator.goBack());
    await until(() => world.cubit.club?.deposit === 400, 'the new deposit');
    // The holder's field can change before the redraw, so the button gets a wait of its own. 400
    // now covers 390.50.
    await until(() => isEnabled('Activate the pass'), 'the enabled button');
    expect(screen.queryByTestId('tariff_activation_dialog.shortfall')).toBeNull();

    const club = world.cubit.club as MyClubsModel;
    await act(async () => {
      // Assigning the field emits no state. Selecting the tariff again below does, and that makes
      // the dialog read the altered club.
      world.cubit.club = new MyClubsModel({
        ...club,
        deposit: 0,
        acceptPayments: false,
        acceptSbp: false,
      });
      world.cubit.selectTariff(1);
    });
    // A deposit of 0 still leaves the note in place; only its link goes, since acceptsTopUp needs
    // at least one of the two payment flags.
    expect(screen.getByTestId('tariff_activation_dialog.shortfall')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Replenish' })).toBeNull();
  });
});

describe('a refused purchase', () => {
  // The last row holds both phrases with the occupied one first in the text. The other-session
  // dialog still wins, because errorReactionOf tests for that phrase first, wherever it stands.
  it.each([
    [
      'another session',
      'client already has another client session',
      'client_other_session_exists',
      'You have an active session on another device',
    ],
    [
      'an occupied computer',
      'hosts is already occupied',
      'occupied_place_dialog',
      'This device is occupied by another player.',
    ],
    [
      'both texts at once',
      'hosts is already occupied; client already has another client session',
      'client_other_session_exists',
      'You have an active session on another device',
    ],
  ])(
    'on %s closes the dialog and opens its own with the alias',
    async (_c, message, dialog, text) => {
      await openDialogFor(TARIFF_QR.free, 0);
      // Scripted after the dialog is open, so the load runs against the ordinary backend and only
      // the purchase is refused.
      await world.backend.script('PurchaseTariffByQR', refusal(message));
      fireEvent.press(button('Activate the pass'));
      // The dialog opens on a spinner, so the alias is the sign that its lookup has answered.
      await until(() => screen.queryByTestId(`${dialog}.host`) !== null, 'the alias');
      expect(textOf(screen.getByTestId(`${dialog}.host`))).toBe('PC-01');
      expect(textOf(screen.getByTestId(`${dialog}.message`))).toBe(text);
      // The refusal dialog takes the place of the activation dialog and does not stack on it.
      expect(screen.queryByTestId('tariff_activation_dialog')).toBeNull();
      // The search is limited to this dialog, so another Back button on the screen cannot be
      // pressed by mistake.
      fireEvent.press(within(screen.getByTestId(dialog)).getByRole('button', { name: 'Back' }));
      expect(screen.queryByTestId(dialog)).toBeNull();
    },
  );

  it.each([
    ['a lack of money', refusal('not enough deposit'), 'Insufficient funds'],
    [
      'a server fault',
      { errors: [{ message: 'Internal server error' }] },
      'Something went wrong, please try again',
    ],
  ])(
    'shows %s in its own words for 3 s, the server’s words only in the report',
    async (_c, answer, text) => {
      const navigator = await openDialogFor(TARIFF_QR.free, 0);
      await world.backend.script('PurchaseTariffByQR', answer);
      fireEvent.press(button('Activate the pass'));
      await until(() => screen.queryByTestId('error_snack_bar_content') !== null, 'the notice');
      expect(textOf(screen.getByTestId('error_snack_bar_content'))).toBe(text);
      // The report keeps the server's own words, while the notice shows a translated text.
      expect(world.reports.reports.at(-1)).toContain(answer.errors[0].message);
      expect(screen.queryByTestId('tariff_activation_dialog')).toBeNull();
      // With the activation dialog open, the failure closes that dialog alone, and the tariffs
      // stay available for another try.
      expect(route(navigator)).toBe('tariff_activation_screen');
    },
  );

  it('reports a refusal that echoes the token with the token masked', async () => {
    await openDialogFor(TARIFF_QR.free, 0);
    await world.backend.script('PurchaseTariffByQR', refusal('token demo-access-token refused'));
    fireEvent.press(button('Activate the pass'));
    await until(() => screen.queryByTestId('error_snack_bar_content') !== null, 'the notice');
    const report = world.reports.reports.at(-1) ?? '';
    // The words around the token survive, so the report still tells which refusal it was.
    expect(report).toContain('token (not shown) refused');
    expect(report).not.toContain('demo-access-token');
  });

  // The purchase may have gone through before the connection failed: the notice says the
  // result is being checked (the tariffs are read back), not that nothing happened.
  it('tells a lost connection apart, and keeps the cause for the report only', async () => {
    await openDialogFor(TARIFF_QR.free, 0);
    // Installed after the load and for one call only: earlier it would break the load, and if it
    // lasted it would also fail the requests that read the data back.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fireEvent.press(button('Activate the pass'));
    await until(() => screen.queryByTestId('warning_snack_bar_content') !== null, 'the notice');
    expect(textOf(screen.getByTestId('warning_snack_bar_content'))).toBe(
      'The connection was lost. Checking the result: showing what the server holds now',
    );
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    // Looks through all the reports, so the test does not depend on what else is reported after
    // the lost connection.
    expect(world.reports.reports.some((report) => report.includes('Failed to fetch'))).toBe(true);
  });
});

describe('a purchase whose answer is lost after the server took the money', () => {
  it('closes the dialog, says the result is being checked and shows the deposit as it is now', async () => {
    await world.backend.control('club-deposit', { clubId: 1, deposit: 500 });
    const navigator = await openDialogFor(TARIFF_QR.free, 0);
    // Here the server does carry out the purchase and just its answer is dropped, unlike the
    // rejected fetch above, which never reaches the server.
    const lost = loseAnswersOf('PurchaseTariffByQR', 1);
    fireEvent.press(button('Activate the pass'));
    await until(() => screen.queryByTestId('warning_snack_bar_content') !== null, 'the notice');
    lost.restore();
    expect(textOf(screen.getByTestId('warning_snack_bar_content'))).toBe(
      'The connection was lost. Checking the result: showing what the server holds now',
    );
    // A lost answer must not be shown as a failure, since the money may already be gone.
    expect(screen.queryByTestId('error_snack_bar_content')).toBeNull();
    expect(route(navigator)).toBe('tariff_activation_screen');
    // Reaching the tariff state again marks the end of the read-back; the deposit and the seat
    // checked next are the fresh ones.
    await until(() => world.cubit.state.variant === 'tariff', 'the tariffs read back');
    // 500 less the 150 of the tariff: the purchase did go through on the server.
    expect(world.cubit.club?.deposit).toBe(350);
    expect(world.cubit.host?.isOccupied).toBe(true);
  });
});

describe('a failed load', () => {
  it('closes the screen also when the load failed before the screen was drawn', async () => {
    // The load fails before anything is rendered, so no listener hears it. The check on mount has
    // to pick the error up from the holder's current state.
    const loading = world.cubit.getTariffs('C');
    const navigator = await renderOnStack(world);
    await act(() => loading);
    await until(() => route(navigator) === 'below', 'the screen below');
    expect(textOf(screen.getByTestId('error_snack_bar_content'))).toBe(
      'Something went wrong, please try again',
    );
    // The screen went back once. Handling the same error twice would call goBack a second time.
    expect(navigator.getRootState()?.routes.map((r) => r.name)).toEqual(['below']);
  });

  it('closes the screen and shows the failure over the screen below', async () => {
    const navigator = await renderOnStack(world);
    // Here the screen is already mounted, so the error arrives through the listener and not
    // through the check on mount.
    await act(() => world.cubit.getTariffs('Cx.17'));
    await until(() => route(navigator) === 'below', 'the screen below');
    expect(textOf(screen.getByTestId('error_snack_bar_content'))).toBe(
      'Something went wrong, please try again',
    );
    expect(world.reports.reports.at(-1)).toContain('invalid club id');
  });

  it('closes the screen and opens the occupied dialog over the screen below', async () => {
    // Refuses the seat query of the load, so the error comes before any tariff is shown and there
    // is no activation dialog to close.
    await world.backend.script('ClientHost', refusal('hosts is already occupied'));
    const navigator = await renderOnStack(world);
    await act(() => world.cubit.getTariffs(TARIFF_QR.occupied));
    await until(() => route(navigator) === 'below', 'the screen below');
    // The dialog is found although its screen has left the stack, which works because it is drawn
    // in the overlay with a provider of its own.
    await until(() => screen.queryByTestId('occupied_place_dialog.message') !== null, 'the dialog');
    // The lookup's own seat query answers: the alias is there.
    expect(textOf(screen.getByTestId('occupied_place_dialog.host'))).toBe('PC-03');
  });
});
