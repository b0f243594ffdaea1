import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  openSignedIn,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs', 'user'] });
});

const DEMO_BEARER = 'Bearer demo-access-token';

// Checks waiting for an answer to arrive: each runs again whenever one does.
const waiting = new Set();

/** The page's answers from the stand-in: the bearer sent, and whether data came back. */
function recordAnswers(page) {
  const answers = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (!response.url().startsWith(serverUrl) || request.method() !== 'POST') return;
    const body = await response.text().catch(() => '');
    answers.push({
      bearer: request.headers()['authorization'],
      unauthorized: body.includes('"code":401'),
      renewal: (request.postData() ?? '').includes('RefreshToken'),
      data: body.startsWith('{"data":{'),
    });
    for (const recheck of waiting) recheck();
  });
  return answers;
}

/** Resolves once `check` holds, looked at again after every answer; a minute at most. */
function until(check, what, timeoutMs = 60000) {
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(recheck);
    };
    const recheck = () => {
      if (!check()) return;
      done();
      resolve();
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`no ${what} within ${timeoutMs} ms`));
    }, timeoutMs);
    waiting.add(recheck);
    recheck();
  });
}

/** Waits until the screen and every view above it are drawn at full opacity. */
function fadedIn(page, testId) {
  return page.waitForFunction(
    (id) => {
      for (let e = document.querySelector(`[data-testid="${id}"]`); e; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false;
      }
      return true;
    },
    testId,
    { timeout: 60000 },
  );
}

const answeredWithNewToken = (answers) =>
  answers.some((a) => a.data && !a.renewal && a.bearer && a.bearer !== DEMO_BEARER);

test('two tabs that meet the expired token together renew once and both stay signed in', async () => {
  await withPage(browser(), 'token_renewal_two_tabs', async (first) => {
    await openSignedIn(first);
    await first.getByTestId('main_screen').waitFor({ timeout: 60000 });
    const second = await first.context().newPage();
    await second.goto(appUrl);
    await second.getByTestId('main_screen').waitFor({ timeout: 60000 });

    await control('expire-tokens');
    await control('reset');
    const firstAnswers = recordAnswers(first);
    const secondAnswers = recordAnswers(second);
    // Each tab's renewal waits until both tabs have met the expired token, so that both need
    // a renewal at the same time however slowly either tab starts.
    const renewalHeld = `${serverUrl}/**`;
    const holdRenewal = async (route) => {
      if ((route.request().postData() ?? '').includes('RefreshToken')) {
        await until(
          () =>
            firstAnswers.some((a) => a.unauthorized) && secondAnswers.some((a) => a.unauthorized),
          'code 401 in both tabs',
        );
      }
      await route.continue();
    };
    await first.route(renewalHeld, holdRenewal);
    await second.route(renewalHeld, holdRenewal);
    await Promise.all([first.reload(), second.reload()]);
    await until(
      () => answeredWithNewToken(firstAnswers),
      'answer to the renewed token (first tab)',
    );
    await until(
      () => answeredWithNewToken(secondAnswers),
      'answer to the renewed token (second tab)',
    );

    assert.ok(firstAnswers.some((a) => a.unauthorized));
    assert.ok(secondAnswers.some((a) => a.unauthorized));
    const renewals = (await control('received')).filter((r) => r.operationName === 'RefreshToken');
    assert.equal(renewals.length, 1);

    // Both tabs start signed in again with the pair the one renewal stored.
    await first.unroute(renewalHeld);
    await second.unroute(renewalHeld);
    await Promise.all([first.reload(), second.reload()]);
    for (const page of [first, second]) {
      await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
      assert.equal(await page.getByTestId('sign_in_screen').count(), 0);
    }
    // The news come from the server with the stored pair; the home page shows the profile
    // from the local database, which only one tab at a time can open.
    for (const page of [first, second]) {
      await page.getByRole('tab', { name: 'Новости' }).click();
      await page
        .getByTestId('clubs_news_screen')
        .locator('[data-testid^="club_news_card."]')
        .first()
        .waitFor();
    }
    for (const [page, name] of [
      [first, 'token_renewal_first_tab'],
      [second, 'token_renewal_second_tab'],
    ]) {
      await page.bringToFront();
      await fadedIn(page, 'clubs_news_screen');
      await keepScreenshot(page, name);
    }
  });
});
