// The clubs pages and the top-up as a visitor meets them a second time round: a second top-up
// by card, the empty visited segment scrolled, a club's profile after a tariff code was only
// scanned, a club opened from a news card, and a profile whose club could not be loaded.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { openClub, openClubsPage, received, serveCdn } from '../clubs_support.mjs';
import { control, keepScreenshot, launch, openSignedIn, withPage } from '../support.mjs';

const PAYMENT_NOTICE = 'Платеж в обработке, данные обновятся в ближайшее время';

let browser;
// One browser serves all the tests of the file, each on a page from withPage. The optional call in
// the closing hook covers a launch that failed and left the variable undefined.
before(async () => {
  browser = await launch();
});
beforeEach(async () => {
  await control('reset');
  await control('reseed');
});
after(() => browser?.close());

/**
 * Builds the test id of one part of a club's card: card(1, 'deposit.text') gives
 * clubs_list.item.1.deposit.text.
 */
const card = (clubId, part) => `clubs_list.item.${clubId}.${part}`;

/** Waits until the page settles: no frame changes for a few frames. */
const settled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // Frames are counted, nothing on the page is compared: the count is raised before the
        // test, so callbacks 1 to 30 ask for another frame and the 31st resolves, about half a
        // second at 60 frames a second.
        let frames = 0;
        const step = () => (++frames > 30 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );

/** Tops up club 1 by card from its card on the clubs page, and waits for the screen to close. */
async function topUpByCard(page, amount) {
  await page.getByTestId(card(1, 'top_up_button')).click();
  await page.getByTestId('replenish_deposit_dialog').waitFor();
  await page.getByText('Онлайн пополнение').click();
  await page.getByTestId('payment_screen.amount_field').click();
  await page.keyboard.type(amount);
  await page.getByTestId('payment_screen.card_button').click();
  // The first match is taken because a locator that matches several elements makes waitFor throw,
  // and the notice may be on the page more than once.
  await page.getByText(PAYMENT_NOTICE).first().waitFor({ timeout: 10000 });
  // Waiting for the screen to go lets the helper be called twice in a row: the next call starts
  // from the club's card again.
  await page.getByTestId('payment_screen').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Polls inside the page until the element's text equals the expected one. All whitespace is
 * dropped from the page's text, no-break spaces included, so the expected string must hold none: a
 * shown '2 000.50 ₽' is matched by '2000.50₽'. An element that is absent yields undefined and the
 * polling goes on, up to 15 seconds.
 */
async function waitForText(page, testId, expected) {
  await page.waitForFunction(
    ([id, text]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s/g, '') === text,
    [testId, expected],
    { timeout: 15000 },
  );
}

test('a second top-up by card closes its screen too, and the deposit is read again', async () => {
  await withPage(browser, 'second_top_up', async (page) => {
    await openClubsPage(page);
    await topUpByCard(page, '500');
    // The processor's notice of the first card payment reaches the backend.
    assert.deepEqual(await control('settle-payments', { card: true }), { settled: 1 });
    await topUpByCard(page, '300');
    // Read again after the second payment, without a pull: the first one is in.
    await waitForText(page, card(1, 'deposit.text'), '2000.50₽');
    // What the payment sheet was handed, in order: the typed '500' arrives as '500.0'. Exactly two
    // entries also show that neither payment was handed over twice.
    const sheet = await page.evaluate(() => window.__paymentSheet.received.map((m) => m.amount));
    assert.deepEqual(sheet, ['500.0', '300.0']);
    await settled(page);
    await keepScreenshot(page, 'second_top_up');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the empty visited segment scrolled keeps its message and asks for no page', async () => {
  await withPage(browser, 'no_visited_clubs_scrolled', async (page) => {
    await serveCdn(page.context());
    await control('reset');
    // A visitor who has visited no club, for every time the app asks.
    for (let i = 0; i < 6; i++) {
      await control('script', {
        endpoint: 'v1',
        operationName: 'MyClubs',
        answer: { data: { myClubs: [] } },
      });
    }
    await openSignedIn(page);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 30000 });
    await page.getByText('Клубы', { exact: true }).click();
    const message = page.getByTestId('clubs_list.message').getByText('Нет посещённых клубов');
    await message.waitFor({ timeout: 10000 });
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByTestId('clubs_list.list').hover();
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 600);
      await settled(page);
    }
    // Five turns of 600 px ask for 3000 px, enough chances for a list that loads at its end to
    // request a page; the same distance is wound back below before the screenshot.
    assert.equal((await received('SearchClubs')).length, 0);
    assert.equal(await message.isVisible(), true);
    await page.mouse.wheel(0, -3000);
    await settled(page);
    await keepScreenshot(page, 'no_visited_clubs_scrolled');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('after a tariff code is only scanned, the profile shows no running session', async () => {
  await withPage(browser, 'profile_after_scan', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('main_screen.navigation_bar.cell.2').click();
    await page.getByTestId('qr_auth_club_screen').waitFor();
    await page.getByText('Отсканируй QR-код').waitFor();
    // The code reaches the app as a window event with the text in its detail, so the test needs no
    // camera.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('quorvel:scan-qr', { detail: 'C1.1.PC-01' })),
    );
    await page.getByTestId('tariff_activation_screen.host').waitFor({ timeout: 10000 });
    // Nothing bought: back to the clubs page and the scanned club's profile.
    await page.getByTestId('tariff_activation_screen.app_bar.back_button').click();
    await page.getByTestId('tariff_activation_screen').waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so the branch handles both a scanner screen still
    // open after the tariff screen closed and one that is already gone.
    if (await page.getByTestId('qr_auth_club_screen.app_bar.back_button').isVisible()) {
      await page.getByTestId('qr_auth_club_screen.app_bar.back_button').click();
    }
    await page.getByText('Клубы', { exact: true }).click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 10000 });
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_info_card').waitFor();
    // count does not wait, so the info card above must be present first; otherwise zero could
    // merely mean that the profile had not been drawn.
    assert.equal(await page.getByTestId('active_session_card').count(), 0);
    await settled(page);
    await keepScreenshot(page, 'profile_after_scan');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a club opened from a news card asks for its news and offers the news tab', async () => {
  await withPage(browser, 'club_from_news', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('main_screen.navigation_bar').getByText('Новости').click();
    await page.getByTestId('clubs_news_screen.list').waitFor({ timeout: 10000 });
    // The selector matches the end of the test id: a row ending in .club is taken, its inner
    // .club_name is not.
    const row = page.getByTestId('clubs_news_screen.list').locator('[data-testid$=".club"]');
    const name = await row.first().locator('[data-testid$=".club_name"]').textContent();
    // Feed requests made so far are counted before the tap; slicing from this count leaves those
    // that opening the club's profile caused.
    const feeds = (await received('GetNewsFeed')).length;
    await row.first().click();
    await page.getByTestId('club_profile.sheet').waitFor({ timeout: 10000 });
    await page.getByTestId('club_profile.title.name').getByText(name).waitFor();
    await page.getByTestId('club_profile.tabs.segment.clubNews').waitFor({ timeout: 10000 });
    const asked = (await received('GetNewsFeed')).slice(feeds);
    assert.equal(asked.length, 1);
    assert.equal(asked[0].variables.page, 1);
    await settled(page);
    await keepScreenshot(page, 'club_from_news');
    await page.getByTestId('club_profile.tabs.segment.clubNews').click();
    await page.getByTestId('current_club_news_page.list').waitFor({ timeout: 10000 });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a club that cannot be loaded says so, and loads on a second try', async () => {
  await withPage(browser, 'club_load_failed', async (page) => {
    await openClubsPage(page);
    // Scripted once, after the clubs page has opened, so the failure meets the profile's load and
    // the retry below can get the club.
    await control('script', {
      endpoint: 'v1',
      operationName: 'MyClub',
      answer: { errors: [{ message: 'internal error' }] },
    });
    await page.getByTestId('clubs_list.item.1').click();
    await page.getByTestId('club_profile.load_failed').waitFor({ timeout: 10000 });
    assert.match(
      await page.getByTestId('club_profile.load_failed').innerText(),
      /^Что-то пошло не так/,
    );
    await settled(page);
    await keepScreenshot(page, 'club_load_failed');
    await page.getByTestId('club_profile.load_failed.retry').click();
    await page.getByTestId('club_profile.title.name').getByText('Cyber Arena').waitFor({
      timeout: 10000,
    });
    assert.equal(await page.getByTestId('club_profile.load_failed').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});
