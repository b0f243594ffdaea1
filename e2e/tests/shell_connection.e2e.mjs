/*
 * Checks in a browser how the app tells a visitor that the network is gone. The message has to
 * come and go with the connection, show up when the start itself is offline, and leave the
 * navigation bar usable on the main screen. The tests share one browser and work on a page from
 * withPage. The network is cut on the page's context, either mid-session or, through
 * offlineWithAppFiles, before the first navigation, when the app's code must still get through.
 * Each test ends by checking that page.pageErrors is empty.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { before, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  openSignedIn,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const MESSAGE = 'Пожалуйста, проверьте Ваше подключение к сети';

/** Waits until the snack bar has faded in. */
const snackBarShown = (page) =>
  page.waitForFunction(
    () => {
      // Playwright counts an element as visible even at opacity 0, so waiting for the text alone
      // could let a screenshot catch a half-faded bar. While there is no bar this yields false and
      // the polling goes on.
      const bar = document.querySelector('[data-testid="snack_bar"]');
      return bar != null && getComputedStyle(bar).opacity === '1';
    },
    null,
    { timeout: 60000 },
  );

const browser = sharedBrowser();
before(() => control('reset'));

/**
 * Takes the browser offline while the app's own files still load: Node fetches them for the
 * page. Everything else (the stand-in server) fails as it would offline.
 */
async function offlineWithAppFiles(page) {
  await page.context().route('**/*', async (route) => {
    const url = route.request().url();
    // Aborting here gives other requests the error of a disconnected browser; passing them to the
    // Node fetch below would let them reach the server.
    if (!url.startsWith(appUrl)) return route.abort('internetdisconnected');
    const response = await fetch(url);
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  // Routing alone would leave navigator.onLine true; this switch is what makes the page itself
  // report that it is offline.
  await page.context().setOffline(true);
}

test('the connection snack bar appears offline and goes when the browser is back online', async () => {
  await withPage(browser(), 'shell_connection', async (page) => {
    await page.goto(appUrl);
    // The root view's splash: the connection watch runs from there on.
    await page.getByTestId('home_frame').waitFor({ timeout: 60000 });
    assert.equal(await page.getByText(MESSAGE).count(), 0);
    await page.context().setOffline(true);
    await page.getByText(MESSAGE).waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('connection_snack_bar_content').isVisible(), true);
    await page.context().setOffline(false);
    // Detached is stricter than hidden: the message must have left the document.
    await page.getByText(MESSAGE).waitFor({ state: 'detached', timeout: 60000 });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a start while already offline shows the connection message', async () => {
  await withPage(browser(), 'shell_connection_start_offline', async (page) => {
    await offlineWithAppFiles(page);
    await page.goto(appUrl);
    await page.getByTestId('splash_screen').waitFor({ timeout: 60000 });
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await page.getByText(MESSAGE).waitFor({ timeout: 60000 });
    await snackBarShown(page);
    await keepScreenshot(page, 'shell_connection_start_offline');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('on the main screen offline the snack bar sits above the navigation bar, whose cells still switch pages', async () => {
  await withPage(browser(), 'shell_main_screen_offline', async (page) => {
    await openSignedIn(page);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    await page.context().setOffline(true);
    await page.getByText(MESSAGE).waitFor({ timeout: 60000 });
    await snackBarShown(page);

    const bar = await page.getByTestId('main_screen.navigation_bar').boundingBox();
    const snackBar = await page.getByTestId('snack_bar').boundingBox();
    // Coordinates grow downwards, so y + height is the lower edge. A snack bar at y 700 with
    // height 48 ends at 748: a navigation bar at 760 passes both checks with a gap of 12, one at
    // 761 fails the second.
    assert.ok(snackBar.y + snackBar.height <= bar.y, 'the snack bar ends above the bar');
    assert.ok(bar.y - (snackBar.y + snackBar.height) <= 12, 'at the floating margin above it');
    await keepScreenshot(page, 'shell_main_screen_offline');

    // What assistive technology learns of the cells.
    assert.equal(await page.getByRole('tablist').count(), 1);
    assert.equal(await page.getByRole('tab').count(), 5);
    assert.equal(await page.getByRole('tab', { name: 'Главная', selected: true }).count(), 1);
    assert.equal(await page.getByRole('tab', { name: 'Вход по QR', selected: false }).count(), 1);

    // A real tap, where the visitor's finger lands.
    await page.getByRole('tab', { name: 'Клубы' }).click();
    await page.getByRole('tab', { name: 'Клубы', selected: true }).waitFor({ timeout: 60000 });
    await page.getByTestId('main_screen.page.1').waitFor();
    await page.getByTestId('main_screen.page.0').waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(MESSAGE).isVisible(), true);
    assert.deepEqual(page.pageErrors, []);
  });
});
