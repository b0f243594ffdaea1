import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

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
  await control('reset');
});
afterEach(() => control('minimum-app-version', { version: null }));
after(() => browser?.close());

test('a rejected app version shows the update screen, which Back does not leave', async () => {
  await withPage(browser, 'invalid_app_version', async (page) => {
    const reachServer = await openAppOrigin(page);
    // Signed in, so that the app's first query goes out with the token.
    await storeTokens(page, { access_token: 'demo-access-token' });
    await reachServer();
    await control('minimum-app-version', { version: '2.0.0' });

    await page.reload();
    const updateScreen = page.getByTestId('invalid_app_version_screen');
    await updateScreen.waitFor({ timeout: 30000 });
    await page.getByText('Пора обновиться').waitFor();
    await page.getByTestId('invalid_app_version_screen.update_button').waitFor();
    await keepScreenshot(page, 'invalid_app_version');

    await page.goBack();
    await page.waitForTimeout(1000);
    assert.equal(await updateScreen.isVisible(), true);
    assert.equal(await page.getByText('Пора обновиться').isVisible(), true);
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
    assert.deepEqual(page.pageErrors, []);
  });
});
