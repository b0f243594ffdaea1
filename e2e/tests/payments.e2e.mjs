// Deposit top-up by card and by link, the transfer between two clubs and the payment history,
// walked from the club cards of the "?payments" page (the visitor's clubs on the cards of the
// clubs list and the profile's deposit card, over the app-wide holders) against the stand-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  launch,
  openAppOrigin,
  storeTokens,
  withPage,
} from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
});
// Deposits and payments of one test do not carry over to the next.
beforeEach(async () => {
  await control('reset');
  await control('reseed');
});
after(() => browser?.close());

const card = (clubId, part = '') =>
  `payments_preview.club.${clubId}${part === '' ? '' : `.${part}`}`;

/** The "?payments" page for the signed-in demo visitor, its clubs listed. */
async function openPayments(page) {
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
  });
  await reachServer();
  await page.goto(`${appUrl}/?payments`);
  await page.getByTestId(card(1)).waitFor({ timeout: 30000 });
}

const asked = async (operationName) =>
  (await control('received')).filter(
    (r) => r.endpoint === 'v1' && r.operationName === operationName,
  ).length;

const depositOf = (page, clubId) => page.getByTestId(card(clubId, 'deposit.text')).innerText();

async function waitForDeposit(page, clubId, text) {
  await page.waitForFunction(
    ([id, expected]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s/g, '') === expected,
    [card(clubId, 'deposit.text'), text],
    { timeout: 15000 },
  );
}

/** Opens the payment screen of a club that offers both ways, through its card's choice dialog. */
async function openPaymentScreen(page, clubId) {
  await page.getByTestId(card(clubId, 'top_up_button')).click();
  await page.getByTestId('replenish_deposit_dialog').waitFor();
  await page.getByText('Онлайн пополнение').click();
  await page.getByTestId('payment_screen.amount_field').waitFor();
}

// The browser tells the app it went to the background and came back through the page's
// visibility; a page opened in another tab does not hide this one in a headless browser.
async function setVisibility(page, state) {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a top-up by card: the amount, the sheet, then the new deposit on the club card', async () => {
  await withPage(browser, 'payments_card', async (page) => {
    await openPayments(page);
    assert.equal(await depositOf(page, 1), '1500.50₽');
    await openPaymentScreen(page, 1);
    await page.getByTestId('payment_screen.amount_field').click();
    await page.keyboard.type('50');
    assert.equal(await page.getByTestId('payment_screen.amount_field').inputValue(), '50 ₽');
    assert.equal(
      await page.getByTestId('payment_screen.amount_field.error').innerText(),
      'Минимальная сумма пополнения 100 ₽',
    );
    await keepScreenshot(page, 'payment_screen_below_minimum');
    // Disabled below the minimum: a tap creates no payment.
    await page.getByTestId('payment_screen.card_button').click();
    await page.waitForTimeout(300);
    assert.equal(await asked('PaymentTransaction'), 0);
    await page.getByTestId('payment_screen.amount_field').click();
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    assert.equal(await page.getByTestId('payment_screen.amount_field').inputValue(), '500 ₽');
    assert.equal(await page.getByTestId('payment_screen.amount_field.error').count(), 0);
    await keepScreenshot(page, 'payment_screen');

    await page.evaluate(() => {
      window.__paymentSheet = { outcome: 'success', received: [] };
    });
    await page.getByTestId('payment_screen.card_button').click();
    await page.getByText('Платеж в обработке, данные обновятся в ближайшее время').waitFor();
    await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
    const received = await page.evaluate(() => window.__paymentSheet.received);
    assert.deepEqual(
      received.map((m) => [m.amount, m.accountId, m.localization]),
      [['500.0', '1', 'ru']],
    );
    // The processor's notice of the card taken reaches the backend.
    assert.deepEqual(await control('settle-payments', { card: true }), { settled: 1 });
    await page.getByTestId('payments_preview.reload').click();
    await waitForDeposit(page, 1, '2000.50₽');
    await keepScreenshot(page, 'payments_card_topped_up');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a top-up by link: the page opens, the app comes back, the pending payment settles', async () => {
  await withPage(browser, 'payments_link', async (page) => {
    await control('payment-settlement', { delayMs: 1500 });
    await page
      .context()
      .route('https://sbp.payments.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>SBP</h1>' }),
      );
    await openPayments(page);
    await openPaymentScreen(page, 1);
    await page.getByTestId('payment_screen.amount_field').click();
    await page.keyboard.type('300');
    const opening = page.context().waitForEvent('page');
    await page.getByTestId('payment_screen.sbp_button').click();
    const paymentPage = await opening;
    await paymentPage.waitForLoadState();
    assert.equal(paymentPage.url(), 'https://sbp.payments.test/pay/tx-1');
    await setVisibility(page, 'hidden');
    await paymentPage.close();
    await setVisibility(page, 'visible');
    // Back in the app the screen closes at once, the payment still pending.
    await page.getByTestId('payment_screen').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await depositOf(page, 1), '1500.50₽');
    await page.waitForTimeout(2000);
    await page.getByTestId('payments_preview.reload').click();
    await waitForDeposit(page, 1, '1800.50₽');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a transfer of the whole deposit of one club to another', async () => {
  await withPage(browser, 'payments_transfer', async (page) => {
    await openPayments(page);
    await page.getByTestId(card(2, 'top_up_button')).click();
    await page.getByTestId('replenish_deposit_dialog').waitFor();
    await keepScreenshot(page, 'replenish_deposit_dialog');
    await page.getByText('Перевод депозита между клубами').click();
    const transfer = page.getByTestId('money_transfer_screen.transfer_button');
    await page.getByTestId('money_transfer_screen.accounts').waitFor({ timeout: 10000 });
    // The receiving club's own account comes first and cannot be moved.
    await transfer.click();
    await page.waitForTimeout(300);
    assert.equal(await asked('TransferDeposit'), 0);
    await page.getByTestId('money_transfer_screen.accounts').click();
    await page.getByTestId('money_transfer_screen.accounts.item.1').click();
    await keepScreenshot(page, 'money_transfer_screen');
    await transfer.click();
    await page.getByText('Перевод выполнен 1500.50 ₽').waitFor({ timeout: 10000 });
    await page.getByTestId('money_transfer_screen').waitFor({ state: 'detached' });
    await waitForDeposit(page, 2, '2300.50₽');
    await waitForDeposit(page, 1, '0.00₽');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the payment history of a club, its month groups, its pinned switch and its visits', async () => {
  await withPage(browser, 'payments_history', async (page) => {
    await openPayments(page);
    await page.getByTestId(card(1)).click({ position: { x: 40, y: 40 } });
    await page.getByTestId('payments_preview.club_info').waitFor();
    const loaded = page.getByTestId('payments_preview.history_count');
    // Two pull-downs on the profile load two pages; the history's opening loads the last.
    for (const count of ['20', '40']) {
      await page.getByTestId('payments_preview.reload').click();
      await page.waitForFunction(
        ([id, n]) =>
          document.querySelector(`[data-testid="${id}"]`)?.textContent?.endsWith(` ${n}`),
        ['payments_preview.history_count', count],
      );
    }
    assert.match(await loaded.innerText(), / 40$/);
    await page.getByTestId('payments_preview.club_info.history').click();
    const amounts = page.getByTestId(/^club_history_screen\.payments\.payment\.\d+\.amount$/);
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid^="club_history_screen.payments.payment."][data-testid$=".amount"]',
        ).length === 45,
    );
    assert.equal(await amounts.count(), 45);
    const headings = page.getByTestId(/^club_history_screen\.payments\.group\.\d+\.heading$/);
    assert.deepEqual(await headings.allInnerTexts(), [
      'Декабрь 2026',
      'Ноябрь 2026',
      'Октябрь 2026',
      'Сентябрь 2026',
      'Август 2026',
      'Июль 2026',
    ]);
    await keepScreenshot(page, 'club_history');
    const before = await page.getByTestId('club_history_screen.segments').boundingBox();
    await page.getByTestId('club_history_screen.scroll').evaluate((scroll) => {
      scroll.scrollTop = 900;
    });
    await page.waitForTimeout(300);
    // The first heading has gone up out of sight; the switch stays where it was.
    const firstHeading = await headings.first().boundingBox();
    assert.ok(firstHeading !== null && firstHeading.y < 0, 'the list has scrolled');
    const after = await page.getByTestId('club_history_screen.segments').boundingBox();
    assert.deepEqual(after, before);
    await keepScreenshot(page, 'club_history_scrolled');
    await page.getByText('Посещения', { exact: true }).click();
    const visitHeadings = page.getByTestId(/^club_history_screen\.visits\.group\.\d+\.heading$/);
    await visitHeadings.first().waitFor();
    assert.deepEqual(await visitHeadings.allInnerTexts(), [
      'Декабрь 2026',
      'Ноябрь 2026',
      'Октябрь 2026',
    ]);
    await keepScreenshot(page, 'club_history_visits');
    assert.deepEqual(page.pageErrors, []);
  });
});
