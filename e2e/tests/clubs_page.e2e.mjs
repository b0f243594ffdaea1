// The clubs page as a signed-in visitor walks it against the stand-in: the visited clubs,
// hiding and restoring one, pulling to refresh with a finger, the all-clubs segment, the
// search (too short, a name, nothing found, cleared) and the second page at the list's end.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { control, keepScreenshot, openSignedIn, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();
before(() => control('reset'));

const clubsQueries = async () =>
  (await control('received')).filter(
    (r) => r.endpoint === 'v1' && r.operationName === 'SearchClubs',
  );
const searches = async () => (await clubsQueries()).filter((r) => 'q' in r.variables);
const pages = async () => (await clubsQueries()).filter((r) => !('q' in r.variables));
const visitedLoads = async () =>
  (await control('received')).filter((r) => r.endpoint === 'v1' && r.operationName === 'MyClubs')
    .length;

async function until(check, what, timeout = 5000) {
  const started = Date.now();
  for (;;) {
    if (await check()) return;
    if (Date.now() - started > timeout) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a visitor walks the clubs page', async () => {
  await withPage(
    browser(),
    'clubs_page',
    async (page) => {
      await control('reset');
      await openSignedIn(page);
      await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
      await page.getByText('Клубы', { exact: true }).click();

      // The visited clubs, with only the segments above them.
      const card = (id) => page.getByTestId(`clubs_list.item.${id}`);
      await card(1).waitFor({ timeout: 60000 });
      await card(2).waitFor();
      assert.equal(await page.getByTestId('clubs_list.search_row.field').isVisible(), false);
      await page.waitForTimeout(500);
      await keepScreenshot(page, 'clubs_page_visited');

      // Hide a club, show the hidden ones and restore it.
      await page.getByTestId('clubs_list.item.1.hide_button').click();
      await card(1).waitFor({ state: 'detached' });
      await page.getByText('Показать скрытые клубы').click();
      await card(1).waitFor();
      await page.getByText('Спрятать скрытые клубы').waitFor();
      await page.getByTestId('clubs_list.item.1.hide_button').click();
      await page.getByText('Показать скрытые клубы').waitFor({ state: 'detached' });
      await card(1).waitFor();

      // Back at the list's start, a pull down with a finger fetches the visited clubs again.
      await page.getByTestId('clubs_list.list').hover();
      await page.mouse.wheel(0, -20000);
      await page.waitForTimeout(300);
      const before = await visitedLoads();
      const list = await page.getByTestId('clubs_list.list').boundingBox();
      const finger = await page.context().newCDPSession(page);
      const at = (dy) => [{ x: list.x + 150, y: list.y + 120 + dy }];
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let step = 1; step <= 15; step++) {
        await finger.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(step * 20),
        });
      }
      await page.getByTestId('clubs_list.refresh.indicator').waitFor();
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await until(async () => (await visitedLoads()) === before + 1, 'the refresh');
      await page.getByTestId('clubs_list.refresh.indicator').waitFor({ state: 'detached' });
      await card(1).waitFor();

      // All clubs: page 1, with the search row.
      await control('reset');
      await page.getByTestId('clubs_list.segments.segment.allClubs').click();
      await card(1).waitFor({ timeout: 60000 });
      assert.deepEqual(
        (await pages()).map((r) => r.variables),
        [{ page: 1, first: 20 }],
      );
      const field = page.getByTestId('clubs_list.search_row.field');
      await field.waitFor();
      await page.waitForTimeout(500);
      await keepScreenshot(page, 'clubs_page_all');

      // Two characters send nothing; a name is searched once.
      await field.click();
      await field.pressSequentially('ab');
      await page.waitForTimeout(1200);
      assert.deepEqual(await searches(), []);
      await field.fill('');
      await field.pressSequentially('Frag', { delay: 50 });
      await card(7).waitFor();
      await page.waitForTimeout(1000);
      assert.deepEqual(
        (await searches()).map((r) => r.variables.q),
        ['Frag'],
      );
      assert.equal(await card(1).count(), 0);

      // Nothing found.
      await field.fill('nothing like it');
      await page.getByText('По вашему запросу ничего не найдено').waitFor();
      await page.mouse.click(5, 700);
      await page.waitForTimeout(300);
      await keepScreenshot(page, 'clubs_page_search_empty');

      // Cleared: page 1 at once, and no search after it.
      await control('reset');
      await page.getByTestId('clubs_list.search_row.field.clear').click();
      await card(1).waitFor();
      await page.waitForTimeout(1000);
      assert.deepEqual(await searches(), []);
      assert.deepEqual(
        (await pages()).map((r) => r.variables),
        [{ page: 1, first: 20 }],
      );

      // At the end of the list the second page follows.
      const scroller = page.getByTestId('clubs_list.list');
      await scroller.hover();
      for (let i = 0; i < 40 && (await card(26).count()) === 0; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await card(26).waitFor({ state: 'attached' });
      assert.deepEqual(
        (await pages()).map((r) => r.variables),
        [
          { page: 1, first: 20 },
          { page: 2, first: 20 },
        ],
      );
      assert.deepEqual(page.pageErrors, []);
    },
    { hasTouch: true },
  );
});
