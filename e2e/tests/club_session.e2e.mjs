// The QR scanner at a club computer in the browser build against the stand-in server. The
// browser has no camera: the build's scripted scanner takes codes from the window event
// "quorvel:scan-qr", and the camera permission from `window.__cameraPermission`.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { received, serveCdn } from '../clubs_support.mjs';
import { control, keepScreenshot, launch, openSignedIn, serverUrl, withPage } from '../support.mjs';

/**
 * One browser serves the whole file, and withPage is handed it in each test. It stays undefined
 * until the launch resolves.
 */
let browser;
before(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs', 'qr'] });
});
// The optional call matters when the launch itself failed: the hook still runs then, and there is
// no browser to close.
after(() => browser?.close());

/**
 * Playwright waits for the element to be attached, but not for its text to take a particular
 * value. The result is compared once and in full, so callers first wait for the screen or card
 * that holds it.
 */
const text = (page, testId) => page.getByTestId(testId).textContent();

/** Signed in as the demo visitor, on the QR scanner opened from the navigation bar. */
async function openScanner(page) {
  // Goes before the sign-in, so that what it sets up on the browser context is in place when the
  // app opens.
  await serveCdn(page.context());
  await openSignedIn(page);
  await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
  await page.getByTestId('main_screen.navigation_bar.cell.2').click();
  // Waits for the screen alone, not for its frame or scanner: the tests that refuse the camera
  // come through here too, and they get the screen without a scanner.
  await page.getByTestId('qr_auth_club_screen').waitFor();
}

/** Points the scripted camera at a code. */
async function scan(page, code) {
  // The callback runs in the browser and cannot see variables of the test process, so the code is
  // passed as an argument and becomes the event's detail. The call returns once the event is
  // dispatched, not when the app has reacted. An event sent while nobody listens is lost, so
  // callers must wait for the scanner or repeat the scan.
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('quorvel:scan-qr', { detail })),
    code,
  );
}

/** Scans a tariff code and chooses the tariff card at that index. */
async function chooseTariff(page, code, index) {
  await openScanner(page);
  await page.getByText('Отсканируй QR-код').waitFor();
  await scan(page, code);
  await page.getByTestId('tariff_activation_screen.host').waitFor({ timeout: 60000 });
  // Cards are numbered from zero, so index 0 is the first tariff.
  await page.getByTestId(`tariff_activation_screen.tariffs.card.${index}`).click();
  // Nothing is awaited as a sign that the choice was taken, so a fixed pause stands in for it
  // before the caller goes on.
  await page.waitForTimeout(400);
}

// Two computers, one visit to the scanner: the refused PC-02 must leave the screen open, because
// the scan of PC-01 follows without opening it again.
test('a login code logs the visitor in at the club computer', async () => {
  await withPage(browser, 'qr_login', async (page) => {
    await openScanner(page);
    await page.getByTestId('qr_auth_club_screen.frame').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'qr_scanner');

    // A computer that cannot take a login now: the scanner stays and says so.
    await scan(page, 'vantory:host:1:PC-02');
    await page.getByTestId('qr_error_snack_bar_content').getByText('Вход недоступен').waitFor();
    // Past the notice's fade-in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'qr_login_unavailable');
    // The refusal has to be gone before the next scan, so that it does not hang over the success
    // notice and its screenshot.
    await page
      .getByTestId('qr_error_snack_bar_content')
      .waitFor({ state: 'detached', timeout: 60000 });

    await scan(page, 'vantory:host:1:PC-01');
    await page.getByTestId('qr_success_snack_bar_content').waitFor();
    // The scanner closes after a successful login while the notice outlives it, so the text is
    // read once the screen is gone.
    await page.getByTestId('qr_auth_club_screen').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'qr_success_snack_bar_content'), 'Успешная авторизация в клубе');
    // The full list is compared, so this also shows that the refused scan of PC-02 recorded no
    // login.
    assert.deepEqual(await control('qr-logins'), [{ qr: 'vantory:host:1:PC-01', visitorId: 1 }]);
    await keepScreenshot(page, 'qr_login_done');
  });
});

test('a failed QR login reads as the catalogue’s words, never the failure’s own', async () => {
  await withPage(browser, 'qr_login_failures', async (page) => {
    await openScanner(page);
    await page.getByTestId('qr_auth_club_screen.frame').waitFor();
    const notice = page.getByTestId('qr_error_snack_bar_content');
    // The catalogue writes this one with a Latin "e".
    const somethingWentWrong = /^Что-то пошло не так, попробуйт. ещё раз$/;
    // Checks one notice from start to end. The expected words are found first, then the whole text
    // is searched for raw error wording that could stand beside them. The wait for its removal
    // keeps the next failure from being judged by this notice, so a screenshot has to be taken
    // before calling this.
    const shows = async (expected) => {
      await notice.getByText(expected).waitFor({ timeout: 10000 });
      const shown = await notice.textContent();
      assert.doesNotMatch(shown, /Exception|Internal server error|Failed to fetch/);
      await notice.waitFor({ state: 'detached', timeout: 10000 });
    };

    // The scanner listens once the camera has started: scan until the first notice shows.
    for (let i = 0; i < 50 && !(await notice.isVisible()); i++) {
      await scan(page, '');
      // The catch turns a 300 ms timeout into another attempt. Fifty attempts take about 15
      // seconds; if none brings a notice, the loop ends quietly and the check after it fails on
      // its own timeout.
      await notice.waitFor({ timeout: 300 }).catch(() => undefined);
    }
    await shows(somethingWentWrong);

    // The scripted message is one of the phrases that the check above rejects, so showing the
    // server's text to the visitor would fail the test.
    await control('script', {
      endpoint: 'v1',
      operationName: 'loginQR',
      answer: { errors: [{ message: 'Internal server error' }] },
    });
    // The same code logs in successfully in the test before, so the failure here comes from the
    // scripted answer and not from the code.
    await scan(page, 'vantory:host:1:PC-01');
    await notice.waitFor();
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'qr_login_server_fault');
    await shows(somethingWentWrong);

    // The connection drops on the way to the server.
    const graphql = `${serverUrl}/graphql`;
    await page.route(graphql, (route) => route.abort('internetdisconnected'));
    await scan(page, 'vantory:host:1:PC-01');
    await shows(/^Пожалуйста, проверьте Ваше подключение к сети$/);
    await page.unroute(graphql);
    // None of the failed scans may count as a login. The question goes from the test process, not
    // through the page.
    assert.deepEqual(await control('qr-logins'), []);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a tariff code buys a tariff against the deposit and shows the running session', async () => {
  await withPage(browser, 'qr_tariff', async (page) => {
    await chooseTariff(page, 'C1.1.PC-01', 0);
    assert.equal(await text(page, 'tariff_activation_screen.host'), 'PC-01');
    assert.equal(await text(page, 'tariff_activation_screen.club'), 'Cyber Arena');
    await keepScreenshot(page, 'tariff_activation_screen');

    await page.getByTestId('tariff_activation_screen.next_button').click();
    await page.getByTestId('tariff_activation_dialog').waitFor();
    assert.equal(await text(page, 'tariff_activation_dialog.cost'), '150.0 ₽');
    // A count does not wait, so a zero means something only after the dialog has been awaited.
    assert.equal(await page.getByTestId('tariff_activation_dialog.shortfall').count(), 0);
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'tariff_activation_dialog');

    await page.getByTestId('tariff_activation_dialog.activate_button').click();
    await page.getByTestId('active_session_card').waitFor({ timeout: 60000 });
    assert.equal(await text(page, 'active_session_card.host'), 'PC-01');
    assert.equal(await text(page, 'active_session_card.tariff'), '1 час');
    assert.equal(await text(page, 'active_session_card.time_left'), '01:00');
    await page.getByTestId('club_profile.title.name').getByText('Cyber Arena').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'active_session_card');

    // The same computer once more: the visitor is playing on it now.
    await page.getByTestId('active_session_card.renew_button').click();
    await page.getByTestId('tariff_activation_screen.tariffs.card.0').click();
    await page.getByTestId('tariff_activation_screen.next_button').click();
    await page.getByTestId('tariff_activation_dialog.activate_button').click();
    await page.getByTestId('occupied_place_dialog.host').waitFor({ timeout: 60000 });
    assert.equal(
      await text(page, 'occupied_place_dialog.message'),
      'Это устройство занято другим игроком.',
    );
    // Past the dialog's fade-in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'tariff_occupied');
  });
});

test('a tariff above the deposit asks for the shortfall and cannot be bought', async () => {
  await withPage(browser, 'qr_tariff_shortfall', async (page) => {
    await chooseTariff(page, 'C2.9.PC-09', 0);
    await page.getByTestId('tariff_activation_screen.next_button').click();
    await page.getByTestId('tariff_activation_dialog.shortfall').waitFor();
    // The words before the amount and the anchor after it pin the number: 1700.00₽ would not
    // match.
    assert.match(await text(page, 'tariff_activation_dialog.shortfall.text'), /ещё на 700\.00₽$/);
    // The button takes no tap: nothing is bought and the dialog stays.
    await page.getByTestId('tariff_activation_dialog.activate_button').click();
    // A request that must not come cannot be awaited, so half a second is left for it before the
    // list is found empty.
    await page.waitForTimeout(500);
    assert.deepEqual(await received('PurchaseTariffByQR'), []);
    await page.getByTestId('tariff_activation_dialog').waitFor();
    await page.getByTestId('tariff_activation_dialog.replenish').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'tariff_activation_shortfall');
  });
});

test('without the camera the scanner explains itself and offers the settings', async () => {
  await withPage(browser, 'qr_no_camera', async (page) => {
    // An init script runs before the page's own scripts, so it has to be registered before the app
    // is opened.
    await page.addInitScript(() => {
      window.__cameraPermission = 'denied';
    });
    await openScanner(page);
    await page.getByText('Нет доступа к камере').waitFor();
    assert.equal(await page.getByTestId('qr_auth_club_screen.scanner').count(), 0);
    await page.getByTestId('qr_auth_club_screen.open_settings_button').waitFor();
    await keepScreenshot(page, 'qr_scanner_no_permission');
  });
});

/** The page hidden and shown again, as when the visitor comes back from another app. */
async function leaveAndReturn(page) {
  // Own properties on the document hide the browser's getters. They must be configurable, or the
  // second round, from hidden to visible, would throw on redefining them. Both properties change
  // before the event, so a listener reading either sees the same state.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

// Covers two ways back to a working scanner: the page returning to the front, and the screen being
// closed and opened again. The page is not reloaded in between, so the permission set by each
// evaluate stays in force.
test('a camera allowed after a refusal is seen when the scanner is shown again', async () => {
  await withPage(browser, 'qr_camera_allowed_later', async (page) => {
    await page.addInitScript(() => {
      window.__cameraPermission = 'denied';
    });
    await openScanner(page);
    await page.getByText('Нет доступа к камере').waitFor();
    // Allowed outside the app, without its settings button: back in front, the scanner shows.
    await page.evaluate(() => (window.__cameraPermission = 'granted'));
    // Changing the variable raises no event by itself; the visibility change is what tells the app
    // to look again.
    await leaveAndReturn(page);
    await page.getByText('Отсканируй QR-код').waitFor();
    await page.getByTestId('qr_auth_club_screen.scanner').waitFor();

    // Refused again, and allowed while the scanner is closed: opened again, it shows.
    await page.evaluate(() => (window.__cameraPermission = 'denied'));
    await page.getByTestId('qr_auth_club_screen.app_bar.back_button').click();
    await page.getByTestId('main_screen.navigation_bar.cell.2').click();
    await page.getByText('Нет доступа к камере').waitFor();
    await page.getByTestId('qr_auth_club_screen.app_bar.back_button').click();
    await page.evaluate(() => (window.__cameraPermission = 'granted'));
    await page.getByTestId('main_screen.navigation_bar.cell.2').click();
    await page.getByText('Отсканируй QR-код').waitFor();
    await page.getByTestId('qr_auth_club_screen.scanner').waitFor();
    assert.equal(await page.getByText('Нет доступа к камере').count(), 0);
    await keepScreenshot(page, 'qr_scanner_camera_allowed_later');
    assert.deepEqual(page.pageErrors, []);
  });
});
