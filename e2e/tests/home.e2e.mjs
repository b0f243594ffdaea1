/*
 * Walks the signed-in visitor's home page in the browser: bookings, the way to the clubs page,
 * achievements and the rating of a visit. The server's bookings and comments are shared state that
 * the tests change, through the page or directly by cancelOnServer, so the hook before each test
 * seeds them again. openHome brings a test to a loaded page; the first test signs in through the
 * form instead. recordOperations must be set up before the action it watches, and its list is
 * later compared with the exact mutations expected.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  eventually,
  keepScreenshot,
  openSignedIn,
  openSignedOut,
  serverUrl,
  sharedBrowser,
  signIn,
  stackScreens,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
  // Each test starts with the seeded bookings, deposits, comments and profile (whose primary
  // club another test may have changed).
  await control('reseed', { slices: ['booking', 'clubs', 'user'] });
});

/**
 * Waits for the element to exist, then reads its text once; a value that changes later needs
 * eventually or a wait beforehand.
 */
const text = (page, testId) => page.getByTestId(testId).textContent();

/** The operations of that name the page sent, with their variables. */
function recordOperations(page, operationName) {
  // The returned array is live: the listener goes on adding to it while the page is open, so a
  // caller keeps the reference and reads it after acting. Requests sent before this call are not
  // in it.
  const sent = [];
  page.on('request', (request) => {
    // A request without a body gives null, and the optional chaining below lets such requests pass
    // unrecorded.
    const body = request.postDataJSON?.() ?? null;
    if (body?.operationName === operationName) sent.push(body.variables);
  });
  return sent;
}

/** Cancels a booking of the demo visitor as the app would. */
async function cancelOnServer(id, companyId) {
  // Sent from the test process, not from the page, so a change made before the page opens is
  // already there when the app first loads its bookings.
  const response = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({
      query:
        'mutation ($id: Int!, $companyId: Int) { clientBookingCancel(id: $id, companyId: $companyId) { id } }',
      variables: { id, companyId },
    }),
  });
  // Both checks are needed: a GraphQL server commonly answers a failed mutation with HTTP 200 and
  // puts the failure in errors.
  assert.equal(response.ok, true);
  const answer = await response.json();
  assert.equal(answer.errors, undefined);
}

/** Starts signed in as the demo visitor on the home page, once its clubs have loaded. */
async function openHome(page) {
  await openSignedIn(page);
  await page.getByTestId('home_screen').waitFor({ timeout: 60000 });
  await page.getByTestId('home_screen.club_card').waitFor({ timeout: 60000 });
  // Passes at once if the indicator is not on the page, so it has to come after the waits for the
  // page's content.
  await page.getByTestId('home_screen.header.loading').waitFor({ state: 'detached' });
  // Past the page's fade-in.
  await page.waitForTimeout(600);
}

test('signed in, the home page shows a booking; its penalty is named and it is cancelled', async () => {
  await withPage(browser(), 'home_cancel_booking', async (page) => {
    const cancels = recordOperations(page, 'ClientBookingCancel');
    await openSignedOut(page);
    await signIn(page);
    await page.getByTestId('safety_info_screen.skip_button').click({ timeout: 60000 });
    await page.getByTestId('home_screen').waitFor({ timeout: 60000 });
    // Cards are numbered from 0, so the second one being there means both seeded bookings have
    // arrived.
    await page.getByTestId('home_screen.bookings.card.1').waitFor({ timeout: 60000 });
    await page.getByTestId('home_screen.club_card').waitFor({ timeout: 60000 });
    await page.getByTestId('home_screen.header.loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);

    assert.equal(await text(page, 'home_screen.header.nickname'), 'demo');
    assert.equal(await text(page, 'home_screen.rating_card.hours'), '86 часов');
    assert.equal(await text(page, 'home_screen.club_title'), 'Основной клуб');
    assert.equal(await text(page, 'home_screen.bookings.card.0.club_name'), 'Cyber Arena');
    assert.equal(await text(page, 'home_screen.bookings.card.0.host'), 'PC-02');
    assert.equal(await text(page, 'home_screen.bookings.card.1.club_name'), 'Pixel Lounge 24/7');
    await keepScreenshot(page, 'home_with_bookings');

    // The earliest booking, at Cyber Arena tomorrow at 18:00: the club keeps 50 % of 150 ₽.
    await page.getByTestId('home_screen.bookings.card.0').click();
    await page.getByTestId('home_screen.bookings.details_dialog.cancel_button').waitFor();
    assert.equal(await text(page, 'home_screen.bookings.details_dialog.club'), 'Cyber Arena');
    assert.equal(await text(page, 'home_screen.bookings.details_dialog.seat'), 'Общий зал, PC-02');
    assert.equal(await text(page, 'home_screen.bookings.details_dialog.start'), 'в 18:00');
    assert.equal(await text(page, 'home_screen.bookings.details_dialog.duration'), '120 мин');
    assert.match(await text(page, 'home_screen.bookings.details_dialog.note.text'), /50%/);
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'home_booking_details');

    await page.getByTestId('home_screen.bookings.details_dialog.cancel_button').click();
    await page.getByTestId('home_screen.bookings.cancel_dialog.penalty').waitFor();
    assert.match(await text(page, 'home_screen.bookings.cancel_dialog.penalty'), /50% — 150\.0₽ /);
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'home_booking_cancel_confirmation');

    await page.getByTestId('home_screen.bookings.cancel_dialog.yes_button').click();
    await page.getByTestId('booking_canceled_snack_bar_content').waitFor({ timeout: 60000 });
    assert.equal(await text(page, 'snack_bar'), 'Бронирование отменено');
    // Comparing the whole list also shows that the cancellation was sent once, and not repeated by
    // a second request.
    assert.deepEqual(cancels, [{ id: 101, companyId: 1 }]);
    // One booking is left: a single wide card.
    await page.getByTestId('home_screen.bookings.card.0').waitFor();
    assert.equal(await page.getByTestId('home_screen.bookings.card.1').count(), 0);
    // The numbers are positions, not booking ids: the Pixel Lounge booking was card 1 and moves up
    // to 0.
    assert.equal(await text(page, 'home_screen.bookings.card.0.club_name'), 'Pixel Lounge 24/7');
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'home_booking_cancelled_notice');
    // The notice stays 3 s.
    await page.getByTestId('snack_bar').waitFor({ state: 'detached', timeout: 60000 });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('without bookings the home page offers to book, which shows the clubs page', async () => {
  await withPage(browser(), 'home_without_bookings', async (page) => {
    // Both seeded bookings go before the page opens, so its first load already finds none.
    await cancelOnServer(101, 1);
    await cancelOnServer(102, 2);
    await openHome(page);
    assert.equal(await text(page, 'home_screen.no_bookings.title'), 'Нет бронирований');
    await keepScreenshot(page, 'home_without_bookings');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'home_without_bookings_scrolled');
    await page.getByTestId('home_screen.no_bookings.book_button').click();
    await page.getByTestId('main_screen.page.1').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

/** A finger dragged across the page from one point to another and lifted. */
async function drag(page, from, to) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium-based
  // browsers; the browser treats them as a finger and scrolls the strip itself.
  const cdp = await page.context().newCDPSession(page);
  const point = (x, y) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(from.x, from.y) });
  // The path is cut into eight equal moves, so the browser sees a drag and not a jump: from 280 to
  // 220 each step is 7.5 px, giving 272.5, 265 and so on down to 220.
  for (let step = 1; step <= 8; step++) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const stripOffset = (page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="home_screen.bookings.strip"]').scrollLeft,
  );

test('a short drag of the booking strip with a finger snaps to the next card', async () => {
  // This test makes its own mobile context with touch, so it also has to close it, in finally,
  // even when an assertion fails; the browser itself stays open for the other tests.
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  try {
    await openHome(page);
    const card = await page.getByTestId('home_screen.bookings.card.0').boundingBox();
    const y = card.y + card.height / 2;
    // The browser keeps the first pixels of a drag as slop: 60 px scroll the strip by 45,
    // past 4 % of the 390 px screen.
    await drag(page, { x: 280, y }, { x: 220, y });
    // The second card rests at 0.8 × 390 + 10 = 322. Rounding absorbs fractions of a pixel, and
    // eventually repeats both checks while the snap is still moving.
    await eventually(async () => {
      assert.equal(await page.getByTestId('home_screen.bookings.dots.1.lit').count(), 1);
      assert.equal(Math.round(await stripOffset(page)), 322);
    });
    // 25 px back scroll it by 10 only: too short, the strip returns to the second card.
    await drag(page, { x: 220, y }, { x: 245, y });
    // The limit is 4 % of 390, that is 15.6 px: 45 px is past it and 10 px is not, so the lit dot
    // and the offset must end up as they were.
    await eventually(async () => {
      assert.equal(await page.getByTestId('home_screen.bookings.dots.1.lit').count(), 1);
      assert.equal(Math.round(await stripOffset(page)), 322);
    });
  } finally {
    await context.close();
  }
});

test('the strip of bookings snaps to the dot tapped, and its arrow opens the list', async () => {
  await withPage(browser(), 'home_booking_strip', async (page) => {
    await openHome(page);
    await page.getByTestId('home_screen.bookings.dots.1').click();
    // The lower bound of 200 accepts either resting place named below and still rules out a strip
    // left at its start, 0.
    await eventually(async () => {
      const offset = await page.evaluate(
        () => document.querySelector('[data-testid="home_screen.bookings.strip"]').scrollLeft,
      );
      // 0.8 × 390 + 10, or the end of the strip when that is nearer.
      assert.ok(offset > 200, `the strip rests at ${offset}`);
    });
    assert.ok(
      (await page.getByTestId('home_screen.bookings.dots.1.lit').count()) === 1,
      'the second dot is lit',
    );
    await keepScreenshot(page, 'home_booking_strip_second');
    await page.getByTestId('home_screen.bookings.arrow').click();
    await page.getByTestId('bookings_screen').waitFor();
    assert.equal(await page.getByTestId('bookings_screen.item.101').count(), 1);
    assert.equal(await page.getByTestId('bookings_screen.item.102').count(), 1);
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'bookings_screen');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the achievements open from the strip, and a visit is rated from the club card', async () => {
  await withPage(browser(), 'home_feedback', async (page) => {
    const comments = recordOperations(page, 'CreateClientClubComment');
    await openHome(page);
    await page.getByTestId('home_screen.achievements').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'home_achievements_strip');
    await page.getByTestId('home_screen.achievements.arrow').click();
    await page.getByTestId('achievement_club_screen.item.2').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'achievement_club_screen');
    await page.getByTestId('achievement_club_screen.app_bar.back_button').click();
    await page.getByTestId('achievement_club_screen').waitFor({ state: 'detached' });

    await page.getByTestId('home_screen.club_card.rate_button').click();
    await page.getByTestId('club_feedback_screen').waitFor();
    // The stack is listed from the bottom, so the feedback screen lies over the main screen, which
    // is still there beneath it.
    assert.deepEqual(await stackScreens(page, 'club_feedback_screen'), [
      'main_screen',
      'club_feedback_screen',
    ]);
    await page.getByTestId('club_feedback_screen.stars.star.3').click();
    // The later tap replaces the earlier one, even downwards: three stars, then one, must be sent
    // as grade 1.
    await page.getByTestId('club_feedback_screen.stars.star.1').click();
    await page.getByTestId('club_feedback_screen.comment').click();
    await page.keyboard.type('Тихо, быстрые ПК, вежливый администратор.');
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'club_feedback_screen');
    await page.getByRole('button', { name: 'Отправить отзыв' }).click();
    await page.getByTestId('club_feedback_screen').waitFor({ state: 'detached', timeout: 60000 });
    assert.equal(await text(page, 'snack_bar'), 'Спасибо! Отзыв был отправлен');
    // The test enters just the stars and the text; the club and session ids have to be filled in
    // by the app from the visit being rated.
    assert.deepEqual(comments, [
      {
        input: {
          club_id: 1,
          client_session_id: 1004,
          text: 'Тихо, быстрые ПК, вежливый администратор.',
          grade: 1,
        },
      },
    ]);
    assert.deepEqual(page.pageErrors, []);
  });
});
