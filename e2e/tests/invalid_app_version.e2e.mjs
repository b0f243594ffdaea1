import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  openSignedIn,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
before(() => control('reset'));
afterEach(() => control('minimum-app-version', { version: null }));

test('a rejected app version shows the update screen, which Back does not leave', async () => {
  await withPage(browser(), 'invalid_app_version', async (page) => {
    await control('minimum-app-version', { version: '2.0.0' });
    // Signed in, so that the app's first query goes out with the token.
    await openSignedIn(page);
    const updateScreen = page.getByTestId('invalid_app_version_screen');
    await updateScreen.waitFor({ timeout: 60000 });
    await page.getByText('Пора обновиться').waitFor();
    await page.getByTestId('invalid_app_version_screen.update_button').waitFor();
    await keepScreenshot(page, 'invalid_app_version');

    await page.goBack();
    // isVisible does not wait, so Back gets a second to take effect first.
    await page.waitForTimeout(1000);
    assert.equal(await updateScreen.isVisible(), true);
    assert.equal(await page.getByText('Пора обновиться').isVisible(), true);
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
    assert.deepEqual(page.pageErrors, []);
  });
});
