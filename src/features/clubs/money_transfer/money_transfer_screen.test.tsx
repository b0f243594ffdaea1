/*
 * Renders MoneyTransferScreen with a real MoneyTransferCubit and the clubs cubit of the shared
 * harness, both working against the test backend. Each test opens the screen on a receiving club,
 * usually picks an account and presses the transfer button, then checks what the visitor sees:
 * texts, the snack bar, whether the button is enabled and which screens are on the stack. Some
 * also look at the requests sent and at the clubs cubit, which has to catch up with the moved
 * deposit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import * as measure from '@/components/pickers/measure_in_window';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { refusal, setUpClubsCubitTests } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import {
  isEnabled,
  renderPaymentsScreen,
  snackBarText,
} from '@/features/clubs/testing/payments_screen_harness';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { MoneyTransferCubit } from './money_transfer_cubit';
import { MoneyTransferScreen } from './money_transfer_screen';

const t = setUpClubsCubitTests();
let transfer: MoneyTransferCubit;

beforeEach(() => {
  // The transfer cubit gets its own service over the harness's settings, and is new for each test
  // so that no chosen account carries over.
  transfer = new MoneyTransferCubit(new ClubsService(t.settings));
  // The account picker places its list under the button it measured.
  jest
    .spyOn(measure, 'measureElementInWindow')
    .mockResolvedValue({ x: 16, y: 100, width: 358, height: 64 });
});
afterEach(() => jest.restoreAllMocks());

const id = (part: string) => `money_transfer_screen.${part}`;
/**
 * Looked up anew at each call, so a check after a press reads the button as it is rendered then.
 */
const transferButton = () => screen.getByRole('button', { name: 'Transfer' });
const currency = { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' };
const account = (clubId: number, balance: number, current: boolean) => ({
  club: { id: clubId, name: `Club ${clubId}`, address: `Street ${clubId}` },
  balance,
  current,
  currency,
});

/** Opens the screen as a club card does: the load starts, the screen is pushed at once. */
async function open(clubId = 2) {
  // The promise is kept rather than awaited inside act, so the screen can be rendered before the
  // load is awaited. The load is then finished inside act, and one more step lets the last states
  // reach the screen.
  let load!: Promise<void>;
  await act(async () => {
    load = transfer.getUserVisitedClubs({ clubId });
  });
  const harness = renderPaymentsScreen('money_transfer_screen', MoneyTransferScreen, {
    appWide: { clubs: t.cubit, moneyTransfer: transfer },
  });
  await act(() => load);
  await act(nextStep);
  return harness;
}

/**
 * The first press opens the list, and only then can the item be looked up. Each press is wrapped
 * in its own act so that the list is rendered in between.
 */
async function chooseAccount(clubId: number) {
  await act(async () => fireEvent.press(screen.getByTestId(id('accounts'))));
  await act(async () => fireEvent.press(screen.getByTestId(id(`accounts.item.${clubId}`))));
}

describe('the transfer button', () => {
  it('starts from another club with money, and the receiving club chosen disables it', async () => {
    await open(2);
    expect(textOf(screen.getByTestId(id('receiving_club.deposit')))).toBe('800.00 ₽');
    // The receiving club's own account is listed first; the next one, with money, is shown.
    expect(textOf(screen.getByTestId(id('accounts')))).toContain('Cyber Arena');
    expect(textOf(screen.getByTestId(id('accounts')))).toContain('1500.50');
    expect(isEnabled(transferButton())).toBe(true);
    // Club 2 is also the receiver, so the account now chosen has nowhere to move its 800.
    await chooseAccount(2);
    expect(isEnabled(transferButton())).toBe(false);
  });

  test.each([
    [
      'only the receiving club and an account with nothing on it',
      [account(2, 100, true), account(1, 0, false)],
    ],
    ['an empty account list', []],
  ])('with %s, names no club to move from and stays disabled', async (_name, accounts) => {
    // Scripted before the screen opens, because opening already starts the load that takes this
    // answer.
    await t.backend.script('GetClientDepositAccounts', {
      data: { getClientDepositAccounts: accounts },
    });
    await open(2);
    expect(textOf(screen.getByTestId(id('no_accounts')))).toBe(
      'No gaming centers available for transfer',
    );
    // The notice takes the place of the picker. The query form returns null for a missing element,
    // where getByTestId would throw.
    expect(screen.queryByTestId(id('accounts'))).toBeNull();
    expect(isEnabled(transferButton())).toBe(false);
  });
});

it('reports "Transfer completed 1234.50 ₽", closes, then selects and reloads the receiving club', async () => {
  // Only the list is scripted; the transfer itself runs on the server's own records. The amount
  // 1234.5 shows that the message pads to two decimals while the request carries the plain number.
  await t.backend.script('GetClientDepositAccounts', {
    data: { getClientDepositAccounts: [account(2, 800, true), account(1, 1234.5, false)] },
  });
  const harness = await open(2);
  await chooseAccount(1);
  fireEvent.press(transferButton());
  await waitFor(() => expect(harness.stack()).toEqual(['below']));
  expect(snackBarText()).toBe('Transfer completed 1234.50 ₽');
  expect(t.requests('TransferDeposit').map((r) => r.variables)).toEqual([
    { input: { source_company_id: 1, target_company_id: 2, value: 1234.5 } },
  ]);
  // The receiving club is selected and loaded again, then the visited clubs are reloaded.
  expect(t.cubit.selectedClub?.id).toBe(2);
  // Closing the screen does not wait for the reload, so the request and the refreshed list are
  // polled for.
  await waitFor(() => expect(t.requests('MyClubs').length).toBeGreaterThan(0));
  await waitFor(() => expect(t.cubit.myClubs.length).toBeGreaterThan(0));
  // The server's record of club 2 held 800, and 800 + 1234.5 = 2034.5.
  expect(t.cubit.myClubs.find((club) => club.id === 2)?.deposit).toBe(2034.5);
});

it('takes no second tap while the transfer runs, and shows a spinner in the button', async () => {
  // The delay keeps the transfer running long enough for the spinner to be seen and the second tap
  // to fall within it.
  await t.backend.script(
    'TransferDeposit',
    { data: { transferDeposit: { id: 7 } } },
    { delayMs: 300 },
  );
  const harness = await open(2);
  await chooseAccount(1);
  fireEvent.press(transferButton());
  await waitFor(() => expect(screen.getByTestId(id('transfer_button.spinner'))).toBeTruthy());
  // The spinner stands in for the button's text, so the busy button is found by its state.
  fireEvent.press(screen.getByRole('button', { busy: true }));
  await waitFor(() => expect(harness.stack()).toEqual(['below']));
  // Counted after the screen has closed, when a second request from the extra tap would already
  // have shown up.
  expect(t.requests('TransferDeposit')).toHaveLength(1);
});

describe('a failure', () => {
  it('of the club fetch tells of the clubs and keeps the button disabled', async () => {
    await t.backend.script('MyClub', { errors: [refusal('Club not found.')] });
    // The refusal leaves the cubit without a receiving club, so its card is absent and there is
    // nowhere to move money to.
    await open(404);
    expect(snackBarText()).toBe('Error fetching gaming centers');
    expect(screen.queryByTestId(id('receiving_club'))).toBeNull();
    expect(isEnabled(transferButton())).toBe(false);
  });

  it('of the transfer tells that it failed and keeps the screen', async () => {
    await t.backend.script('TransferDeposit', { errors: [refusal('Insufficient funds.')] });
    const harness = await open(2);
    await chooseAccount(1);
    fireEvent.press(transferButton());
    // The snack bar text is null until the refusal has come back, so the wait is for any text and
    // the exact words are checked after it.
    await waitFor(() => expect(snackBarText()).not.toBeNull());
    expect(snackBarText()).toBe('Transfer failed');
    // Unlike a success, a failure leaves the screen on top of the one below, so the visitor can
    // try again.
    expect(harness.stack()).toEqual(['below', 'money_transfer_screen']);
  });

  it('of the answer after the server moved the money shows what it holds, being checked', async () => {
    const harness = await open(2);
    await chooseAccount(1);
    // Set up after the load and the choice, so that the transfer's answer is the one lost.
    const lost = loseAnswersOf('TransferDeposit', 1);
    fireEvent.press(transferButton());
    await waitFor(() =>
      expect(snackBarText()).toBe(
        'The connection was lost. Checking the result: showing what the server holds now',
      ),
    );
    lost.restore();
    // The source account is gone and the receiving club shows the moved deposit.
    await waitFor(() =>
      expect(textOf(screen.getByTestId(id('receiving_club.deposit')))).toBe('2300.50 ₽'),
    );
    // The picker has to be opened to see its items. Club 3 with its 250 is still offered, while
    // club 1 was emptied by the transfer.
    await act(async () => fireEvent.press(screen.getByTestId(id('accounts'))));
    expect(screen.getByTestId(id('accounts.item.3'))).toBeTruthy();
    expect(screen.queryByTestId(id('accounts.item.1'))).toBeNull();
    expect(harness.stack()).toEqual(['below', 'money_transfer_screen']);
    // The clubs cubit is separate from the transfer cubit, so this shows that the visited clubs
    // are refreshed as well after an unknown outcome: 800 + 1500.5.
    await waitFor(() =>
      expect(t.cubit.myClubs.find((club) => club.id === 2)?.deposit).toBe(2300.5),
    );
  });
});
