import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { appUrl, control, keepScreenshot, launch, withPage } from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
afterEach(() => control('minimum-app-version', { version: null }));
after(() => browser?.close());

/**
 * Stores an access token the way the app's browser secure store keeps it (AES-GCM under the
 * store's own key in IndexedDB), so that the app starts signed in and its first query goes
 * out with the token.
 */
async function storeAccessToken(page, token) {
  await page.evaluate(async (value) => {
    const request = indexedDB.open('quorvel_secure_store', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('entries');
    };
    const db = await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const done = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    let key = await done(db.transaction('keys').objectStore('keys').get('entries_key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'entries_key'));
    }
    const name = 'access_token';
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await done(
      db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name),
    );
    db.close();
  }, token);
}

test('a rejected app version shows the update screen, which Back does not leave', async () => {
  await withPage(browser, 'invalid_app_version', async (page) => {
    await page.goto(appUrl);
    await page.getByTestId('splash_screen').waitFor({ timeout: 20000 });
    await storeAccessToken(page, 'demo-access-token');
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
