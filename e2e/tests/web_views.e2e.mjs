import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();

async function openPreview(page) {
  // The top-up page's address lies on the app's origin; the stand-in answers it.
  await page.route(`${appUrl}/stand-in/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/stand-in/, '');
    const response = await route.fetch({ url: `${serverUrl}${path}` });
    await route.fulfill({ response });
  });
  await page.goto(`${appUrl}/?web-views`);
  await page.getByTestId('web_views_preview').waitFor({ timeout: 60000 });
}

/**
 * The frame may still be loading when it is returned, so callers wait for a text inside it before
 * they go on.
 */
async function frameOf(page, testId) {
  const element = await page.waitForSelector(`[data-testid="${testId}"]`);
  return element.contentFrame();
}

/**
 * Waits for the element to exist but not for a particular value: read too early, it gives the old
 * text.
 */
const records = (page, name) => page.getByTestId(`web_views_preview.${name}`).textContent();

test('the captcha sheet takes the token of its own page and nothing from another frame', async () => {
  await withPage(browser(), 'captcha_sheet', async (page) => {
    await openPreview(page);
    await page.getByTestId('web_views_preview.captcha_button').click();
    await page.getByTestId('http_captcha_sheet').waitFor();
    const captcha = await frameOf(page, 'http_captcha.web_view.frame');
    await captcha.getByText('Я не робот').waitFor();
    await page.getByTestId('http_captcha.spinner').waitFor({ state: 'detached' });
    // Read from the sheet's own page before any click, so that the result can later be matched to
    // this very frame.
    const token = await captcha.evaluate(() => window.token);
    assert.match(token, /^stand-in-captcha-/);
    assert.ok((await control('captcha-tokens')).includes(token));
    await keepScreenshot(page, 'captcha_sheet');

    // The same page in a frame of its own, and the app's window itself: neither is the
    // sheet's page.
    await page.evaluate((url) => {
      // This frame loads the captcha page from the same server address as the sheet, so the origin
      // of its messages cannot tell the two apart; which frame sent them can.
      const frame = document.createElement('iframe');
      frame.id = 'foreign';
      frame.src = url;
      frame.style.cssText = 'position:fixed;top:0;left:0;width:300px;height:240px;z-index:99999';
      document.body.appendChild(frame);
    }, `${serverUrl}/captcha`);
    const foreign = await (await page.waitForSelector('#foreign')).contentFrame();
    await foreign.getByText('Я не робот').click();
    await page.evaluate(() => window.postMessage('forged-by-the-window', '*'));
    // That nothing happens cannot be waited for, so both messages get half a second to arrive
    // before the sheet and the result are checked.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('http_captcha_sheet').isVisible(), true);
    assert.equal(await records(page, 'captcha_result'), '—');

    // The sheet still takes its own page's token after the two it ignored.
    await captcha.getByText('Я не робот').click();
    await page.getByTestId('http_captcha_sheet').waitFor({ state: 'detached' });
    assert.equal(await records(page, 'captcha_result'), token);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('closing the captcha sheet beside its panel gives no token', async () => {
  await withPage(browser(), 'captcha_sheet_dismissed', async (page) => {
    await openPreview(page);
    await page.getByTestId('web_views_preview.captcha_button').click();
    await page.getByTestId('http_captcha_sheet').waitFor();
    const captcha = await frameOf(page, 'http_captcha.web_view.frame');
    await captcha.getByText('Я не робот').waitFor();
    // Once the sheet has slid into place.
    await page.waitForTimeout(600);
    await page.mouse.click(195, 100);
    await page.getByTestId('http_captcha_sheet').waitFor({ state: 'detached' });
    // Differs from the `—` seen while no result has come: closing the sheet is itself reported, as
    // a result without a token.
    assert.equal(await records(page, 'captcha_result'), 'нет токена');
  });
});

test('the top-up page hands a bank link to another app and stays on its page', async () => {
  await withPage(browser(), 'steam_web_view', async (page) => {
    await openPreview(page);
    await page.getByTestId('steam_top_up_card.button').click();
    await page.getByTestId('steam_web_view_page').waitFor();
    assert.equal(
      await page.getByTestId('steam_web_view_page.app_bar.title').textContent(),
      'Пополнить Steam',
    );
    // The frame object outlives navigations inside it, so `store.url()` further down tells where
    // the top-up page stands at that moment.
    const store = await frameOf(page, 'steam_web_view_page.web_view.frame');
    await store.getByText('Пополнение Steam').waitFor();
    const startUrl = store.url();
    assert.match(startUrl, /\/stand-in\/steam_top_up$/);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="web_views_preview.events"]')
        ?.textContent?.includes('steam_webview_loaded'),
    );
    await keepScreenshot(page, 'steam_web_view');

    await store.getByText('Оплатить в приложении банка').click();
    await store.getByText('Оплатить через банк').click();
    // Watches for the second link only; the exact comparison below then proves that the first was
    // handed over too, before it and just once.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="web_views_preview.hand_offs"]')
        ?.textContent?.includes('bank=stand-in'),
    );
    assert.equal(
      await records(page, 'hand_offs'),
      'sberpay://pay?sum=500 https://bank.invalid/pay?bank=stand-in&sum=500',
    );
    assert.equal(store.url(), startUrl);
    await store.getByText('Пополнение Steam').waitFor();

    // A page of the partner's own host opens inside; the arrow steps back to the first.
    await store.getByText('Оплатить картой').click();
    await store.getByText('Оплата картой').waitFor();
    await page.getByTestId('steam_web_view_page.app_bar.back_button').click();
    await store.getByText('Пополнение Steam').waitFor();
    assert.equal(store.url(), startUrl);

    await page.getByTestId('steam_web_view_page.app_bar.close_button').click();
    await page.getByTestId('main_screen').waitFor();
    // The record is one space-separated line. Cutting it at the button's click drops whatever was
    // logged earlier.
    const events = (await records(page, 'events')).split(' ');
    // Three loads: the first page, the card page, and the first page again after the arrow. The
    // two bank links add none, since the frame never left its page for them.
    assert.deepEqual(events.slice(events.indexOf('click_steam_button_mobile')), [
      'click_steam_button_mobile',
      'steam_webview_loaded',
      'steam_webview_loaded',
      'steam_webview_back',
      'steam_webview_loaded',
      'steam_webview_closed',
    ]);
    assert.deepEqual(page.pageErrors, []);
  });
});
