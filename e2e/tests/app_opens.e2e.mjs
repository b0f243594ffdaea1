/*
 * Launches one browser for the file, sends a reset, then requires the app's root element within 20
 * seconds and no page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, control, launch, withPage } from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(() => browser?.close());

test('the app opens in the browser and shows its root screen', async () => {
  await withPage(browser, 'app_opens', async (page) => {
    await page.goto(appUrl);
    await page.getByTestId('app_root').waitFor({ timeout: 20000 });
    assert.deepEqual(page.pageErrors, []);
  });
});
