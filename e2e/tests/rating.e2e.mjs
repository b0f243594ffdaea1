/*
 * Drives the rating page in a browser and checks two things side by side: what the page shows and
 * which LeaderBoard requests it sent to get there. Each test starts recordLeaderboards before
 * openRatingPage, so the request made on opening is caught too, and then reads the growing array
 * as the steps go on. Server state outlives a test: it is reset before each one, and
 * setProfilePrivate changes the visitor's profile on the server directly, so the test that uses it
 * also puts it back. The waits come before the instant checks, because counts and visibility are
 * read without retrying.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  keepScreenshot,
  openSignedIn,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

/**
 * A function comes back here, and the tests call it as browser() inside their bodies, not while
 * the module loads.
 */
const browser = sharedBrowser();
beforeEach(() => control('reset'));

/** Starts signed in as the demo visitor and opens the rating page. */
async function openRatingPage(page) {
  await openSignedIn(page);
  // The first load has its own 60-second limit; the two steps after it rely on the page's default.
  await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
  await page.getByTestId('main_screen.navigation_bar.cell.4').click();
  await page.getByTestId('rating_screen').waitFor();
}

/**
 * isVisible answers at once and gives false for a missing element, so wait for the screen before
 * trusting either answer. textContent below does wait for the element to exist, but not for a
 * particular text.
 */
const visible = (page, testId) => page.getByTestId(testId).isVisible();
const text = (page, testId) => page.getByTestId(testId).textContent();

/** The leaderboard requests the page sends, with their variables. */
function recordLeaderboards(page) {
  // The listener keeps pushing into this same array after it is returned, so callers see later
  // requests without asking again. Requests sent before the call are not in it.
  const sent = [];
  page.on('request', (request) => {
    const body = request.postDataJSON?.() ?? null;
    // A request without a body leaves null here, and the optional access skips it; other GraphQL
    // operations are dropped by name.
    if (body?.operationName === 'LeaderBoard') sent.push(body.variables);
  });
  return sent;
}

/** The demo visitor's profile, public or private, as the profile screen would send it. */
async function setProfilePrivate(isPrivate) {
  // Sent from the test process, not from the page, so it leaves no trace in what
  // recordLeaderboards collects. The input carries the whole profile, with is_private as the one
  // field that varies.
  const response = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({
      query: `mutation ($input: UpdateClientMeInput!) { clientUpdateMe(input: $input) { nickname } }`,
      variables: {
        input: {
          nickname: 'demo',
          first_name: 'Алексей',
          last_name: 'Смирнов',
          email: 'demo@quorvel.test',
          dob: '1995-04-12',
          telegram_link: 'https://t.me/quorvel_demo',
          is_private: isPrivate,
          favorite_club: 1,
        },
      },
    }),
  });
  assert.equal(response.ok, true);
}

test('the rating page: podium and list, the period, the club and a player card', async () => {
  await withPage(browser(), 'rating_flow', async (page) => {
    const sent = recordLeaderboards(page);
    await openRatingPage(page);

    // The first club over the last thirty days: a podium and a list from place 4.
    await page.getByTestId('rating_screen.podium.0').waitFor({ timeout: 60000 });
    assert.equal(await text(page, 'rating_screen.title'), 'Рейтинг в клубе');
    assert.equal(await text(page, 'rating_screen.last_thirty_day'), 'За последние 30 дней');
    assert.equal(await text(page, 'rating_screen.podium.0.nickname'), 'headshot');
    assert.equal(await text(page, 'rating_screen.podium.0.hours'), '9.5 ч');
    // Test ids count the whole ranking from 0 while places count from 1: the podium takes ids 0 to
    // 2, so the list begins at id 3, which shows place 4.
    assert.equal(await text(page, 'rating_screen.list.3.place'), '4');
    // Matching both the start and the end of the id counts one place cell per row and leaves out
    // the row's other cells. Nine rows below a podium of three make twelve visitors.
    assert.equal(
      await page.locator('[data-testid^="rating_screen.list."][data-testid$=".place"]').count(),
      9,
    );
    assert.equal(sent.at(-1).companyId, 1);
    // Past the page's fade-in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'rating_podium_and_list');

    // The list scrolls under the header bar.
    await page.mouse.move(195, 600);
    // Wheel events go to whatever lies under the pointer, which is why the move to the list comes
    // first.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'rating_list_scrolled');
    // More than the 400 scrolled down, so the list stops at its top and the next steps start from
    // there.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(500);

    // The month, then the year before last year's ranking through the drop-down.
    await page.getByTestId('rating_screen.period_toggle').click();
    await page.getByTestId('rating_screen.date_picker').waitFor();
    assert.equal(await visible(page, 'rating_screen.last_thirty_day'), false);
    // The expected range comes from the test process's local clock, so the browser has to be in
    // the same month for the comparison to hold.
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    // Day 0 of the next month is the last day of this one. In February 2024 this is new Date(2024,
    // 2, 0), the 29th, and the range ends at 2024-02-29 23:59:59; in December month 12 rolls over
    // and still gives the 31st.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="rating_screen.loading"]') === null,
    );
    assert.deepEqual(
      [sent.at(-1).from, sent.at(-1).to],
      [
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01 00:00:00`,
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(lastDay)} 23:59:59`,
      ],
    );
    await keepScreenshot(page, 'rating_month');

    await page.getByTestId('rating_screen.segmented.segment.year').click();
    await page.getByTestId('rating_screen.date_picker').click();
    // Item 1 is expected to be the previous year, which the wait on the picker's text confirms
    // before the ranking is read.
    await page.getByTestId('rating_screen.date_picker.item.1').click();
    const lastYear = now.getFullYear() - 1;
    await page.waitForFunction(
      (year) =>
        document
          .querySelector('[data-testid="rating_screen.date_picker"]')
          ?.textContent?.includes(String(year)),
      lastYear,
    );
    // The lowest row read below; waiting for it avoids comparing names with a list that is still
    // loading.
    await page.getByTestId('rating_screen.list.4').waitFor();
    assert.deepEqual(
      [sent.at(-1).from, sent.at(-1).to],
      [`${lastYear}-01-01 00:00:00`, `${lastYear}-12-31 23:59:59`],
    );
    assert.deepEqual(
      await Promise.all(
        ['podium.0', 'podium.1', 'podium.2', 'list.3', 'list.4'].map((id) =>
          text(page, `rating_screen.${id}.nickname`),
        ),
      ),
      ['headshot', 'lagmaster', 'sniper_wolf', 'pixelqueen', 'ninja_kz'],
    );

    // Another club: its row is marked once chosen; back on the page, its ranking.
    await page.getByTestId('rating_screen.settings_button').click();
    await page.getByTestId('rating_settings_screen').waitFor();
    assert.equal(await visible(page, 'rating_settings_screen.club.1.mark'), true);
    await keepScreenshot(page, 'rating_settings');
    await page.getByTestId('rating_settings_screen.club.2').click();
    await page.getByTestId('rating_screen.empty').waitFor();
    // Ties the empty message to club 2: the last request must carry its id.
    assert.equal(sent.at(-1).companyId, 2);
    assert.equal(
      await text(page, 'rating_screen.empty'),
      'Информация за выбранный период отсутствует',
    );

    await page.getByTestId('rating_screen.period_toggle').click();
    await page.getByTestId('rating_screen.podium.2').waitFor();
    // count does not wait, so this makes sense only after podium.2 is there: three visitors fill
    // the podium and leave no list to draw.
    assert.equal(await page.getByTestId('rating_screen.list').count(), 0);
    assert.equal(await text(page, 'rating_screen.podium.0.nickname'), 'ninja_kz');

    // The player card with its one social button, icon and name.
    await page.getByTestId('rating_screen.podium.0.tap').click();
    await page.getByTestId('user_info_dialog.card').waitFor();
    await page.getByTestId('user_info_dialog.avatar').waitFor();
    assert.equal(await text(page, 'user_info_dialog.nickname'), 'ninja_kz');
    assert.equal(await text(page, 'user_info_dialog.name'), 'Айдар');
    assert.equal(await text(page, 'user_info_dialog.hours'), '7.0 ч');
    assert.equal(await text(page, 'user_info_dialog.social.telegram.label'), 'Телеграм');
    // Past the dialog's fade-in.
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'rating_player_card');
    // A click near the top edge, outside the card, closes it. Waiting for 'detached' demands that
    // the card leaves the document, not just that it turns invisible.
    await page.mouse.click(195, 60);
    await page.getByTestId('user_info_dialog.card').waitFor({ state: 'detached' });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('pulling the leaderboard down loads it again, with the mouse as with a finger', async () => {
  await withPage(browser(), 'rating_pull', async (page) => {
    const sent = recordLeaderboards(page);
    await openRatingPage(page);
    await page.getByTestId('rating_screen.podium.0').waitFor({ timeout: 60000 });
    // Taken after the podium is up, so the opening request is already counted and each pull should
    // add exactly one.
    const before = sent.length;

    // A slow answer keeps the spinner up while it runs.
    await control('script', {
      endpoint: 'v1',
      operationName: 'LeaderBoard',
      answer: { data: { leaderboard: [] } },
      delayMs: 1500,
    });
    await page.mouse.move(195, 450);
    await page.mouse.down();
    // Twenty small moves, from 460 to 745, make a drag of 295 pixels from the press at 450. The
    // button stays down until the screenshot of the indicator is taken.
    for (let y = 460; y <= 750; y += 15) await page.mouse.move(195, y);
    await page.getByTestId('rating_screen.refresh.indicator').waitFor();
    await keepScreenshot(page, 'rating_pulled');
    await page.mouse.up();
    await page.getByTestId('rating_screen.empty').waitFor();
    assert.equal(sent.length, before + 1);
    // The second pull starts only when the first spinner is gone; otherwise its checks could meet
    // the leftovers of the first.
    await page.getByTestId('rating_screen.refresh.indicator').waitFor({ state: 'detached' });

    // The same with touch events.
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol, which needs a Chromium browser. A touchEnd must
    // carry an empty list of points, so the y given with it is not used.
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    await touch('touchStart', 450);
    for (let y = 460; y <= 750; y += 15) await touch('touchMove', y);
    await touch('touchEnd', 750);
    // The scripted answer was an empty ranking, so the podium coming back shows that this pull
    // loaded the ordinary one.
    await page.getByTestId('rating_screen.podium.0').waitFor();
    assert.equal(sent.length, before + 2);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a visitor who does not take part is invited to join', async () => {
  await withPage(browser(), 'rating_invitation', async (page) => {
    // Done before the page opens, so the app meets a private profile from its first load.
    await setProfilePrivate(true);
    try {
      const sent = recordLeaderboards(page);
      await openRatingPage(page);
      await page.getByTestId('rating_screen.invitation').waitFor();
      assert.equal(await page.getByText('Ты не участвуешь в рейтинге').isVisible(), true);
      assert.equal(await page.getByTestId('rating_screen.period_toggle').count(), 0);
      assert.equal(await page.getByTestId('rating_screen.settings_button').count(), 0);
      // Stronger than a hidden list: the page must not even ask for the leaderboard on behalf of
      // this visitor.
      assert.deepEqual(sent, []);
      await page.waitForTimeout(600);
      await keepScreenshot(page, 'rating_invitation');
      assert.deepEqual(page.pageErrors, []);
    } finally {
      // Runs after a failed assertion as well, so the visitor does not stay private for whatever
      // runs next.
      await setProfilePrivate(false);
    }
  });
});
