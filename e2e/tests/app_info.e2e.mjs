/*
 * Checks the app-info screen of the browser build in Russian and in English, and the feedback link
 * on it. Each test gets a page from withPage, opens the app with the app-info query and waits for
 * the screen's test id before reading anything. The version is read from app.json relative to the
 * working directory, so the run has to start where that file lies.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appUrl, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

// The installed version name, as the browser build reads it from the app config.
const version = JSON.parse(readFileSync('app.json', 'utf8')).expo.version;

const browser = sharedBrowser();

test('the app-info screen shows the product name, the version line and the four links', async () => {
  await withPage(browser(), 'app_info', async (page) => {
    await page.goto(`${appUrl}/?app-info`);
    await page.getByTestId('app_info_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    await page.getByText('О приложении').waitFor();
    assert.equal(await page.getByTestId('app_info_screen.name.first').textContent(), 'Quor');
    // The text is compared untrimmed, so the space after the year is part of the expected Russian
    // line; the English line has none.
    assert.equal(
      await page.getByTestId('app_info_screen.version').textContent(),
      `Версия ${version} от 23 декабря 2024 `,
    );
    // Exact matching keeps a title from being found inside a longer text.
    for (const title of [
      'quorvel.example',
      'Написать разработчикам',
      'Лицензионное соглашение',
      'Оценить приложение',
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await keepScreenshot(page, 'app_info');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('in English the version line writes the date the English way', async () => {
  await withPage(browser(), 'app_info_en', async (page) => {
    await page.goto(`${appUrl}/?app-info&lang=en`);
    await page.getByTestId('app_info_screen').waitFor({ timeout: 60000 });
    // The English catalogue is a chunk of its own: the screen is Russian until it has come.
    await page.getByText('About the app', { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId('app_info_screen.version').textContent(),
      `Version ${version} from December 23, 2024`,
    );
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the feedback row opens the feedback form in a browser window of its own', async () => {
  await withPage(browser(), 'app_info_link', async (page) => {
    // Nothing leaves the machine: the configured address is answered here.
    await page
      .context()
      .route('https://quorvel.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>feedback</p>' }),
      );
    // The route sits on the context because a page's own route would miss the first request of a
    // popup.
    await page.goto(`${appUrl}/?app-info`);
    await page.getByTestId('app_info_screen').waitFor({ timeout: 60000 });
    // The wait starts before the click, since a popup that opened ahead of the listener would be
    // missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('app_info_screen.link.contact').click(),
    ]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), 'https://quorvel.example/feedback');
    assert.deepEqual(page.pageErrors, []);
  });
});
