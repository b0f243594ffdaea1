// The club news as a visitor walks them: the news page of the main screen with the first
// page of every club's news, an article expanded and its link opened, a script link
// refused with the invalid-link notice, and a club's own news page from its profile.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openClub, openClubsPage, received, serveCdn } from '../clubs_support.mjs';
import {
  appUrl,
  control,
  keepScreenshot,
  launch,
  openAppOrigin,
  storeTokens,
  withPage,
} from '../support.mjs';

/**
 * Matched by its wording, both to see the notice come and to prove it absent; if the app's text
 * changes, the check for absence passes without proving anything.
 */
const INVALID_LINK = 'Клуб указал некорректную ссылку';

let browser;
before(async () => {
  browser = await launch();
});
beforeEach(() => control('reset'));
// The browser is still undefined here if the launch failed, hence the optional call.
after(() => browser?.close());

/** Waits until the pictures on screen have loaded, so that a screenshot shows them. */
async function settlePictures(page) {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        // Only images overlapping the viewport count, so one further down that has not loaded
        // cannot hold up the wait. With no image in view the condition holds at once. A failed
        // image is complete with a natural width of 0, so it keeps the wait going until it times
        // out.
        const box = image.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(600);
}

/** The demo visitor, signed in, on the news page; `beforeStart` runs just before the app starts. */
async function openNewsPage(page, beforeStart = async () => undefined) {
  await serveCdn(page.context());
  // The articles' own pages, answered here: nothing leaves the machine.
  await page
    .context()
    .route('https://vantory.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Статья</title><p>Статья</p>' }),
    );
  // The order matters: the app's origin is opened first, the tokens are stored there, and only
  // then is the returned function called and the app started, so that it starts signed in.
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
  });
  await reachServer();
  await control('reset');
  // Runs after the reset, so that what it sets up is not reset again, and before the app can send
  // its first feed request.
  await beforeStart();
  await page.goto(appUrl);
  await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
  await page.getByTestId('main_screen.navigation_bar').getByText('Новости').click();
  await page.getByTestId('clubs_news_screen.list').waitFor({ timeout: 60000 });
}

const card = (page, id) => page.getByTestId(`club_news_card.${id}`);

test('the news page lists the first page of all news, expands an article and opens its link', async () => {
  await withPage(browser, 'club_news_page', async (page) => {
    await openNewsPage(page);
    const feeds = await received('GetNewsFeed');
    // The last feed request is the one behind the list on screen: a null companyId asks for the
    // news of all clubs, and first is the page size that the card count below has to match.
    assert.deepEqual(feeds.at(-1).variables, { companyId: null, page: 1, first: 25 });
    // Of the 70 articles on three pages, the first 25, newest first.
    assert.equal(
      await page.locator('[data-testid^="club_news_card."][data-testid$=".date"]').count(),
      25,
    );
    const dates = await page
      .locator('[data-testid^="club_news_card."][data-testid$=".date"]')
      .allTextContents();
    // Turns 23.12.2024 into 20241223, so that sorting the strings sorts the days.
    const days = dates.map((d) => d.split('.').reverse().join(''));
    // The copy is needed because sort works in place. Articles of the same day may stand in either
    // order.
    assert.deepEqual([...days].sort().reverse(), days);

    const newest = card(page, '1070');
    await newest.getByText('Турнир выходного дня в Cyber Arena').waitFor();
    await settlePictures(page);
    await keepScreenshot(page, 'club_news_page');

    // The long article is shortened behind the fade until it is read in full.
    const box = newest.getByTestId('club_news_card.1070.text_box');
    // Measured before the button is pressed, as the expanded height is later compared with it.
    const shortHeight = (await box.boundingBox()).height;
    assert.ok(shortHeight <= 180, `collapsed at ${shortHeight}`);
    await newest.getByTestId('club_news_card.1070.fade').waitFor();
    await newest.getByRole('button', { name: 'Читать полностью' }).click();
    await newest.getByRole('button', { name: 'Скрыть подробности' }).waitFor();
    assert.equal(await newest.getByTestId('club_news_card.1070.fade').count(), 0);
    assert.ok((await box.boundingBox()).height > shortHeight);
    await newest.getByRole('button', { name: 'Скрыть подробности' }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'club_news_expanded');

    // Its link opens in a page of its own.
    const [article] = await Promise.all([
      page.waitForEvent('popup'),
      newest.getByRole('button', { name: 'Подробнее' }).click(),
    ]);
    // The popup event can come before the article has loaded, so its address is read only after
    // this wait.
    await article.waitForLoadState();
    assert.equal(article.url(), 'https://vantory.test/clubs/1/news/1070');
    await article.close();
    assert.equal(await page.getByText(INVALID_LINK).count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a script link, as the article link or inside the text, shows the notice and runs nothing', async () => {
  await withPage(browser, 'club_news_script_link', async (page) => {
    await openNewsPage(page);
    let popups = 0;
    // Counting starts before the first click, so a popup from either of the two links is noticed.
    page.on('popup', () => (popups += 1));
    const prize = card(page, '1069');
    await prize.scrollIntoViewIfNeeded();
    await prize.getByRole('button', { name: 'Забрать приз' }).click();
    await page.getByText(INVALID_LINK).waitFor();
    await keepScreenshot(page, 'club_news_invalid_link');

    // The first notice has to be gone before the second link is clicked; otherwise the next wait
    // would find the old one and prove nothing about the link in the text.
    await page.getByText(INVALID_LINK).waitFor({ state: 'detached', timeout: 60000 });
    await prize.getByRole('link', { name: 'этой ссылке' }).click();
    await page.getByText(INVALID_LINK).waitFor();

    // Nothing signals that a script did not run, so a short pause gives a script or popup the time
    // to show itself before both are ruled out.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.__newsScriptRan), undefined);
    assert.equal(popups, 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a club’s news page shows what its profile asked for, and its club rows lead nowhere', async () => {
  await withPage(browser, 'club_news_club_page', async (page) => {
    await openClubsPage(page);
    await page
      .context()
      .route('https://vantory.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Статья</p>' }),
      );
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.tabs.segment.clubNews').click();
    await page.getByTestId('current_club_news_page.list').waitFor({ timeout: 60000 });
    const feeds = await received('GetNewsFeed');
    assert.deepEqual(feeds.at(-1).variables, { companyId: 1, page: 1, first: 25 });

    const names = await page
      .getByTestId('current_club_news_page.list')
      .locator('[data-testid$=".club_name"]')
      .allTextContents();
    // The count also guards the next check, since every passes on an empty list.
    assert.equal(names.length, 25);
    assert.ok(names.every((name) => name === 'Cyber Arena'));
    await settlePictures(page);
    await keepScreenshot(page, 'club_news_club_page');

    // Counted just before the click, because opening the profile may already have loaded the club;
    // only a load caused by the row would change the number.
    const clubLoads = (await received('MyClub')).length;
    await page
      .getByTestId('current_club_news_page.list')
      .getByTestId('club_news_card.1070.club')
      .click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('current_club_news_page').isVisible(), true);
    assert.equal((await received('MyClub')).length, clubLoads);
  });
});

test('an article nested 5,000 tags deep shows its words in its own card, and the app goes on', async () => {
  await withPage(browser, 'club_news_deep_article', async (page) => {
    // The first article's text becomes '<div>глубже ' 5,000 times, never closed (65 KB).
    const unit = '<div>глубже ';
    // The unit is 12 characters long, so the length asked for is 60,000.
    const deep = { kind: 'longString', pick: 0, unit, length: unit.length * 5000, key: 'content' };
    // Passed as beforeStart so that the very first feed is already spoiled; ten times leaves
    // enough for the reload further down.
    await openNewsPage(page, () =>
      control('spoil', { operation: 'GetNewsFeed', spoiling: deep, times: 10 }),
    );
    const [served] = await control('spoiled');
    // The path ends with the article's index and then the spoiled key, so the second element from
    // the end is the index.
    const index = served.path.at(-2);
    // The cards are named by article id, so the id is taken from the answer that was served.
    const id = served.answer.data.getNewsFeed.data[index].id;
    const deepCard = card(page, id);
    await deepCard.scrollIntoViewIfNeeded();
    // Many nested elements can match the word, and waiting on a locator with several matches is an
    // error, hence the first.
    await deepCard
      .getByTestId(`club_news_card.${id}.content`)
      .getByText(/^глубже/)
      .first()
      .waitFor();
    await deepCard.getByRole('button', { name: 'Читать полностью' }).waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'club_news_deep_article');
    // The other articles are all there.
    assert.equal(
      await page.locator('[data-testid^="club_news_card."][data-testid$=".date"]').count(),
      25,
    );

    // Expanded, the article still draws; the home page and a fresh start work on.
    await deepCard.getByRole('button', { name: 'Читать полностью' }).click();
    await deepCard.getByRole('button', { name: 'Скрыть подробности' }).waitFor();
    await page.getByTestId('main_screen.navigation_bar').getByText('Главная').click();
    await page.getByTestId('home_screen').waitFor({ timeout: 10000 });
    // The reload drops what the app held in memory, so the deep article has to be fetched and
    // drawn from the start.
    await page.reload();
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 30000 });
    await page.getByTestId('main_screen.navigation_bar').getByText('Новости').click();
    await card(page, id).getByTestId(`club_news_card.${id}.content`).waitFor({ timeout: 10000 });
    // The fresh start read the spoiled feed again.
    assert.ok((await control('spoiled')).length >= 2);
    // Checked last, so that it covers the reloaded app too.
    assert.equal(await page.getByTestId('screen_load_failed').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

/** The distinct club names of the news page's cards. */
async function newsClubNames(page) {
  // Reads the cards present at this moment without waiting, so callers first wait for the list.
  const names = await page
    .getByTestId('clubs_news_screen.list')
    .locator('[data-testid$=".club_name"]')
    .allTextContents();
  return new Set(names);
}

test('after a club’s profile asked for its news, the news page again lists every club’s news', async () => {
  await withPage(browser, 'club_news_after_profile', async (page) => {
    await openNewsPage(page);
    const before = await newsClubNames(page);
    // With a single club on the first page, the comparison at the end could not tell all news from
    // one club's.
    assert.ok(before.size > 1, `the first page holds the news of ${before.size} club`);

    await page.getByTestId('main_screen.navigation_bar').getByText('Клубы').click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.back_button').click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
    await page.getByTestId('main_screen.navigation_bar').getByText('Новости').click();
    await page.getByTestId('clubs_news_screen.list').waitFor({ timeout: 60000 });

    const feeds = await received('GetNewsFeed');
    // The whole sequence is compared: the news page asks for all clubs, opening the profile asks
    // for club 1 although its news tab is not pressed, and the return to the news page has to ask
    // for all clubs again. An extra feed request would fail the test as well.
    assert.deepEqual(
      feeds.map((f) => f.variables.companyId),
      [null, 1, null],
    );
    // Sets are equal whatever the order of their names, so only which clubs appear matters.
    assert.deepEqual(await newsClubNames(page), before);
    await settlePictures(page);
    await keepScreenshot(page, 'club_news_after_profile');
  });
});
