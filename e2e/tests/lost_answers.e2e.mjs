// Money and booking operations whose answer is lost after the server acted: the connection
// resets once the stand-in has done the work. The visitor is told the result is being
// checked and then sees what the server holds: the bookings, the deposits, the seat.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage, received, serveCdn } from '../clubs_support.mjs';
import {
  control,
  keepScreenshot,
  openSignedIn,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  await control('reseed');
});

/**
 * Compared whole in checkingNotice, so a change of wording in the app has to be made here too.
 */
const CHECKING = 'Связь прервалась. Проверяем результат: показываем то, что сейчас на сервере';
const text = (page, testId) => page.getByTestId(testId).textContent();

/** The next request of the operation reaches the server; its answer never reaches the app. */
async function dropAnswerOf(page, operationName) {
  // One flag per call: only the first matching request loses its answer, and a later one of the
  // same name passes through.
  let dropped = false;
  await page.route(`${serverUrl}/graphql`, async (route) => {
    const body = route.request().postDataJSON();
    // A request without a JSON body gives null here, hence the optional chaining. fallback hands
    // the request on to other handlers or the network.
    if (dropped || body?.operationName !== operationName) return route.fallback();
    // Set before the first await, so that a second request arriving during the fetch is not caught
    // as well.
    dropped = true;
    // Waits for the server's full answer before the abort. Aborting first would mean the server
    // never acted, which is a different case from a lost answer.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Waits until the view and every view above it are drawn at full opacity. */
function fadedIn(page, testId) {
  // The function runs inside the page and cannot see this scope, so the id goes in as an argument.
  // It is polled until it returns true or the minute is up.
  return page.waitForFunction(
    (id) => {
      const found = document.querySelector(`[data-testid="${id}"]`);
      // Not drawn yet counts as not ready, so the polling goes on.
      if (!found) return false;
      // Computed opacity is not inherited: a view reads '1' while a parent at 0.5 still shows it
      // half faded, so the walk goes up to the root.
      for (let e = found; e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      return true;
    },
    testId,
    { timeout: 60000 },
  );
}

async function checkingNotice(page) {
  await page.getByTestId('warning_snack_bar_content').waitFor({ timeout: 60000 });
  assert.equal(await text(page, 'warning_snack_bar_content'), CHECKING);
  // The visitor must not see the raw exception name. count does not wait, so this follows the
  // notice.
  assert.equal(await page.getByText('OperationException').count(), 0);
}

/** The visitor's active bookings as the server holds them. */
async function activeBookings() {
  // Sent from Node and not from the page, so the route set by dropAnswerOf does not touch it and
  // the answer is independent of what the app shows.
  const response = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-mobile': 'vantory',
      'x-version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({
      query: 'query ClientBookings { clientBookings(status: ACTIVE) { id from club { id } } }',
    }),
  });
  const { data } = await response.json();
  return data.clientBookings;
}

test('a cancellation whose answer is lost: the dialog ends and the home page shows the booking gone', async () => {
  await withPage(browser(), 'lost_cancellation', async (page) => {
    await openSignedIn(page);
    // Card 1 is the second booking; waiting for it proves that two are shown before the first is
    // cancelled.
    await page.getByTestId('home_screen.bookings.card.1').waitFor({ timeout: 60000 });
    await page.getByTestId('home_screen.bookings.card.0').click();
    await page.getByTestId('home_screen.bookings.details_dialog.cancel_button').click();
    await page.getByTestId('home_screen.bookings.cancel_dialog.yes_button').waitFor();
    // Set only now, with the dialog open, so that the confirming click sends the request that
    // loses its answer.
    await dropAnswerOf(page, 'ClientBookingCancel');

    await page.getByTestId('home_screen.bookings.cancel_dialog.yes_button').click();
    await checkingNotice(page);
    await page.getByTestId('home_screen.bookings.cancel_dialog').waitFor({ state: 'detached' });
    // The server cancelled it: one booking is left, on the server and on the page.
    assert.equal((await activeBookings()).length, 1);
    // Cards are numbered by position. With the first booking gone the second moves up to card 0,
    // so card 1 disappears and card 0 carries the other club's name.
    await page.getByTestId('home_screen.bookings.card.1').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'home_screen.bookings.card.0.club_name'), 'Pixel Lounge 24/7');
    await fadedIn(page, 'warning_snack_bar_content');
    await keepScreenshot(page, 'lost_cancellation');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a booking whose answer is lost: the list of active bookings holds it', async () => {
  await withPage(browser(), 'lost_booking', async (page) => {
    // Taken before the app opens, as the base for the count after the booking.
    const before = (await activeBookings()).length;
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.booking_button').click();
    await page.getByTestId('booking_screen.day.0').waitFor({ timeout: 60000 });
    await page.getByTestId('booking_screen.day.2').click();
    await page.getByTestId('booking_screen.time.18:00').click();
    await page.getByTestId('booking_screen.zone_strip').waitFor();
    await page.getByTestId('booking_screen.tariffs.card.0').click();
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.1').click();
    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog.book_button').waitFor();
    await dropAnswerOf(page, 'CreateClientBooking');

    await page.getByTestId('booking_confirm_dialog.book_button').click();
    await checkingNotice(page);
    await page.getByTestId('home_screen').waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('booking_confirm_dialog').count(), 0);
    assert.equal(await page.getByTestId('booking_screen').count(), 0);
    // Exactly one request: sending it again after the lost answer could book a second time.
    assert.equal((await received('CreateClientBooking')).length, 1);
    const held = await activeBookings();
    assert.equal(held.length, before + 1);
    // The home page shows the earliest two; the list of all of them holds the new one.
    await page.getByTestId('home_screen.bookings.card.1').waitFor();
    await fadedIn(page, 'warning_snack_bar_content');
    await keepScreenshot(page, 'lost_booking_home');
    await page.getByTestId('home_screen.bookings.arrow').click();
    await page.getByTestId('bookings_screen').waitFor();
    // 101 and 102 are the seeded bookings, so the one with another id is new. String makes the
    // check work for ids sent as numbers or as text.
    const created = held.find((b) => !['101', '102'].includes(String(b.id)));
    await page.getByTestId(`bookings_screen.item.${created.id}`).waitFor({ timeout: 60000 });
    // The selector also takes in ids nested under an item, so the anchored pattern keeps only
    // those ending in the booking number, one per row.
    assert.equal(
      await page
        .locator('[data-testid^="bookings_screen.item."]')
        .evaluateAll(
          (items) =>
            items.filter((e) => /^bookings_screen\.item\.\d+$/.test(e.dataset.testid)).length,
        ),
      held.length,
    );
    await fadedIn(page, 'bookings_screen');
    await keepScreenshot(page, 'lost_booking_list');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a transfer whose answer is lost: the screen shows the deposits as the server holds them', async () => {
  await withPage(browser(), 'lost_transfer', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('clubs_list.item.2.top_up_button').click();
    await page.getByText('Перевод депозита между клубами').click();
    await page.getByTestId('money_transfer_screen.accounts').waitFor({ timeout: 60000 });
    await page.getByTestId('money_transfer_screen.accounts').click();
    await page.getByTestId('money_transfer_screen.accounts.item.1').click();
    // The starting point: 800.00 here and 2300.50 after the transfer means that 1500.50 moved.
    assert.match(await text(page, 'money_transfer_screen.receiving_club.deposit'), /800\.00/);
    await dropAnswerOf(page, 'TransferDeposit');

    await page.getByTestId('money_transfer_screen.transfer_button').click();
    await checkingNotice(page);
    // One request only, since a repeat could move money twice.
    assert.equal((await received('TransferDeposit')).length, 1);
    // The money moved: the receiving club holds it, and the source is no longer offered.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="money_transfer_screen.receiving_club.deposit"]')
          ?.textContent?.includes('2300.50'),
      undefined,
      { timeout: 60000 },
    );
    await page.getByTestId('money_transfer_screen.accounts').click();
    // Waiting for club 3 shows that the list is open; without it, a count of zero for club 1 could
    // just mean a closed list.
    await page.getByTestId('money_transfer_screen.accounts.item.3').waitFor();
    assert.equal(await page.getByTestId('money_transfer_screen.accounts.item.1').count(), 0);
    await page.getByTestId('money_transfer_screen.accounts.item.3').click();
    await fadedIn(page, 'warning_snack_bar_content');
    await keepScreenshot(page, 'lost_transfer');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a tariff bought by QR whose answer is lost: the screen reads the computer and the club back', async () => {
  await withPage(browser(), 'lost_tariff_purchase', async (page) => {
    await serveCdn(page.context());
    await openSignedIn(page);
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    await page.getByTestId('main_screen.navigation_bar.cell.2').click();
    await page.getByTestId('qr_auth_club_screen').waitFor();
    await page.getByText('Отсканируй QR-код').waitFor();
    // The code arrives as a window event, which is lost if nothing listens yet, so the scanner's
    // text is awaited first.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('quorvel:scan-qr', { detail: 'C1.1.PC-01' })),
    );
    await page.getByTestId('tariff_activation_screen.tariffs.card.0').click({ timeout: 60000 });
    await page.getByTestId('tariff_activation_screen.next_button').click();
    await page.getByTestId('tariff_activation_dialog.activate_button').waitFor();
    // Opening the screen may already have read the computer, so the check below compares against
    // this count and not against zero.
    const hostReads = (await received('ClientHost')).length;
    await dropAnswerOf(page, 'PurchaseTariffByQR');

    await page.getByTestId('tariff_activation_dialog.activate_button').click();
    await checkingNotice(page);
    await page.getByTestId('tariff_activation_dialog').waitFor({ state: 'detached' });
    // The computer and its club are read again from the server.
    await page.getByTestId('tariff_activation_screen.host').waitFor({ timeout: 60000 });
    assert.equal(await text(page, 'tariff_activation_screen.host'), 'PC-01');
    // Exactly one more read than before the purchase: the host on screen comes from a new request
    // and not from what was loaded earlier.
    assert.equal((await received('ClientHost')).length, hostReads + 1);
    // The purchase itself is not sent again; only the reads are.
    assert.equal((await received('PurchaseTariffByQR')).length, 1);
    await fadedIn(page, 'warning_snack_bar_content');
    await keepScreenshot(page, 'lost_tariff_purchase');
    assert.deepEqual(page.pageErrors, []);
  });
});
