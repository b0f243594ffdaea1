// A signed-in visitor starts the app and opens the clubs page while the stand-in spoils the
// answers they need (the generators the Jest properties use, with the same seed): the app
// reaches the main screen, the clubs page shows its text for no visited clubs, and once the
// answers are sound again the same page lists the clubs. No page error on the way.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { serveCdn } from '../clubs_support.mjs';
import {
  appUrl,
  control,
  keepScreenshot,
  launch,
  openAppOrigin,
  storeTokens,
  withPage,
} from '../support.mjs';

// fast-check needs the iterator helpers this Node lacks, before it is loaded.
createRequire(import.meta.url)('../../jest/iterator_helpers.js');
const { sampleSpoilings, unreadableSpoilings, spoilings } = await tsImport(
  '../../server/spoiling/spoiling_arbitraries.ts',
  import.meta.url,
);
const { spoilingSeed } = await tsImport('../../server/spoiling/spoiling_seed.ts', import.meta.url);

const seed = spoilingSeed();

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  await browser?.close();
});

/** The start-up's and the clubs page's answers, each spoiled past reading. */
async function spoilStartUp() {
  const unreadable = await sampleSpoilings(unreadableSpoilings(), { seed, count: 4 });
  const operations = ['MyClubs', 'clientMe', 'ClientBookings', 'MyLastVisitedClub'];
  for (const [index, operation] of operations.entries()) {
    await control('spoil', { operation, spoiling: unreadable[index], times: 20 });
  }
}

test(`the app stays usable when its start-up and clubs answers are spoiled (seed ${seed})`, async () => {
  await withPage(browser, 'spoiled_answers', async (page) => {
    await serveCdn(page.context());
    const reachServer = await openAppOrigin(page);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await reachServer();
    await control('reset');
    await spoilStartUp();
    await page.goto(appUrl);

    // The start-up ends on the main screen all the same.
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    await page.getByText('Клубы', { exact: true }).click();
    await page.getByText('Нет посещённых клубов').waitFor({ timeout: 60000 });
    const served = (await control('spoiled')).map((s) => s.operation);
    assert.ok(served.includes('MyClubs'), `spoiled: ${served.join(', ')}`);
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'spoiled_answers_no_clubs');

    // Sound answers again: all clubs, then a search whose answer is spoiled in any way,
    // and the list once the search is cleared.
    await control('reset');
    await page.getByTestId('clubs_list.segments.segment.allClubs').click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
    const [spoiledSearch] = await sampleSpoilings(spoilings(), { seed, count: 1 });
    await control('spoil', { operation: 'SearchClubs', spoiling: spoiledSearch });
    const field = page.getByTestId('clubs_list.search_row.field');
    await field.click();
    await field.pressSequentially('Frag', { delay: 50 });
    await page.waitForTimeout(1500);
    await page.getByTestId('clubs_list.search_row.field.clear').click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });

    // The visited clubs come back with the sound answer.
    await page.getByTestId('clubs_list.segments.segment.myClubs').click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'spoiled_answers_recovered');
    assert.deepEqual(page.pageErrors, []);
  });
});
