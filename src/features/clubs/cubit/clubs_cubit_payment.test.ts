import { setAnalytics } from '@/app/platform/analytics';
import type { AnalyticsAdapter } from '@/app/platform/analytics_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { SettingsKeys } from '@/app/storage/settings_store';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

import { eventually, refusal, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

/**
 * The captured lines are kept here because one test looks in them for an error that is logged but
 * not published.
 */
const log = captureObserverLog();
const t = setUpClubsCubitTests();

/** A transaction answer with every optional field left empty. */
const bareTransaction = (amount: number) => ({
  createPaymentTransaction: {
    id: null,
    company_id: null,
    service: null,
    amount,
    sum: amount,
    client: null,
    status: null,
    additional: { public_id: null, data: null },
    created_at: null,
    vat: null,
    label: null,
  },
});

/** A link payment's answer whose page address is the one given. */
const linkTransaction = (link: string) => {
  const answer = bareTransaction(300);
  // The cast is needed because bareTransaction's type allows nothing but null for data.
  answer.createPaymentTransaction.additional = { public_id: null, data: link } as never;
  return answer;
};

const clubFromList = async (id: number) => MyClubsModel.fromQuery(await t.answerClub(id));
/**
 * The order is flag, deposit, club id, and the expectations below rely on it. A key that was
 * removed or never written reads as undefined.
 */
const linkKeys = async () => [
  await t.settings.getBool(SettingsKeys.linkOpened),
  await t.settings.getDouble(SettingsKeys.deposit),
  await t.settings.getInt(SettingsKeys.selectedId),
];
/**
 * Writes the settings a link payment leaves behind, so the sign-in check can be tested without
 * making a payment first.
 */
const keepLinkKeys = async (deposit: number, clubId: number) => {
  await t.settings.setBool(SettingsKeys.linkOpened, true);
  await t.settings.setDouble(SettingsKeys.deposit, deposit);
  await t.settings.setInt(SettingsKeys.selectedId, clubId);
};

// With no delay set, a payment stays pending until a test settles it through the control call, so
// pending cases do not depend on timing.
beforeEach(() => t.backend.control('payment-settlement', { delayMs: null }));

/** A card payment's success, then the paid club read again. */
const paidStates = [
  'ClubsCubitState.successPayment()',
  'ClubsCubitState.updateDeposit(isLinkPayment: false)',
];

describe('the card payment', () => {
  it('hands the sheet the message byte for byte, and sends the event before it publishes success', async () => {
    // The cubit's state is noted at the moment of the event. Finding idle there proves that the
    // event precedes successPayment, which the list of states alone could not show.
    let stateAtEvent = '';
    const recorded: { name: string; attributes?: unknown }[] = [];
    const watching: AnalyticsAdapter = {
      activate: async () => undefined,
      reportEvent: (name, attributes) => {
        stateAtEvent = String(t.cubit.state);
        recorded.push({ name, attributes });
      },
    };
    setAnalytics(watching);
    await t.cubit.createPayment(1, 'ru', 1000);
    await t.settle();
    expect(t.requests('PaymentTransaction').map((r) => r.variables)).toEqual([
      { input: { company_id: 1, service: 'CLOUD_PAYMENTS', amount: 1000 } },
    ]);
    // Entries are compared instead of objects because toEqual ignores key order, and here the
    // order of the message's fields matters too. A whole amount keeps its decimal point: 1000
    // becomes "1000.0", both as a field and inside jsonData, where the quantity carries the amount
    // and the price stays 1.0.
    expect(t.sheet.received.map((message) => Object.entries(message))).toEqual([
      [
        ['amount', '1000.0'],
        ['accountId', '1'],
        ['invoiceId', 'tx-1'],
        ['publicId', 'pk_standin_0000000000000000'],
        [
          'jsonData',
          '{"Items":[{"label":"Пополнение депозита","price":1.0,"quantity":1000.0,"amount":1000.0,' +
            '"vat":20,"method":4,"object":4,"measurementUnit":"шт"}]}',
        ],
        ['localization', 'ru'],
      ],
    ]);
    expect(recorded).toEqual([
      { name: 'Successful Payment', attributes: { userPhone: '', clubId: '1', amount: '1000.0' } },
    ]);
    expect(stateAtEvent).toBe('ClubsCubitState.idle()');
    expect(t.states).toEqual(paidStates);
  });

  it('writes null for a missing label and VAT and empty texts for missing identities', async () => {
    // Everything but the amount is null here: the transaction id and public id become empty texts,
    // while label and vat stay null inside the JSON.
    await t.backend.script('PaymentTransaction', {
      data: bareTransaction(12.5),
    });
    await t.cubit.createPayment(4, 'kk', 12.5);
    expect(t.sheet.received[0]).toEqual({
      amount: '12.5',
      accountId: '4',
      invoiceId: '',
      publicId: '',
      jsonData:
        '{"Items":[{"label":null,"price":1.0,"quantity":12.5,"amount":12.5,"vat":null,' +
        '"method":4,"object":4,"measurementUnit":"шт"}]}',
      localization: 'kk',
    });
  });

  it('publishes the sheet\'s "Error!", nothing for a cancel, and every success', async () => {
    t.sheet.outcome = 'failure';
    await t.cubit.createPayment(1, 'ru', 500);
    // Cancelling leaves no trace: four payments give one error and two successes, and nothing in
    // between.
    t.sheet.outcome = 'cancel';
    await t.cubit.createPayment(1, 'ru', 500);
    t.sheet.outcome = 'success';
    await t.cubit.createPayment(1, 'ru', 500);
    // The second success equals the first, and must still be published and sent as an event of its
    // own.
    await t.cubit.createPayment(1, 'ru', 500);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.error(errorMessage: Не удалось произвести оплату)',
      ...paidStates,
      ...paidStates,
    ]);
    expect(t.analytics.events).toHaveLength(2);
  });

  it('reads the paid club again wherever it is shown', async () => {
    // The processor's notice of the card taken reaches the server while the sheet is open.
    const answer = t.sheet.invokePayment.bind(t.sheet);
    // The replacement settles the payment after the transaction exists and before the sheet
    // reports success, so the club read afterwards already has the larger deposit. The original
    // method is bound to the sheet because it is called on its own.
    t.sheet.invokePayment = async (message) => {
      await t.backend.control('settle-payments', { card: true });
      return answer(message);
    };
    await t.cubit.getUserVisitedClubs();
    await t.cubit.updateSelectedClub(await clubFromList(1));
    // The number is copied now, since the selected club is replaced once the payment succeeds.
    const before = t.cubit.selectedClub!.deposit;
    await t.cubit.createPayment(1, 'ru', 500);
    await t.settle();
    const paid = (clubs: readonly MyClubsModel[]) => clubs.find((club) => club.id === 1)?.deposit;
    expect(t.cubit.selectedClub?.deposit).toBe(before + 500);
    expect(paid(t.cubit.myClubs)).toBe(before + 500);
    // The stored list must have the new deposit as well, or the next load without a request would
    // bring back the old one.
    expect(paid(await t.cubit.appDatabaseService.getClubs())).toBe(before + 500);
    expect(t.states.at(-1)).toBe('ClubsCubitState.updateDeposit(isLinkPayment: false)');
  });

  it('reports a refused transaction and never opens the sheet', async () => {
    // The server refuses a negative amount, so the failure comes before there is any transaction
    // to give to the sheet.
    await t.cubit.createPayment(1, 'ru', -5);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.error(errorMessage: Не удалось произвести оплату: Exception: Failed to pay: ' +
        'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: amount must be positive)]))',
    ]);
    expect(t.crashes.reports).toHaveLength(1);
    expect(t.sheet.received).toEqual([]);
  });

  it('still publishes the success the sheet gave when the event cannot be sent', async () => {
    // This adapter throws as soon as it is called. The money has been taken by then, so the error
    // goes to the log and the states stay those of a normal success.
    setAnalytics({
      activate: async () => undefined,
      reportEvent: () => {
        throw new Error('analytics unavailable');
      },
    });
    await t.cubit.createPayment(1, 'ru', 500);
    await t.settle();
    expect(t.states).toEqual(paidStates);
    expect(log.some((line) => line.startsWith('ClubsCubit Error: analytics unavailable'))).toBe(
      true,
    );
  });
});

describe('the link payments', () => {
  test.each([
    ['createSBPPayment', 'TINKOFF_SBP', 'https://sbp.payments.test/pay/tx-1'],
    ['createKaspiPayment', 'KASPI_PAY', 'https://kaspi.payments.test/pay/tx-1'],
  ] as const)(
    '%s keeps the context, then asks for the page to open',
    async (operation, service, link) => {
      // The club is selected first because its deposit before payment, 1500.5, is what gets
      // stored, not the 300 being paid.
      await t.cubit.updateSelectedClub(await clubFromList(1));
      await t.cubit[operation](1, 300);
      await t.settle();
      // Unlike the card payment's input, this one asks for return_format LINK, so the answer's
      // data is the address of a page.
      expect(t.requests('PaymentTransaction').map((r) => r.variables)).toEqual([
        { input: { company_id: 1, service, amount: 300, return_format: 'LINK' } },
      ]);
      expect(await linkKeys()).toEqual([true, 1500.5, 1]);
      expect(t.cubit.paymentLink).toBe(link);
      expect(t.effects).toEqual(['ClubsCubitEffects.navigateToLinkPayment()']);
    },
  );

  it('keeps deposit 0 and club 0 when no club is selected', async () => {
    // Zeros are written instead of leaving the keys out, so the kept context has all three values
    // even without a club.
    await t.cubit.createSBPPayment(0, 300);
    expect(await linkKeys()).toEqual([true, 0, 0]);
  });

  test.each([
    ['a refusal', { errors: [refusal('unknown payment service')] }],
    ['an answer without a link', { data: bareTransaction(300) }],
    ['an empty link', { data: linkTransaction('') }],
    ['a link that is not https', { data: linkTransaction('http://sbp.payments.test/pay/tx-1') }],
    ['a script for a link', { data: linkTransaction('javascript:alert(1)') }],
  ])('on %s writes nothing, leaves no link and tells of the failure', async (_name, answer) => {
    // An old link is put in place so that the empty one at the end shows it was cleared and cannot
    // be opened by mistake.
    t.cubit.paymentLink = 'https://sbp.payments.test/pay/old';
    await t.backend.script('PaymentTransaction', answer);
    await t.cubit.createKaspiPayment(4, 300);
    await t.settle();
    // Nothing may be written on failure: a linkOpened flag left behind would make the next sign-in
    // check a payment that was never started.
    expect(await linkKeys()).toEqual([undefined, undefined, undefined]);
    expect(t.cubit.paymentLink).toBe('');
    expect(t.effects).toEqual(['ClubsCubitEffects.linkPaymentError()']);
    // Each case is reported once, including those where the server did answer but its link was
    // missing, empty or not https.
    expect(t.crashes.reports).toHaveLength(1);
  });
});

describe('the return from a payment page', () => {
  async function payBySbp(amount: number) {
    await t.cubit.updateSelectedClub(await clubFromList(1));
    await t.cubit.createSBPPayment(1, amount);
    // The flag is set by hand, as creating the payment does not open the page here.
    t.cubit.isLinkPayment = true;
    // Settling before the records are emptied keeps late states of the setup from showing up in
    // the test's own list.
    await t.settle();
    t.states.length = 0;
    t.backend.server.store.received.length = 0;
  }

  it('brings no state while the payment is pending, and removes the keys', async () => {
    await payBySbp(300);
    // The payment is not settled yet, so the fetched deposit equals the selected club's 1500.5 and
    // there is no growth to publish.
    await t.cubit.updateClubDeposit(t.cubit.selectedClub!);
    expect(t.cubit.isLinkPayment).toBe(false);
    // The clubs are fetched even when nothing has changed, and the visited list is filled from
    // that answer.
    expect(t.requests('MyClubs')).toHaveLength(1);
    expect(t.cubit.myClubs.map((club) => club.id)).toEqual([1, 2, 3, 4, 5]);
    // The keys' removal is started, not awaited.
    await t.settle();
    expect(t.states).toEqual([]);
    expect(await linkKeys()).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    ['the return from the page', () => t.cubit.updateClubDeposit(t.cubit.selectedClub!)],
    ['the check at sign-in', () => t.cubit.checkClubDeposit()],
  ])('keeps the hidden clubs out of the visited ones through %s', async (_check, check) => {
    await t.cubit.getUserVisitedClubs();
    // Both checks replace the visited list with a fresh answer that contains club 2 again, so each
    // has to split the hidden clubs off once more.
    await t.cubit.hideClub(2);
    await payBySbp(300);
    // Settling first makes the deposit grow, so the hidden club is checked on the path that also
    // announces the payment.
    await t.backend.control('settle-payments');
    await check();
    expect(t.cubit.myClubs.map((club) => club.id)).toEqual([1, 3, 4, 5]);
    expect(t.cubit.hiddenClubs.map((club) => club.id)).toEqual([2]);
  });

  it('publishes updateDeposit and reloads the club once the deposit grew, by as little as 0.01', async () => {
    // The smallest step, from 1500.5 to 1500.51, must count as growth, so the comparison may not
    // round to whole units.
    await payBySbp(0.01);
    await t.backend.control('settle-payments');
    await t.cubit.updateClubDeposit(t.cubit.selectedClub!);
    // The club's reload goes on after updateClubDeposit has returned, so its last state is waited
    // for.
    await eventually(() => t.states.includes('ClubsCubitState.updateClubInfo()'), 'the reload');
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: 1)',
      'ClubsCubitState.updateDeposit(isLinkPayment: true)',
      'ClubsCubitState.updateClubInfo()',
    ]);
    expect(t.cubit.selectedClub?.deposit).toBe(1500.51);
  });

  it('compares with the club it was given when no club is selected any more', async () => {
    // Read before the payment, this club still has the old deposit. Once dispose has dropped the
    // selection it is the one value left to compare the settled deposit with.
    const club = await clubFromList(1);
    await t.cubit.createSBPPayment(1, 50);
    await t.backend.control('settle-payments');
    t.cubit.dispose();
    await t.cubit.updateClubDeposit(club);
    await t.settle();
    expect(t.states).toContain('ClubsCubitState.updateDeposit(isLinkPayment: true)');
  });

  it('finds the club by its identity, not by a name another club shares', async () => {
    await t.cubit.updateSelectedClub(await clubFromList(2));
    const name = t.cubit.selectedClub!.name;
    const [one, two] = [await t.answerClub(1), await t.answerClub(2)];
    // Club 1 comes first under club 2's name with a deposit of 100, and club 2 has 900. A search
    // by name would stop at club 1 and miss the growth, so seeing updateDeposit proves the match
    // is by id.
    await t.backend.script('MyClubs', {
      data: {
        myClubs: [
          { ...one, name, deposit: 100 },
          { ...two, deposit: 900 },
        ],
      },
    });
    await t.settle();
    t.states.length = 0;
    await t.cubit.updateClubDeposit(t.cubit.selectedClub!);
    await t.settle();
    expect(t.states).toContain('ClubsCubitState.updateDeposit(isLinkPayment: true)');
  });

  it('lets a failed refresh through before it removes the keys or the flag', async () => {
    await payBySbp(300);
    await t.backend.script('MyClubs', { errors: [refusal('down')] });
    // The fetch has to come before the clean-up: with the flag and all three keys intact after a
    // failure, the check can be made again later.
    await expect(t.cubit.updateClubDeposit(t.cubit.selectedClub!)).rejects.toThrow(
      'Failed to get user clubs',
    );
    expect(t.cubit.isLinkPayment).toBe(true);
    expect(await linkKeys()).toEqual([true, 1500.5, 1]);
  });
});

describe('the check at sign-in', () => {
  test.each([
    ['absent', undefined],
    ['false', false],
  ])('does nothing while "linkOpened" is %s', async (_name, opened) => {
    // An absent key is left unwritten, so the first case covers a fresh install and the second an
    // explicit false.
    if (opened !== undefined) await t.settings.setBool(SettingsKeys.linkOpened, opened);
    await t.cubit.checkClubDeposit();
    await t.settle();
    // The flag is looked at before anything else, so an ordinary sign-in costs no request.
    expect(t.requests('MyClubs')).toEqual([]);
    expect(t.effects).toEqual([]);
  });

  test.each([
    ['a deposit that grew', 1000, 1, ['ClubsCubitEffects.navigateToLinkPayment()']],
    ['the same deposit', 1500.5, 1, []],
    ["a club no longer among the visitor's", 0, 77, []],
  ])(
    'with %s tells of it or not, and removes the keys',
    async (_name, deposit, clubId, effects) => {
      // Club 1 has 1500.5 on the server: a kept 1000 means growth, while a kept 1500.5 does not.
      // Club 77 is not in the answer, so its kept 0 is compared with nothing.
      await keepLinkKeys(deposit, clubId);
      await t.cubit.checkClubDeposit();
      await t.settle();
      expect(t.effects).toEqual(effects);
      expect(t.requests('MyClubs')).toHaveLength(1);
      expect(t.cubit.myClubs).toHaveLength(5);
      // The keys go whatever the outcome, once the clubs have been fetched, so a payment still
      // pending at this check is not looked at again at the next sign-in.
      expect(await linkKeys()).toEqual([undefined, undefined, undefined]);
    },
  );

  it('counts a missing deposit value as not grown', async () => {
    // The deposit key is left out on purpose. Read as 0 it would make club 1's 1500.5 look like a
    // payment that had arrived.
    await t.settings.setBool(SettingsKeys.linkOpened, true);
    await t.settings.setInt(SettingsKeys.selectedId, 1);
    await t.cubit.checkClubDeposit();
    await t.settle();
    expect(t.effects).toEqual([]);
    expect(await linkKeys()).toEqual([undefined, undefined, undefined]);
  });

  it('lets a failed refresh through and keeps the keys', async () => {
    await keepLinkKeys(1000, 1);
    await t.backend.script('MyClubs', { errors: [refusal('down')] });
    await expect(t.cubit.checkClubDeposit()).rejects.toThrow('Failed to get user clubs');
    // With the keys still there, the next sign-in can repeat the check against the same kept
    // deposit of 1000.
    expect(await linkKeys()).toEqual([true, 1000, 1]);
  });
});
