// Loads that fail do not pass for empty answers: with the stand-in out of reach the home
// page's blocks and the all-clubs list say that they could not load and offer to load again,
// and the all-clubs list loads again by itself once the connection is back.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClubsPage, serveCdn } from '../clubs_support.mjs';
import {
  control,
  keepScreenshot,
  openSignedIn,
  openSignedOut,
  serverUrl,
  sharedBrowser,
  signIn,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs', 'user'] });
});

/** Makes the stand-in unreachable for the page; resolves to the function that undoes it. */
async function cutServer(page) {
  const blocked = `${serverUrl}/**`;
  const refuse = (route) => route.abort('connectionrefused');
  await page.route(blocked, refuse);
  return () => page.unroute(blocked, refuse);
}

test('with the server out of reach the home page says its blocks failed, and loads them again', async () => {
  await withPage(browser(), 'home_failed_loads', async (page) => {
    await serveCdn(page.context());
    // Signed in through the form, so that the profile is stored on the device.
    await openSignedOut(page);
    await signIn(page);
    await page.getByTestId('safety_info_screen.skip_button').click({ timeout: 15000 });
    await page.getByTestId('home_screen.club_card').waitFor({ timeout: 30000 });
    const reachServer = await cutServer(page);
    await page.reload();
    for (const block of ['rating', 'bookings', 'club']) {
      await page.getByTestId(`home_screen.${block}_failed`).waitFor({ timeout: 30000 });
    }
    for (const empty of [
      'Нет бронирований',
      'Ты ещё не посещал клубы',
      'Рейтинг в клубе отключен',
    ]) {
      assert.equal(await page.getByText(empty).count(), 0, empty);
    }
    await page.getByTestId('home_screen.header.loading').waitFor({ state: 'detached' });
    await keepScreenshot(page, 'home_failed_loads');

    await reachServer();
    await page.getByTestId('home_screen.bookings_failed.retry_button').click();
    await page.getByTestId('home_screen.bookings.card.1').waitFor({ timeout: 15000 });
    await page.getByTestId('home_screen.club_failed.retry_button').click();
    await page.getByTestId('home_screen.club_card').waitFor({ timeout: 15000 });
    await page.getByTestId('home_screen.rating_card').waitFor();
    for (const block of ['rating', 'bookings', 'club']) {
      assert.equal(await page.getByTestId(`home_screen.${block}_failed`).count(), 0, block);
    }
    assert.deepEqual(page.pageErrors, []);
  });
});

test('offline the all-clubs list says it could not load, and loads once the connection is back', async () => {
  await withPage(browser(), 'all_clubs_offline', async (page) => {
    await openClubsPage(page);
    await page.context().setOffline(true);
    await page.getByText('Все клубы', { exact: true }).click();
    await page.getByTestId('clubs_list.failed').waitFor({ timeout: 15000 });
    await page.getByText('Ошибка при получении клубов').waitFor();
    await keepScreenshot(page, 'all_clubs_offline');

    await page.context().setOffline(false);
    // Without a tap: the connection's return loads the list.
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('clubs_list.failed').count(), 0);
    await keepScreenshot(page, 'all_clubs_back_online');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a page of the main screen whose code cannot be fetched says so, and fetches it on Update', async () => {
  await withPage(browser(), 'main_page_code_failed', async (page) => {
    // The news page's code comes at its tab's first tap; here that fetch fails.
    const newsCode = '**/_expo/static/js/web/clubs_news_screen-*.js';
    const refuse = (route) => route.abort('internetdisconnected');
    await page.route(newsCode, refuse);
    await openSignedIn(page);
    await page.getByTestId('home_screen.club_card').waitFor({ timeout: 30000 });
    const bar = page.getByTestId('main_screen.navigation_bar');
    await bar.getByText('Новости').click();
    await page.getByTestId('screen_load_failed').waitFor({ timeout: 15000 });
    await page.getByText('Что-то пошло не так').waitFor();
    // The bar stays: the visitor can go on to another page.
    assert.ok(await bar.isVisible());
    await keepScreenshot(page, 'main_page_code_failed');

    await page.unroute(newsCode, refuse);
    await page.getByRole('button', { name: 'Обновить' }).click();
    await page.getByTestId('clubs_news_screen.list').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('screen_load_failed').count(), 0);
    // Once the page has faded in.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="main_screen.pages"]')).opacity ===
        '1',
    );
    await keepScreenshot(page, 'main_page_code_fetched');
    // The clubs and rating pages come the same way, on their first tap.
    await bar.getByText('Клубы').click();
    await page.getByTestId('clubs_screen').waitFor({ timeout: 15000 });
    await bar.getByText('Рейтинг').click();
    await page.getByTestId('rating_screen').waitFor({ timeout: 15000 });
    assert.deepEqual(page.pageErrors.map(String), []);
  });
});
