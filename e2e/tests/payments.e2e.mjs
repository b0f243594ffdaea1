// Deposit top-up by card and by link, the transfer between two clubs and the payment history,
// walked as a signed-in visitor does against the stand-in: from the club cards of the clubs
// page, and from the deposit card of a club's profile.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage, pullProfileHeader, received } from '../clubs_support.mjs';
import { control, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();
// Deposits and payments of one test do not carry over to the next.
beforeEach(async () => {
  await control('reset');
  await control('reseed');
});

const card = (clubId, part = '') => `clubs_list.item.${clubId}${part === '' ? '' : `.${part}`}`;

const asked = async (operationName) =>
  (await control('received')).filter(
    (r) => r.endpoint === 'v1' && r.operationName === operationName,
  ).length;

const depositOf = (page, clubId) => page.getByTestId(card(clubId, 'deposit.text')).innerText();

/** A finger's pull down on the clubs list, from its start, that fetches the visited clubs again. */
async function pullClubsList(page) {
  await page.getByTestId('clubs_list.list').hover();
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  const before = (await received('MyClubs')).length;
  const list = await page.getByTestId('clubs_list.list').boundingBox();
  const finger = await page.context().newCDPSession(page);
  const at = (dy) => [{ x: list.x + 150, y: list.y + 120 + dy }];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 15; step++) {
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step * 20),
    });
  }
  await page.getByTestId('clubs_list.refresh.indicator').waitFor();
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('clubs_list.refresh.indicator').waitFor({ state: 'detached' });
  assert.equal((await received('MyClubs')).length, before + 1);
}

/** The pages of a club's payments the stand-in was asked for, in order. */
async function paymentPagesAsked(clubId) {
  return (await received('PaymentTransactions'))
    .filter((r) => r.variables.company_id === clubId)
    .map((r) => r.variables.page);
}

async function until(condition, what) {
  const deadline = Date.now() + 10000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function waitForDeposit(page, clubId, text) {
  await page.waitForFunction(
    ([id, expected]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s/g, '') === expected,
    [card(clubId, 'deposit.text'), text],
    { timeout: 60000 },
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
  await withPage(browser(), 'payments_card', async (page) => {
    await openClubsPage(page);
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
    await pullClubsList(page);
    await waitForDeposit(page, 1, '2000.50₽');
    // The list slides back up after the pull.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'payments_card_topped_up');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a top-up by link: the page opens, the app comes back, the pending payment settles', async () => {
  await withPage(browser(), 'payments_link', async (page) => {
    await control('payment-settlement', { delayMs: 1500 });
    await page
      .context()
      .route('https://sbp.payments.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>SBP</h1>' }),
      );
    await openClubsPage(page);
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
    await page.getByTestId('payment_screen').waitFor({ state: 'detached', timeout: 60000 });
    assert.equal(await depositOf(page, 1), '1500.50₽');
    await page.waitForTimeout(2000);
    await pullClubsList(page);
    await waitForDeposit(page, 1, '1800.50₽');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a transfer of the whole deposit of one club to another', async () => {
  await withPage(browser(), 'payments_transfer', async (page) => {
    await openClubsPage(page);
    await page.getByTestId(card(2, 'top_up_button')).click();
    await page.getByTestId('replenish_deposit_dialog').waitFor();
    await keepScreenshot(page, 'replenish_deposit_dialog');
    await page.getByText('Перевод депозита между клубами').click();
    const transfer = page.getByTestId('money_transfer_screen.transfer_button');
    await page.getByTestId('money_transfer_screen.accounts').waitFor({ timeout: 60000 });
    // Another club with money is offered first; the receiving club's own cannot be moved.
    assert.match(
      await page.getByTestId('money_transfer_screen.accounts').innerText(),
      /Cyber Arena/,
    );
    await page.getByTestId('money_transfer_screen.accounts').click();
    await page.getByTestId('money_transfer_screen.accounts.item.2').click();
    await transfer.click();
    await page.waitForTimeout(300);
    assert.equal(await asked('TransferDeposit'), 0);
    await page.getByTestId('money_transfer_screen.accounts').click();
    await page.getByTestId('money_transfer_screen.accounts.item.1').click();
    await keepScreenshot(page, 'money_transfer_screen');
    await transfer.click();
    await page.getByText('Перевод выполнен 1500.50 ₽').waitFor({ timeout: 60000 });
    await page.getByTestId('money_transfer_screen').waitFor({ state: 'detached' });
    await waitForDeposit(page, 2, '2300.50₽');
    await waitForDeposit(page, 1, '0.00₽');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the payment history of a club, its month groups, its pinned switch and its visits', async () => {
  await withPage(browser(), 'payments_history', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_info_card').waitFor();
    // Every load of the club asks for its first page of payments, which it counts; the
    // history's own pages come on top of those.
    const atOpen = (await paymentPagesAsked(1)).length;
    const askedSinceOpen = async () => (await paymentPagesAsked(1)).slice(atOpen).sort();
    // Two pull-downs on the profile load two pages; the history's opening loads the last.
    for (const pages of [
      [1, 1],
      [1, 1, 1, 2],
    ]) {
      await pullProfileHeader(page);
      await until(
        async () => (await askedSinceOpen()).length === pages.length,
        'the next page of payments',
      );
      assert.deepEqual(await askedSinceOpen(), pages);
    }
    await page.getByTestId('club_info_card.history').click();
    const amounts = page.getByTestId(/^club_history_screen\.payments\.payment\.\d+\.amount$/);
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid^="club_history_screen.payments.payment."][data-testid$=".amount"]',
        ).length === 45,
    );
    assert.equal(await amounts.count(), 45);
    assert.deepEqual(await askedSinceOpen(), [1, 1, 1, 2, 3]);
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
    // The profile below the history has a segment of that name too.
    await page
      .getByTestId('club_history_screen.segments')
      .getByText('Посещения', { exact: true })
      .click();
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
