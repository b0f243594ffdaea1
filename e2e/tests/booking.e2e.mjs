// The booking wizard in the browser build against the stand-in server: a day from the
// calendar, a time, a zone and a tariff; the seat map and the confirmation; a booking the
// server then holds, and a booking refused for want of deposit with its top-up link. The
// visitor reaches the wizard from the clubs page: the club's card, then its profile's
// booking bar.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openClub, openClubsPage } from '../clubs_support.mjs';
import {
  control,
  eventually,
  keepScreenshot,
  serverUrl,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
before(() => control('reset'));

const pad = (n) => String(n).padStart(2, '0');
/** The calendar's form of the local date some days from today. */
function dayText(daysFromToday) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const clubNames = { 1: 'Cyber Arena', 2: 'Pixel Lounge 24/7' };

/** Signed in as the demo visitor, on the booking screen of the club, through its profile. */
async function openBooking(page, clubId) {
  await openClubsPage(page);
  await openClub(page, clubId, clubNames[clubId]);
  await page.getByTestId('club_profile.booking_button').click();
  await page.getByTestId('booking_screen').waitFor({ timeout: 60000 });
  // The zones have loaded with the club.
  await page.getByTestId('booking_screen.day.0').waitFor();
}

/** The visitor's active bookings as the server holds them. */
async function activeBookings() {
  const response = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-mobile': 'vantory',
      'x-version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({
      query:
        'query ClientBookings { clientBookings(status: ACTIVE) { id from to club { id } hosts { id } } }',
    }),
  });
  const { data } = await response.json();
  return data.clientBookings;
}

const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
const isSelected = async (locator) => (await locator.getAttribute('aria-selected')) === 'true';

/** Waits out the 300 ms colour change of the chips and cards before a screenshot. */
async function screenshotSettled(page, name) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, name);
}

/**
 * Fingers on the page, over one DevTools session that keeps touch emulation on: `swipe`
 * one finger quickly across an element (-1 to the left, 1 to the right), `pinch` two fingers
 * apart (factor above 1) or together over it.
 */
async function touchScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  const gesture = async (start, at) => {
    await touch('touchStart', start);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', at(step / 10));
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
    await page.waitForTimeout(400);
  };
  return {
    async swipe(testId, direction) {
      const box = await page.getByTestId(testId).boundingBox();
      const y = box.y + box.height / 2;
      const from = box.x + box.width / 2 - (direction * box.width) / 3;
      const to = box.x + box.width / 2 + (direction * box.width) / 3;
      await gesture([{ x: from, y, id: 1 }], (t) => [{ x: from + (to - from) * t, y, id: 1 }]);
    },
    async pinch(testId, factor) {
      const box = await page.getByTestId(testId).boundingBox();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const fingers = (spread) => [
        { x: cx - spread, y: cy, id: 1 },
        { x: cx + spread, y: cy, id: 2 },
      ];
      const from = 40;
      const to = Math.max(5, from * factor);
      await gesture(fingers(from), (t) => fingers(from + (to - from) * t));
    },
  };
}

/** The scale the zoom view draws its content at. */
async function scaleOf(page, testId) {
  return page.getByTestId(testId).evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return Math.round(matrix.a * 100) / 100;
  });
}

/** A tap on a disabled Next leads nowhere: what it would open does not come. */
async function refusesToGoOn(page, button, nextPart) {
  await page.getByTestId(button).click();
  await page.waitForTimeout(300);
  return (await page.getByTestId(nextPart).count()) === 0;
}

/** From the calendar two days on at 18:00, the first zone and its first tariff. */
async function chooseDayTimeZoneAndTariff(page) {
  await page.getByTestId('booking_screen.calendar_button').click();
  await page.getByTestId('date_picker').waitFor();
  await page.getByTestId(`date_picker.day.${dayText(2)}`).click();
  assert.ok(await isSelected(page.getByTestId(`date_picker.day.${dayText(2)}`)));
  // A tap outside the dialog closes it.
  await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('date_picker').waitFor({ state: 'detached' });
  assert.ok(await isSelected(page.getByTestId('booking_screen.time.15:00')));
  await page.getByTestId('booking_screen.time.18:00').click();
  await page.getByTestId('booking_screen.zone_strip').waitFor();
  await page.getByTestId('booking_screen.tariffs.card.0').click();
  assert.ok(await isSelected(page.getByTestId('booking_screen.tariffs.card.0')));
}

test('a day from the calendar, a time, a zone and a tariff enable Next', async () => {
  await withPage(browser(), 'booking_screen', async (page) => {
    await openBooking(page, 1);
    assert.ok(await refusesToGoOn(page, 'booking_screen.next_button', 'select_host_group_screen'));
    await screenshotSettled(page, 'booking_screen_opened');

    await page.getByTestId('booking_screen.calendar_button').click();
    await page.getByTestId('date_picker').waitFor();
    await screenshotSettled(page, 'booking_date_picker');
    // A swipe to the left shows the next month, one to the right this month again.
    const fingers = await touchScreen(page);
    const month = () => page.getByTestId('date_picker.month').textContent();
    const thisMonth = await month();
    // A swipe's speed is that of its last move; on a busy machine the moves can arrive too
    // far apart to make one, and the finger tries again.
    const swipeUntil = async (direction, shown) => {
      for (let attempt = 1; ; attempt++) {
        await fingers.swipe('date_picker.calendar', direction);
        const ok = await eventually(async () => assert.ok(shown(await month())), {
          timeout: 2000,
        }).then(
          () => true,
          () => false,
        );
        if (ok) return;
        assert.ok(attempt < 3, `the month stays ${await month()} after ${attempt} swipes`);
      }
    };
    await swipeUntil(-1, (shown) => shown !== thisMonth);
    await swipeUntil(1, (shown) => shown === thisMonth);
    await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });

    await chooseDayTimeZoneAndTariff(page);
    // Another zone loads its own tariffs and forgets the chosen one.
    await page.getByTestId('booking_screen.zone.1').click();
    assert.ok(await isSelected(page.getByTestId('booking_screen.zone.1')));
    assert.ok(!(await isSelected(page.getByTestId('booking_screen.tariffs.card.0'))));
    await page.getByTestId('booking_screen.zone.0').click();
    await page.getByTestId('booking_screen.tariffs.card.1').click();
    await screenshotSettled(page, 'booking_screen_chosen');
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a seat and the confirmation book it, and the server holds the booking', async () => {
  await withPage(browser(), 'booking_seat_map', async (page) => {
    const before = (await activeBookings()).length;
    await openBooking(page, 1);
    await chooseDayTimeZoneAndTariff(page);
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.1').waitFor();
    assert.ok(
      await refusesToGoOn(page, 'select_host_group_screen.next_button', 'booking_confirm_dialog'),
    );
    // An occupied seat cannot be chosen.
    assert.ok(await isDisabled(page.getByTestId('select_host_group_screen.map.seat.3')));
    await page.getByTestId('select_host_group_screen.map.seat.1').click();
    await screenshotSettled(page, 'booking_seat_map');
    const fingers = await touchScreen(page);
    // Zoomed about the middle seat of the hall, which stays where the fingers are.
    const centre = async () => {
      const box = await page.getByTestId('select_host_group_screen.map.seat.2').boundingBox();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const unzoomed = await centre();
    await fingers.pinch('select_host_group_screen.map.seat.2', 4);
    const zoomedCentre = await centre();
    const moved = Math.hypot(zoomedCentre.x - unzoomed.x, zoomedCentre.y - unzoomed.y);
    // The page moves one finger at a time, so the midpoint wavers by a few pixels.
    assert.ok(moved < 20, `the seat moved by ${moved}`);
    const zoomed = await scaleOf(page, 'select_host_group_screen.zoom');
    assert.ok(zoomed > 1.5 && zoomed <= 3, `zoomed to ${zoomed}`);
    await keepScreenshot(page, 'booking_seat_map_zoomed');
    await fingers.pinch('select_host_group_screen.map.seat.2', 0.1);
    assert.equal(await scaleOf(page, 'select_host_group_screen.zoom'), 1);

    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog').waitFor();
    assert.equal(
      await page.getByTestId('booking_confirm_dialog.place').textContent(),
      'Общий зал, PC-01',
    );
    assert.equal(await page.getByTestId('booking_confirm_dialog.cost').textContent(), '150.0 ₽');
    assert.match(
      await page.getByTestId('booking_confirm_dialog.penalty.text').textContent(),
      /2 часа.*50%/,
    );
    await screenshotSettled(page, 'booking_confirm_dialog');

    await page.getByTestId('booking_confirm_dialog.book_button').click();
    // The whole wizard leaves the stack for the gift screen.
    await page.getByTestId('select_host_group_screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('booking_screen').count(), 0);
    assert.equal(await page.getByTestId('main_screen').count(), 0);
    const bookings = await activeBookings();
    assert.equal(bookings.length, before + 1);
    assert.ok(
      bookings.some(
        (b) =>
          b.club.id === 1 &&
          b.from === `${dayText(2)} 18:00:00` &&
          b.hosts.length === 1 &&
          b.hosts[0].id === 1,
      ),
    );
    assert.deepEqual(page.pageErrors, []);
  });
});

test('too little deposit names the lack and offers the top-up', async () => {
  await withPage(browser(), 'booking_insufficient_funds', async (page) => {
    // Club 2: the visitor holds 800 there, the first tariff costs 1500.
    await openBooking(page, 2);
    await page.getByTestId('booking_screen.day.3').click();
    await page.getByTestId('booking_screen.tariffs.card.0').click();
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.9').click();
    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog.book_button').click();
    await page.getByTestId('booking_confirm_dialog.error').waitFor();
    assert.equal(
      await page.getByTestId('booking_confirm_dialog.error.text').textContent(),
      'Недостаточно средств',
    );
    await screenshotSettled(page, 'booking_confirm_dialog_insufficient_funds');
    await page.getByTestId('booking_confirm_dialog.replenish').click();
    // The top-up link opens the payment screen of the club being booked.
    await page.getByTestId('payment_screen').waitFor({ timeout: 60000 });
    await page.getByTestId('payment_screen.club_card.name').getByText(clubNames[2]).waitFor();
    await keepScreenshot(page, 'booking_replenish_payment_screen');
    assert.deepEqual(page.pageErrors, []);
  });
});
