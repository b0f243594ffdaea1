import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, control, launch, withPage } from '../support.mjs';

const MESSAGE = 'Пожалуйста, проверьте Ваше подключение к сети';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(() => browser?.close());

test('the connection snack bar appears offline and goes when the browser is back online', async () => {
  await withPage(browser, 'shell_connection', async (page) => {
    await page.goto(appUrl);
    await page.getByTestId('splash_screen').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText(MESSAGE).count(), 0);
    await page.context().setOffline(true);
    await page.getByText(MESSAGE).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('connection_snack_bar_content').isVisible(), true);
    await page.context().setOffline(false);
    await page.getByText(MESSAGE).waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(page.pageErrors, []);
  });
});
