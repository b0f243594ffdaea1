// The stand-in's control routes during a demo: a page of another origin open in the same
// browser can neither read the record of what the app sent nor drive the stand-in, and the
// record the app's own origin and the tests get holds no password and no token.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  launch,
  openSignedOut,
  serverUrl,
  signIn,
  withPage,
} from '../support.mjs';

const FOREIGN = 'https://evil.example';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(() => browser?.close());

/** What a script of the page gets from a control route: its answer, or how the fetch failed. */
const tryControl = (page, action) =>
  page.evaluate(
    async ([url, name]) => {
      try {
        const response = await fetch(`${url}/__control/${name}`, { method: 'POST', body: '{}' });
        return `${response.status} ${await response.text()}`;
      } catch (error) {
        return `refused: ${error.name}`;
      }
    },
    [serverUrl, action],
  );

test('a foreign page is refused by the control routes; the app’s own record holds no secret', async () => {
  await withPage(browser, 'stand_in_control', async (page) => {
    await openSignedOut(page);
    await signIn(page);
    // The offer of a PIN code comes first.
    await page.getByText('Пропустить').click({ timeout: 30000 });
    await page.getByTestId('main_screen').waitFor({ timeout: 30000 });
    const sent = (await control('received')).length;
    assert.ok(sent > 1, `the app sent ${sent} requests`);

    // A page of another origin, open beside the app.
    const foreign = await page.context().newPage();
    await foreign.route(`${FOREIGN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<title>Чужая страница</title><h1>Чужая страница</h1><pre id="out"></pre>',
      }),
    );
    await foreign.goto(`${FOREIGN}/page`);
    const read = await tryControl(foreign, 'received');
    const reset = await tryControl(foreign, 'reset');
    await foreign.evaluate(
      (text) => (document.getElementById('out').textContent = text),
      `received → ${read}\nreset → ${reset}`,
    );
    await foreign.setViewportSize({ width: 390, height: 844 });
    await keepScreenshot(foreign, 'stand_in_control_foreign_page');
    assert.equal(read, 'refused: TypeError');
    assert.equal(reset, 'refused: TypeError');
    // Nothing was reset: the record still holds what the app sent.
    assert.ok((await control('received')).length >= sent);

    // The app's own origin and the tests get the record, with no password and no token in it.
    assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
    const own = await tryControl(page, 'received');
    assert.match(own, /^200 /);
    for (const record of [own, JSON.stringify(await control('received'))]) {
      assert.doesNotMatch(record, /demo-password|demo-access-token|demo-refresh-token/);
      assert.match(record, /"password":"\(not shown\)"/);
      assert.match(record, /"authorization":"Bearer \(not shown\)"/);
    }
    assert.deepEqual(page.pageErrors, []);
  });
});
