import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, control, serverUrl, sharedBrowser, withPage } from '../support.mjs';

// The stand-in's demo visitor starts signed in with these tokens.
const ACCESS_TOKEN = 'demo-access-token';
const REFRESH_TOKEN = 'demo-refresh-token';

const browser = sharedBrowser();

/** The demo visitor's club names as the server lists them. */
async function serverClubNames() {
  const response = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-mobile': 'vantory',
      'x-version': '1.0.0',
      authorization: `Bearer ${ACCESS_TOKEN}`,
    },
    body: JSON.stringify({ query: 'query { myClubs { name } }' }),
  });
  const answer = await response.json();
  assert.equal(answer.errors, undefined);
  return answer.data.myClubs.map((club) => club.name);
}

async function openCheck(page) {
  await page.goto(`${appUrl}/?db-check`);
  await page.getByTestId('db_check').waitFor({ timeout: 60000 });
}

/** Presses a button and waits until the screen shows the outcome. */
async function press(page, button) {
  await page.getByTestId(`db_check.${button}`).click();
  const status = page.getByTestId('db_check.status');
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="db_check.status"]')?.textContent;
      return text !== undefined && text !== 'idle' && text !== 'working';
    },
    undefined,
    { timeout: 60000 },
  );
  const text = await status.textContent();
  const names = await page
    .locator('[data-testid^="db_check.club."]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  return { status: text, names };
}

test('a club list stored in the web database reads back after a reload', async () => {
  const expected = await serverClubNames();
  assert.ok(expected.length >= 2, 'the demo visitor needs clubs for this check');
  await control('reset');

  await withPage(browser(), 'local_database', async (page) => {
    await openCheck(page);
    await page.getByTestId('db_check.access_token').fill(ACCESS_TOKEN);
    await page.getByTestId('db_check.refresh_token').fill(REFRESH_TOKEN);
    assert.deepEqual(await press(page, 'store'), {
      status: `stored ${expected.length}`,
      names: expected,
    });

    await page.reload();
    await page.getByTestId('db_check').waitFor({ timeout: 60000 });
    assert.deepEqual(await press(page, 'read'), {
      status: `read ${expected.length}`,
      names: expected,
    });

    // One fetch, with the stored token; the list after the reload came from the database.
    const fetches = (await control('received')).filter((r) => r.operationName === 'MyClubs');
    assert.equal(fetches.length, 1);
    // The record hands the token out masked, with the visitor it stood for.
    assert.equal(fetches[0].headers.authorization, 'Bearer (not shown)');
    assert.equal(fetches[0].visitorId, 1);
    assert.deepEqual(page.pageErrors, []);
  });
});
