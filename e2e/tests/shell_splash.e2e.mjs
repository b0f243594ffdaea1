import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  openAppOrigin,
  serverUrl,
  sharedBrowser,
  storeTokens,
  withPage,
} from '../support.mjs';

const SPLASH_MS = 3000;

const browser = sharedBrowser();
before(() => control('reset'));
after(() => control('minimum-app-version', { version: null }));

/** Opens the app signed in (both tokens stored, no PIN) with the page's clock held. */
async function openSignedIn(page) {
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
  });
  await reachServer();
  // The page's time stands still from the app's start on; the test moves it.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto(appUrl);
  // There, not necessarily in view: a version refused at once puts the update screen over it.
  await page.getByTestId('splash_screen').waitFor({ state: 'attached', timeout: 60000 });
}

const visible = (page, testId) => page.getByTestId(testId).isVisible();

test('signed in without a PIN, the splash lasts 3 s with the server out of reach', async () => {
  await withPage(browser(), 'shell_splash_offline', async (page) => {
    await page.route(`${serverUrl}/**`, (route) => route.abort('connectionrefused'));
    await openSignedIn(page);
    await page.clock.runFor(1500);
    assert.equal(await visible(page, 'splash_screen.animation'), true);
    await keepScreenshot(page, 'shell_splash');
    await page.clock.runFor(SPLASH_MS - 1500 - 100);
    assert.equal(await visible(page, 'splash_screen'), true);
    assert.equal(await visible(page, 'main_screen'), false);
    await page.clock.runFor(300);
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('signed in without a PIN, the main screen follows with its navigation bar', async () => {
  await withPage(browser(), 'shell_main_screen', async (page) => {
    await openSignedIn(page);
    await page.clock.runFor(SPLASH_MS + 200);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    const bar = page.getByTestId('main_screen.navigation_bar');
    for (const title of ['Главная', 'Клубы', 'QR', 'Новости', 'Рейтинг']) {
      assert.equal(await bar.getByText(title, { exact: true }).isVisible(), true, title);
    }
    assert.equal(await visible(page, 'splash_screen'), false);
    // The page fades in over 500 ms.
    await page.clock.runFor(600);
    await keepScreenshot(page, 'shell_main_screen');
    assert.deepEqual(page.pageErrors, []);
  });
});

test("signed in without a PIN, the main screen waits under the splash, which the browser's Back does not take away", async () => {
  await withPage(browser(), 'shell_main_under_splash', async (page) => {
    await openSignedIn(page);
    await page.clock.runFor(2000);
    // Built and laid out, and out of sight: the splash is what the visitor sees.
    const bar = page.getByTestId('main_screen.navigation_bar');
    await bar.waitFor({ state: 'attached', timeout: 60000 });
    assert.equal(await bar.isVisible(), false);
    assert.ok((await bar.boundingBox()).height > 0, 'the bar is laid out');
    const onTop = () =>
      page.evaluate(
        () => document.elementFromPoint(195, 422)?.closest('[data-testid="splash_screen"]') != null,
      );
    assert.equal(await onTop(), true);
    await page.goBack();
    await page.clock.runFor(100);
    assert.equal(await onTop(), true);
    assert.equal(await bar.isVisible(), false);
    await page.clock.runFor(SPLASH_MS - 2000);
    await bar.waitFor({ timeout: 60000 });
    assert.equal(await visible(page, 'splash_screen'), false);
    assert.equal(await page.getByRole('tab', { name: 'Главная', selected: true }).count(), 1);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a version rejected during the splash shows the update screen, and the splash leads nowhere', async () => {
  await withPage(browser(), 'shell_version_rejected', async (page) => {
    await control('minimum-app-version', { version: '999.0.0' });
    try {
      await openSignedIn(page);
      // The club refresh's query is the one the server rejects.
      await page.getByTestId('invalid_app_version_screen').waitFor({ timeout: 60000 });
      await page.clock.runFor(SPLASH_MS + 500);
      assert.equal(await visible(page, 'invalid_app_version_screen'), true);
      assert.equal(await visible(page, 'main_screen'), false);
      assert.deepEqual(page.pageErrors, []);
    } finally {
      await control('minimum-app-version', { version: null });
    }
  });
});

test("the splash plays before start-up's chunk has arrived, and the rest follows it", async () => {
  await withPage(browser(), 'shell_splash_first_chunk', async (page) => {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/start_up_chunk-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for the held chunk.
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.getByTestId('splash_screen.animation').waitFor({ timeout: 60000 });
    await page.locator('[data-testid="splash_screen.animation"] svg').waitFor({ timeout: 60000 });
    // React's splash has replaced the page's own frame.
    assert.equal(await page.getByTestId('page_splash_frame').count(), 0);
    // Only the bundler's runtime, the first chunk and the splash's player came: no chunk
    // shared by the screens.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => name.endsWith('.js'))
        .map((name) =>
          name
            .split('/')
            .pop()
            .replace(/-[0-9a-f]+\.js$/, ''),
        ),
    );
    assert.deepEqual(scripts.sort(), ['__expo-metro-runtime', 'index', 'lottie_light']);
    await keepScreenshot(page, 'shell_splash_first_chunk');
    release();
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a profile loaded between the splash and the home page gets its clubs all the same', async () => {
  await withPage(browser(), 'shell_splash_late_main_screen', async (page) => {
    await control('reset');
    const hold = () => {
      let release;
      const held = new Promise((resolve) => (release = resolve));
      return { held, release };
    };
    const mainScreen = hold();
    const profile = hold();
    await page.route('**/_expo/static/js/web/main_screen-*.js', async (route) => {
      await mainScreen.held;
      await route.continue();
    });
    const reachServer = await openAppOrigin(page);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await reachServer();
    // The profile's answer is held past the splash's end, and the main screen's code past the
    // profile's answer: neither the splash nor the home page is there when the profile loads.
    await page.route(`${serverUrl}/**`, async (route) => {
      if ((route.request().postData() ?? '').includes('clientMe')) await profile.held;
      await route.continue();
    });
    const profileAnswered = page.waitForResponse(
      (response) =>
        response.url().startsWith(serverUrl) &&
        (response.request().postData() ?? '').includes('clientMe'),
      { timeout: 60000 },
    );
    await page.goto(appUrl);
    await page.getByTestId('splash_screen').waitFor({ timeout: 60000 });
    await page.getByTestId('splash_screen').waitFor({ state: 'detached', timeout: 60000 });
    profile.release();
    await profileAnswered;
    // The profile holder publishes its success once the answer is read: a frame and a task
    // after it has arrived, before the main screen's code is let through.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    mainScreen.release();
    await page.getByTestId('home_screen.club_card').waitFor({ timeout: 60000 });
    const asked = (await control('received')).filter(
      (request) => request.operationName === 'MyLastVisitedClub',
    );
    assert.equal(asked.length, 1);
    await keepScreenshot(page, 'shell_splash_late_main_screen');
    assert.deepEqual(page.pageErrors, []);
  });
});
