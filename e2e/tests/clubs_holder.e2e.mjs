// The app-wide clubs holder in the browser build: the splash's active-bookings load and the
// clubs cell's reload reach it, and the visited clubs are read from the local database
// without asking the server again.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { control, openSignedIn, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();
before(() => control('reset'));

const asked = async (operationName) =>
  (await control('received')).filter(
    (r) => r.endpoint === 'v1' && r.operationName === operationName,
  ).length;

test('signed in, the splash loads the active bookings and the clubs cell reads the stored clubs', async () => {
  await withPage(browser(), 'clubs_holder', async (page) => {
    await control('reset');
    await openSignedIn(page);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    assert.equal(await asked('ClientBookings'), 1);
    // The splash stored the visitor's clubs once.
    assert.equal(await asked('MyClubs'), 1);
    await page.getByText('Клубы', { exact: true }).click();
    await page.getByTestId('main_screen.page.1').waitFor({ timeout: 60000 });
    // The holder read the stored list: still one request for the clubs.
    await page.waitForTimeout(500);
    assert.equal(await asked('MyClubs'), 1);
    assert.deepEqual(page.pageErrors, []);
  });
});
