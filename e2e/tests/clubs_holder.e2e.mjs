// The app-wide clubs holder in the browser build: the splash's active-bookings load and the
// clubs cell's reload reach it, and the visited clubs are read from the local database
// without asking the server again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { control, launch, openAppOrigin, storeTokens, withPage } from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  await browser?.close();
});

const asked = async (operationName) =>
  (await control('received')).filter(
    (r) => r.endpoint === 'v1' && r.operationName === operationName,
  ).length;

test('signed in, the splash loads the active bookings and the clubs cell reads the stored clubs', async () => {
  await withPage(browser, 'clubs_holder', async (page) => {
    const reachServer = await openAppOrigin(page);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await reachServer();
    await control('reset');
    await page.reload();
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 20000 });
    assert.equal(await asked('ClientBookings'), 1);
    // The splash stored the visitor's clubs once.
    assert.equal(await asked('MyClubs'), 1);
    await page.getByText('Клубы', { exact: true }).click();
    await page.getByTestId('main_screen.page.1').waitFor({ timeout: 5000 });
    // The holder read the stored list: still one request for the clubs.
    await page.waitForTimeout(500);
    assert.equal(await asked('MyClubs'), 1);
    assert.deepEqual(page.pageErrors, []);
  });
});
