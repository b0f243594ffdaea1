/*
 * Drives the payment screen through its field and buttons against a test server and follows each
 * payment to its end. A test takes a club from the server's answers, open puts it into the clubs
 * holder before rendering and empties the request log, and the test then types an amount and
 * presses a button. The card goes through the payment sheet, the two other ways through a page
 * opened by the launcher. Results are read from the navigation stack, the snack bar, the recorded
 * requests and the sheet's messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { refusal, setUpClubsCubitTests } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import {
  isEnabled,
  renderPaymentsScreen,
  snackBarText,
} from '@/features/clubs/testing/payments_screen_harness';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { PaymentScreen } from './payment_screen';

const t = setUpClubsCubitTests();

beforeEach(() => t.backend.control('payment-settlement', { delayMs: null }));

const field = () => screen.getByTestId('payment_screen.amount_field');
/**
 * A query and not a get, because an absent message is a result the tests check for.
 */
const fieldError = () => screen.queryByTestId('payment_screen.amount_field.error');
// The card and fast-payment buttons share the name "Replenish" (the second shows the fast
// payment system's logo beside it), so those two are told apart by their test ids.
const button = (way: 'sbp' | 'card' | 'kaspi') =>
  way === 'kaspi'
    ? screen.getByRole('button', { name: 'Replenish Kaspi' })
    : screen.getByTestId(`payment_screen.${way}_button`);
/**
 * Replaces the whole text, as a paste over it would: type('500') over 4 ₽ hands the field 500, not
 * 4500.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

/** A club of the server's list, its answer changed as given. */
async function club(id: number, changes: Record<string, unknown> = {}) {
  // Without a header picture, whose shimmer would run on.
  const answer = { ...(await t.answerClub(id)), header_url: null };
  // The given changes are spread last, so they win over the server's values and over the cleared
  // header picture.
  return MyClubsModel.fromQuery({ ...answer, ...changes });
}

async function open(selected: MyClubsModel | undefined, launcher?: RecordingUrlLauncher) {
  // The club is chosen before rendering, so the first render already finds it. The log is emptied
  // next, so that a test counts only the requests made from the opening on.
  t.cubit.selectedClub = selected;
  t.backend.server.store.received.length = 0;
  const harness = renderPaymentsScreen('payment_screen', PaymentScreen, {
    appWide: { clubs: t.cubit },
    launcher,
  });
  await act(nextStep);
  return harness;
}

describe('the amount', () => {
  // A function, so that the club is fetched within the test that asks for it. With accept_kaspi
  // added to the card and fast payment ways, this club shows all three buttons.
  const withMinimum500 = () =>
    club(1, {
      accept_kaspi: true,
      club_settings: { online_payment_min_limit: 500, goods_display_enabled: false },
    });

  it('below the minimum shows the message and keeps every button disabled; 500 enables them', async () => {
    await open(await withMinimum500());
    // The empty field is already below the minimum, yet the message waits for the first edit.
    expect(fieldError()).toBeNull();
    type('4');
    expect(field().props.value).toBe('4 ₽');
    expect(textOf(fieldError()!)).toBe('Minimum deposit amount is 500 ₽');
    // The cast only satisfies the type, as the array is read as plain strings; kaspi still reaches
    // its own branch in button.
    expect(['sbp', 'card', 'kaspi'].map((way) => isEnabled(button(way as 'card')))).toEqual([
      false,
      false,
      false,
    ]);
    type('500');
    expect(field().props.value).toBe('500 ₽');
    expect(fieldError()).toBeNull();
    expect(['sbp', 'card', 'kaspi'].map((way) => isEnabled(button(way as 'card')))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps the first twelve characters of 15 pasted digits, and only digits of a pasted text', async () => {
    await open(await withMinimum500());
    type('12a-3');
    expect(field().props.value).toBe('123 ₽');
    type('');
    type('123456789012345');
    // The currency letter falls to the length limit, and the amount without it still counts as
    // valid.
    expect(field().props.value).toBe('123456789012');
    expect(isEnabled(button('card'))).toBe(true);
  });

  it('of 0 enables no button even without a minimum; an emptied field disables them again', async () => {
    // Without club settings there is no minimum, so the least amount taken is 1: 0 is refused and
    // 7 passes.
    await open(await club(1, { club_settings: null }));
    type('0');
    expect(isEnabled(button('card'))).toBe(false);
    type('7');
    expect(isEnabled(button('card'))).toBe(true);
    type('');
    expect(isEnabled(button('card'))).toBe(false);
  });
});

test.each([
  ['card and fast payment system', 1, {}, ['sbp', 'card']],
  ['Kaspi only', 4, { accept_payments: false }, ['kaspi']],
  ['no online payment', 5, {}, []],
])('a club taking %s shows those buttons', async (_name, id, changes, shown) => {
  await open(await club(id, changes));
  // Filtering keeps the order sbp, card, kaspi, so the expected lists have to be written in that
  // order.
  const present = ['sbp', 'card', 'kaspi'].filter(
    (way) => screen.queryByTestId(`payment_screen.${way}_button`) !== null,
  );
  expect(present).toEqual(shown);
  // The name has to match in full, so Replenish Kaspi is not counted: two buttons for the first
  // club, none for the other two.
  expect(screen.queryAllByRole('button', { name: 'Replenish' })).toHaveLength(
    shown.filter((way) => way !== 'kaspi').length,
  );
  expect(textOf(screen.getByTestId('payment_screen.club_card.name'))).toBe(
    t.cubit.selectedClub!.name,
  );
  expect(screen.queryByTestId('payment_screen.club_card.top_up_button')).toBeNull();
});

describe('the card payment', () => {
  it('pays through the sheet, tells that the payment is in process and closes', async () => {
    const harness = await open(await club(1));
    type('500');
    fireEvent.press(button('card'));
    // Only the screen underneath is left, which shows that the payment screen has closed. The
    // snack bar is read afterwards, so it has to outlive the screen that showed it.
    await waitFor(() => expect(harness.stack()).toEqual(['below']));
    expect(t.sheet.received.map((message) => [message.amount, message.accountId])).toEqual([
      ['500.0', '1'],
    ]);
    expect(t.sheet.received[0].localization).toBe('en');
    expect(snackBarText()).toBe('Payment in process, data will be updated shortly');
  });

  it('refused by the sheet, shows the failure and closes', async () => {
    t.sheet.outcome = 'failure';
    const harness = await open(await club(1));
    type('500');
    fireEvent.press(button('card'));
    await waitFor(() => expect(harness.stack()).toEqual(['below']));
    expect(snackBarText()).toBe('Something went wrong, please try again');
  });

  it('in a build without the sheet, says so before any transaction and keeps the screen', async () => {
    t.sheet.available = false;
    const harness = await open(await club(1));
    type('500');
    fireEvent.press(button('card'));
    await waitFor(() => expect(snackBarText()).not.toBeNull());
    expect(snackBarText()).toBe('Card payment is not available in this build of the app');
    // No transaction may be created for a payment that cannot be completed, so the sheet's
    // availability has to be checked before the server is asked.
    expect(t.requests('PaymentTransaction')).toEqual([]);
    expect(t.sheet.received).toEqual([]);
    expect(harness.stack()).toEqual(['below', 'payment_screen']);
  });

  it('left in the sheet, keeps the screen open with its buttons', async () => {
    t.sheet.outcome = 'cancel';
    const harness = await open(await club(1));
    type('500');
    fireEvent.press(button('card'));
    await waitFor(() => expect(t.sheet.received).toHaveLength(1));
    // The sheet's answer and whatever the holder makes of it.
    await act(nextStep);
    // An unchanged stack would pass at once, so the steps give a wrong close the time to happen.
    await act(nextStep);
    expect(harness.stack()).toEqual(['below', 'payment_screen']);
    expect(isEnabled(button('card'))).toBe(true);
  });
});

test.each([
  ['100,50', 'card'],
  ['100.50', 'sbp'],
] as const)('an amount of %s is shown as typed and pays 100.5 by %s', async (typed, way) => {
  const harness = await open(await club(1));
  type(typed);
  expect(field().props.value).toBe(`${typed} ₽`);
  fireEvent.press(button(way));
  // The two ways end differently: the card closes the screen, while the fast payment leaves it
  // open with the page launched.
  if (way === 'card') await waitFor(() => expect(harness.stack()).toEqual(['below']));
  else await waitFor(() => expect(harness.launcher.opened).toHaveLength(1));
  expect(t.requests('PaymentTransaction')[0].variables).toMatchObject({
    input: { amount: 100.5 },
  });
  expect(t.sheet.received.map((message) => message.amount)).toEqual(
    way === 'card' ? ['100.5'] : [],
  );
});

describe('the link payments', () => {
  test.each([
    ['sbp', 1, 'TINKOFF_SBP', 'https://sbp.payments.test/pay/tx-1'],
    ['kaspi', 4, 'KASPI_PAY', 'https://kaspi.payments.test/pay/tx-1'],
  ] as const)(
    'the %s button opens the page; the return checks the deposit and closes',
    async (way, id, service, link) => {
      const harness = await open(await club(id));
      type('300');
      fireEvent.press(button(way));
      await waitFor(() => expect(harness.launcher.opened).toHaveLength(1));
      expect(harness.launcher.opened).toEqual([link]);
      expect(t.requests('PaymentTransaction')[0].variables).toEqual({
        input: { company_id: id, service, amount: 300, return_format: 'LINK' },
      });
      // Forgets the requests of the payment itself, so the MyClubs request counted below can only
      // come after the page was opened.
      t.backend.server.store.received.length = 0;
      await act(async () => harness.lifecycle.change('background'));
      // Going to the background closes nothing; the return to active does.
      expect(harness.stack()).toEqual(['below', 'payment_screen']);
      await act(async () => harness.lifecycle.change('active'));
      await act(nextStep);
      expect(harness.stack()).toEqual(['below']);
      // The closed screen must have dropped its lifecycle listener, or a later resume would still
      // reach it.
      expect(harness.lifecycle.listenerCount).toBe(0);
      // The deposit check has started: it asks for the visitor's clubs again.
      await waitFor(() => expect(t.requests('MyClubs')).toHaveLength(1));
      // Waits until the holder has left the link payment, so that its check does not run on past
      // the test.
      await waitFor(() => expect(t.cubit.isLinkPayment).toBe(false));
    },
  );

  it('a resume without an opened page does nothing', async () => {
    const harness = await open(await club(1));
    await act(async () => harness.lifecycle.change('background'));
    await act(async () => harness.lifecycle.change('active'));
    await act(nextStep);
    expect(harness.stack()).toEqual(['below', 'payment_screen']);
    expect(t.requests('MyClubs')).toHaveLength(0);
  });

  it('when no app takes the page, tells so, stays, and a later tap opens the next page', async () => {
    // The set holds the pages the launcher refuses. The first payment's tx-1 is among them and the
    // second payment's tx-2 is not, so the same button fails once and then works.
    const launcher = new RecordingUrlLauncher(new Set(['https://sbp.payments.test/pay/tx-1']));
    const harness = await open(await club(1), launcher);
    type('300');
    fireEvent.press(button('sbp'));
    await waitFor(() => expect(snackBarText()).not.toBeNull());
    expect(snackBarText()).toBe('Something went wrong, please try again');
    expect(launcher.opened).toEqual([]);
    // Never left for a page: coming back from elsewhere keeps the screen.
    await act(async () => harness.lifecycle.change('background'));
    await act(async () => harness.lifecycle.change('active'));
    await act(nextStep);
    expect(harness.stack()).toEqual(['below', 'payment_screen']);
    fireEvent.press(button('sbp'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened).toEqual(['https://sbp.payments.test/pay/tx-2']);
  });

  it('a page opens once per visit: a second payment after it opens none', async () => {
    const harness = await open(await club(1));
    type('300');
    fireEvent.press(button('sbp'));
    await waitFor(() => expect(harness.launcher.opened).toHaveLength(1));
    fireEvent.press(button('sbp'));
    // The second payment's page is the holder's to hand over, not the screen's to open.
    await waitFor(() =>
      expect(t.effects.filter((e) => e.includes('navigateToLinkPayment'))).toHaveLength(2),
    );
    // Both payments have been handed over by now; one more step gives a second opening the chance
    // to show before the count is checked.
    await act(nextStep);
    expect(harness.launcher.opened).toHaveLength(1);
  });

  it('a link payment that cannot be created tells so and keeps the screen', async () => {
    await t.backend.script('PaymentTransaction', { errors: [refusal('unknown payment service')] });
    const harness = await open(await club(1));
    type('300');
    fireEvent.press(button('sbp'));
    await waitFor(() => expect(snackBarText()).not.toBeNull());
    // The server's own text, unknown payment service, is not what the visitor sees.
    expect(snackBarText()).toBe('Something went wrong, please try again');
    expect(harness.stack()).toEqual(['below', 'payment_screen']);
    expect(harness.launcher.opened).toEqual([]);
  });
});

test.each([
  ['card', 1],
  ['sbp', 1],
  ['kaspi', 4],
] as const)('a double tap on the %s button makes one payment', async (way, id) => {
  const harness = await open(await club(id));
  type('300');
  fireEvent.press(button(way));
  // Pressed again with no wait between, while the first payment is still under way.
  fireEvent.press(button(way));
  if (way === 'card') await waitFor(() => expect(harness.stack()).toEqual(['below']));
  else await waitFor(() => expect(harness.launcher.opened).toHaveLength(1));
  expect(t.requests('PaymentTransaction')).toHaveLength(1);
  expect(t.sheet.received).toHaveLength(way === 'card' ? 1 : 0);
});

test("another operation's error leaves the screen open and says nothing", async () => {
  const harness = await open(await club(1));
  await t.backend.script('MyClub', { errors: [refusal('boom')] });
  // The profile below reloads its club, and fails.
  await act(() => t.cubit.updateSelectedClubById(1));
  await act(nextStep);
  // Makes sure the holder really is in its error state; without that, an open screen and no snack
  // bar would prove nothing.
  expect(String(t.cubit.state)).toMatch(/^ClubsCubitState\.error/);
  expect(harness.stack()).toEqual(['below', 'payment_screen']);
  expect(snackBarText()).toBeNull();
});

test('a loading holder covers the page with the progress layer until its load ends', async () => {
  const harness = await open(await club(1));
  await t.backend.script('SearchClubs', { data: { searchClubs: [] } }, { delayMs: 300 });
  let loading!: Promise<void>;
  // The load is started but not awaited, so act returns while the delayed answer is still pending
  // and the layer can be seen. Its promise is kept to wait for the end later.
  await act(async () => {
    loading = t.cubit.getAllClubs(1);
  });
  await act(nextStep);
  expect(screen.getByTestId('payment_screen.loading')).toBeTruthy();
  await act(() => loading);
  await act(nextStep);
  expect(screen.queryByTestId('payment_screen.loading')).toBeNull();
  expect(harness.stack()).toEqual(['below', 'payment_screen']);
});
