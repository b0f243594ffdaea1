// One tap is one operation: every button that moves money or books a seat is double-tapped
// while the stand-in's answer is held back. The button stays busy until the answer, and the
// stand-in receives one request.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage, received, serveCdn } from '../clubs_support.mjs';
import {
  control,
  eventually,
  keepScreenshot,
  openSignedIn,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs', 'qr'] });
});

/**
 * Holds the stand-in's answers to the operation until `release()`; `held()` counts the
 * requests the page sent meanwhile.
 */
async function holdAnswers(page, operationName) {
  let requests = 0;
  let release;
  // The promise runs its function at once, so `release` is already set when `holdAnswers` returns.
  // All held requests wait on this one gate.
  const gate = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(`${serverUrl}/graphql`, async (route) => {
    const request = route.request();
    // Only a POST body is parsed; for other methods `body` is null, the comparison fails and the
    // request goes straight on.
    const body = request.method() === 'POST' ? request.postDataJSON() : null;
    if (body?.operationName === operationName) {
      requests += 1;
      await gate;
    }
    await route.continue();
  });
  // `held` is a function so that callers read the current count, not the one at the time of the
  // return.
  return { held: () => requests, release: () => release() };
}

/**
 * Double-taps the button with its answer held: it turns busy, the page sent one request,
 * and once the answer has come `done` is awaited and the stand-in counted one request.
 */
async function doubleTapOnce(page, { button, operationName, screenshot, done }) {
  // The route has to be in place before the tap, or the first request could slip past uncounted.
  const answers = await holdAnswers(page, operationName);
  await page.getByTestId(button).dblclick();
  await page.getByTestId(`${button}.spinner`).waitFor();
  // The browser turns the spinner itself: no React redraw per frame holds back other work.
  const turning = await page.getByTestId(`${button}.spinner`).evaluate((spinner) => {
    const style = getComputedStyle(spinner);
    return [style.animationDuration, style.animationIterationCount, style.animationTimingFunction];
  });
  // An element without an animation would report an iteration count of 1 and the `ease` timing, so
  // this fails if the style is lost.
  assert.deepEqual(turning, ['2s', 'infinite', 'linear']);
  // Taps on the busy button do nothing either.
  await page.getByTestId(button).click();
  // Waiting for the first request keeps the exact check below from running too early and reading
  // 0.
  await eventually(() => assert.ok(answers.held() > 0, `the ${operationName} request`));
  if (screenshot) await keepScreenshot(page, screenshot);
  assert.equal(answers.held(), 1, `${operationName} requests sent while busy`);
  answers.release();
  await done();
  assert.equal((await received(operationName)).length, 1, `${operationName} requests received`);
}

/** From the club's card on the clubs page, its payment screen with the amount typed. */
async function openPaymentScreen(page, clubId, amount) {
  await openClubsPage(page);
  await page.getByTestId(`clubs_list.item.${clubId}.top_up_button`).click();
  await page.getByTestId('replenish_deposit_dialog').waitFor();
  await page.getByText('Онлайн пополнение').click();
  // `keyboard.type` sends its keys to the focused element, so the field is tapped first.
  await page.getByTestId('payment_screen.amount_field').click();
  await page.keyboard.type(amount);
}

test('a double tap on the card top-up opens the payment sheet once', async () => {
  await withPage(browser(), 'one_tap_card', async (page) => {
    await openPaymentScreen(page, 1, '400');
    // The scripted sheet lives on this page's `window`, so it is set after the payment screen is
    // open and before the tap that uses it; a page reload would drop it.
    await page.evaluate(() => {
      window.__paymentSheet = { outcome: 'success', received: [] };
    });
    await doubleTapOnce(page, {
      button: 'payment_screen.card_button',
      operationName: 'PaymentTransaction',
      screenshot: 'one_tap_card_busy',
      done: () => page.getByTestId('payment_screen').waitFor({ state: 'detached' }),
    });
    const sheets = await page.evaluate(() => window.__paymentSheet.received);
    // One entry means that the sheet opened once. The typed `400` arrives as the string `400.0`,
    // so the comparison is with text, not with a number.
    assert.deepEqual(
      sheets.map((m) => m.amount),
      ['400.0'],
    );
    assert.deepEqual(page.pageErrors, []);
  });
});

// `way` forms both the button's test id and the test's title, and `clubId` picks the club card
// from which the payment starts.
for (const [way, clubId, host, amount] of [
  ['sbp', 1, 'sbp.payments.test', '300'],
  ['kaspi', 4, 'kaspi.payments.test', '1000'],
]) {
  test(`a double tap on the ${way} top-up opens one payment page`, async () => {
    await withPage(browser(), `one_tap_${way}`, async (page) => {
      // The route is set on the context, not on the page, because the payment opens in a new page
      // that a route on the first one wouldn't cover. The answer is made here, so nothing goes out
      // to the payment host.
      await page
        .context()
        .route(`https://${host}/**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: `<h1>${way}</h1>` }),
        );
      // The listener starts before the tap and after the test's own page exists, so the list holds
      // only pages opened later.
      const opened = [];
      page.context().on('page', (other) => opened.push(other));
      await openPaymentScreen(page, clubId, amount);
      await doubleTapOnce(page, {
        button: `payment_screen.${way}_button`,
        operationName: 'PaymentTransaction',
        done: async () => {
          await page.context().waitForEvent('page');
        },
      });
      assert.equal(opened.length, 1);
      assert.deepEqual(page.pageErrors, []);
    });
  });
}

test('a double tap on the transfer moves the deposit once', async () => {
  await withPage(browser(), 'one_tap_transfer', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('clubs_list.item.2.top_up_button').click();
    await page.getByTestId('replenish_deposit_dialog').waitFor();
    await page.getByText('Перевод депозита между клубами').click();
    await page.getByTestId('money_transfer_screen.accounts').waitFor();
    await doubleTapOnce(page, {
      button: 'money_transfer_screen.transfer_button',
      operationName: 'TransferDeposit',
      screenshot: 'one_tap_transfer_busy',
      // No amount is typed in this test: 1500.50 is the sum the screen has on opening.
      done: () => page.getByText('Перевод выполнен 1500.50 ₽').waitFor(),
    });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a double tap on the booking confirmation books the seat once', async () => {
  await withPage(browser(), 'one_tap_booking', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.booking_button').click();
    await page.getByTestId('booking_screen.day.0').waitFor();
    await page.getByTestId('booking_screen.day.3').click();
    await page.getByTestId('booking_screen.tariffs.card.0').click();
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.1').click();
    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog').waitFor();
    await doubleTapOnce(page, {
      button: 'booking_confirm_dialog.book_button',
      operationName: 'CreateClientBooking',
      screenshot: 'one_tap_booking_busy',
      // The booking counts as done when the seat screen under the dialog has gone too, not just
      // the dialog.
      done: () => page.getByTestId('select_host_group_screen').waitFor({ state: 'detached' }),
    });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a double tap on the cancellation cancels the booking once', async () => {
  await withPage(browser(), 'one_tap_cancel', async (page) => {
    await openSignedIn(page);
    await page.getByTestId('home_screen.bookings.card.0').click();
    await page.getByTestId('home_screen.bookings.details_dialog.cancel_button').click();
    // The penalty is awaited first, so the confirming tap falls on a dialog that already shows its
    // terms.
    await page.getByTestId('home_screen.bookings.cancel_dialog.penalty').waitFor();
    await doubleTapOnce(page, {
      button: 'home_screen.bookings.cancel_dialog.yes_button',
      operationName: 'ClientBookingCancel',
      screenshot: 'one_tap_cancel_busy',
      done: () => page.getByTestId('booking_canceled_snack_bar_content').waitFor(),
    });
    assert.deepEqual(page.pageErrors, []);
  });
});

/** Signed in, on the QR scanner; `scan` points its scripted camera at a code. */
async function openScanner(page) {
  await serveCdn(page.context());
  await openSignedIn(page);
  await page.getByTestId('main_screen.navigation_bar.cell.2').click();
  // The scanner's frame must be on screen before a test calls `scan`: a window event sent with
  // nobody listening is lost.
  await page.getByTestId('qr_auth_club_screen.frame').waitFor();
}

/**
 * The code is passed as an argument because the function runs inside the page and can't see this
 * file's variables.
 */
const scan = (page, code) =>
  page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('quorvel:scan-qr', { detail })),
    code,
  );

test('a double tap on the tariff activation buys the tariff once', async () => {
  await withPage(browser(), 'one_tap_tariff', async (page) => {
    await openScanner(page);
    await scan(page, 'C1.1.PC-01');
    await page.getByTestId('tariff_activation_screen.tariffs.card.0').click();
    await page.getByTestId('tariff_activation_screen.next_button').click();
    await page.getByTestId('tariff_activation_dialog').waitFor();
    await doubleTapOnce(page, {
      button: 'tariff_activation_dialog.activate_button',
      operationName: 'PurchaseTariffByQR',
      screenshot: 'one_tap_tariff_busy',
      done: () => page.getByTestId('active_session_card').waitFor(),
    });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a code scanned twice in a row logs in once', async () => {
  await withPage(browser(), 'one_tap_qr_login', async (page) => {
    await openScanner(page);
    // There is no button to tap here, so the test uses `holdAnswers` directly and repeats the
    // steps of `doubleTapOnce` with scans.
    const answers = await holdAnswers(page, 'loginQR');
    await scan(page, 'vantory:host:1:PC-01');
    await scan(page, 'vantory:host:1:PC-01');
    await eventually(() => assert.ok(answers.held() > 0, 'the login request'));
    // The first two scans come back to back, perhaps before any request is out; this third one
    // comes when the login request is surely being held.
    await scan(page, 'vantory:host:1:PC-01');
    assert.equal(answers.held(), 1);
    answers.release();
    await page.getByTestId('qr_success_snack_bar_content').waitFor();
    await page.getByTestId('qr_auth_club_screen').waitFor({ state: 'detached' });
    assert.equal((await received('loginQR')).length, 1);
    // The whole list is compared, so a second login of the same visitor would fail as an extra
    // entry.
    assert.deepEqual(await control('qr-logins'), [{ qr: 'vantory:host:1:PC-01', visitorId: 1 }]);
    assert.deepEqual(page.pageErrors, []);
  });
});
