// The stand-in serves the pictures its seed names, as the demo shows them: nothing routes
// the seed's picture host here, and the club cards still show their photos.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settlePictures } from '../clubs_support.mjs';
import {
  control,
  keepScreenshot,
  openSignedIn,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();

test('the club cards show the pictures the stand-in serves', async () => {
  await withPage(browser(), 'stand_in_pictures', async (page) => {
    await control('reset');
    await openSignedIn(page);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 30000 });
    await page.getByText('Клубы', { exact: true }).click();
    const card = page.getByTestId('clubs_list.item.1');
    await card.waitFor({ timeout: 10000 });
    const picture = card.locator('img').first();
    await picture.waitFor({ state: 'attached', timeout: 10000 });
    assert.ok((await picture.getAttribute('src')).startsWith(`${serverUrl}/cdn/`));
    await page.waitForFunction(
      (element) => element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
      { timeout: 10000 },
    );
    await settlePictures(page);
    await keepScreenshot(page, 'stand_in_pictures');
    assert.deepEqual(page.pageErrors, []);
  });
});
