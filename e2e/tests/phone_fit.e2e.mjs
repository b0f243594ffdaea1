// Screens drawn to the phone's window at 390×844: the gift screen after a booking fills the
// window and no more, the showcase's category chips keep their height, and the whole
// language list of the profile can be reached.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openClub, openClubsPage, settlePictures } from '../clubs_support.mjs';
import { control, eventually, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

/**
 * A function that gives the running browser, so each test calls `browser()` inside its own body
 * and not while the module loads.
 */
const browser = sharedBrowser();
// Runs once for the whole module, so a booking made by one test is still held when a later one
// starts. The bookings here pick seat 2 at 18:00 in both cases and stay apart by their day:
// `dayText(3)` in the gift screen test, `dayText(4)` in the offline one.
before(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs'] });
});

/**
 * A module constant that hides the browser global of the same name; functions handed to
 * `page.evaluate` run in the page and do not see it. It has only `width` and `height`, because it
 * is compared whole by `deepEqual`, and it is spread after `x: 0, y: 0` where a box is needed.
 */
const window = { width: 390, height: 844 };

/**
 * Two digits for months and days: 3 gives "03", 12 stays "12".
 */
const pad = (n) => String(n).padStart(2, '0');
/** The calendar's form of the local date some days from today. */
function dayText(daysFromToday) {
  const now = new Date();
  // The constructor carries days past the end of a month: 30 January 2026 with 4 added is day 34,
  // which becomes 3 February, "2026-02-03". Local parts are used throughout, since `toISOString`
  // would give the UTC date, which can be a day off around midnight.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Playwright gives null for an element that is not visible, and `inside` would then throw on
 * reading `x`, so callers wait for the screen first. Coordinates are relative to the window and
 * measuring does not scroll.
 */
const box = (page, testId) => page.getByTestId(testId).boundingBox();

/** Whether the inner box lies wholly inside the outer one (a pixel of rounding allowed). */
const inside = (inner, outer) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

// Goes through the whole booking, from the club's profile to the confirm dialog, because the gift
// screen is reached here only by its last button.
test('the gift screen after a booking fills the window and no more', async () => {
  await withPage(browser(), 'present_screen_fits', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.booking_button').click();
    await page.getByTestId('booking_screen.day.0').waitFor({ timeout: 20000 });
    await page.getByTestId('booking_screen.calendar_button').click();
    await page.getByTestId(`date_picker.day.${dayText(3)}`).click();
    // Playwright aims at the centre of an element by default; the position moves this tap to the
    // barrier's top left corner. The date picker has to be gone before the time is tapped, or it
    // could take that tap.
    await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('date_picker').waitFor({ state: 'detached' });
    await page.getByTestId('booking_screen.time.18:00').click();
    await page.getByTestId('booking_screen.tariffs.card.0').click();
    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.2').click();
    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog.book_button').click();
    await page.getByTestId('present_screen').waitFor({ timeout: 15000 });
    await page.getByTestId('present_screen.close_button').waitFor();

    // The picture carries the screen's test id.
    const picture = await box(page, 'present_screen');
    // An exact comparison after rounding, so a picture larger than the window fails just as a
    // smaller one does, while a fraction of a pixel passes.
    assert.deepEqual(
      { width: Math.round(picture.width), height: Math.round(picture.height) },
      window,
    );
    for (const button of ['present_screen.choose_button', 'present_screen.close_button']) {
      assert.ok(inside(await box(page, button), { x: 0, y: 0, ...window }), button);
    }
    await keepScreenshot(page, 'present_screen_fits');
    assert.deepEqual(page.pageErrors, []);
  });
});

/**
 * Each pair is the id at the end of a chip's test id and the title looked for inside that chip; -1
 * belongs to the chip for all categories.
 */
const chipTitles = [
  [-1, 'Все категории'],
  [1, 'Напитки'],
  [2, 'Снеки'],
];

test('the showcase chips keep their height from the first frame, and a tap moves nothing', async () => {
  await withPage(browser(), 'goods_chips_height', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.tabs.segment.aboutClub').click();
    await page.getByTestId('club_profile.about_tab').waitFor();
    await page.getByTestId('club_profile.goods.header.link').click();
    await page.getByTestId('goods_screen.panel').getByText('Подарочная карта').waitFor();

    // Measures the chips in the order of `chipTitles`, so two calls can be compared index by
    // index.
    const chipsOf = async () => {
      const chips = [];
      for (const [id, title] of chipTitles) {
        const chip = page.getByTestId(`goods_screen.chip.${id}`);
        const label = chip.getByText(title, { exact: true });
        chips.push({ chip: await chip.boundingBox(), label: await label.boundingBox() });
      }
      return chips;
    };
    // Taken before `settlePictures`, so that the heights are those of the early layout and not of
    // the settled one.
    const first = await chipsOf();
    for (const { chip, label } of first) {
      // A bounding box is the element's full box even where a parent clips it, so a label taller
      // than its chip shows up here as lying outside.
      assert.ok(
        inside(label, chip),
        `a label ${JSON.stringify(label)} cut by its chip ${JSON.stringify(chip)}`,
      );
      // The label check alone would pass for a low chip with an equally low label; this sets the
      // least height.
      assert.ok(chip.height >= 30, `a chip ${chip.height} px high`);
    }
    const search = await box(page, 'goods_screen.search');
    await settlePictures(page);
    await keepScreenshot(page, 'goods_chips_first_open');

    await page.getByTestId('goods_screen.chip.2').click();
    // Waiting for a product in the panel makes sure the second measurement follows the tap's
    // effect.
    await page.getByTestId('goods_screen.panel').getByText('Чипсы').waitFor();
    const after = await chipsOf();
    assert.deepEqual(
      after.map(({ chip }) => Math.round(chip.height)),
      first.map(({ chip }) => Math.round(chip.height)),
    );
    // The search field's top edge stands for the layout around the chips: had the tap pushed it up
    // or down, its `y` would differ.
    assert.equal(Math.round((await box(page, 'goods_screen.search')).y), Math.round(search.y));
    assert.deepEqual(page.pageErrors, []);
  });
});

// The stored locale is compared with its quotes, '"ky"', because the value is kept as a JSON
// string.
test('every language of the profile list lies within the window', async () => {
  await withPage(browser(), 'language_list_fits', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('main_screen.navigation_bar.cell.0').click();
    await page.getByTestId('home_screen.header.profile').click();
    await page.getByTestId('user_profile_screen').waitFor();
    await page.getByTestId('user_profile_screen.language').click();
    await page.getByTestId('user_profile_screen.language.panel').waitFor();
    for (const code of ['ru', 'en', 'vi', 'es', 'kk', 'uz', 'ky']) {
      const item = await box(page, `user_profile_screen.language.item.${code}`);
      // An item below the fold has a box reaching past 844, so this fails for a language that
      // could be reached only by scrolling.
      assert.ok(inside(item, { x: 0, y: 0, ...window }), `${code} at ${JSON.stringify(item)}`);
    }
    // Past the panel's fade-in.
    await page.getByTestId('user_profile_screen.language.item.ky').waitFor();
    await keepScreenshot(page, 'language_list_fits');
    await page.getByTestId('user_profile_screen.language.item.ky').click();
    await page.getByText('Профиль', { exact: false }).first().waitFor();
    // Stored once the language's texts have arrived and the screen has switched.
    await eventually(async () =>
      assert.equal(await page.evaluate(() => localStorage.getItem('locale')), '"ky"'),
    );
    assert.deepEqual(page.pageErrors, []);
  });
});

/** Whether two boxes share any point. */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Fails when the snack bar shown covers the button, or any button inside the part. */
async function assertSnackBarClearOf(page, testId) {
  const snackBar = page.getByTestId('snack_bar');
  await snackBar.waitFor({ timeout: 10000 });
  const bar = await snackBar.boundingBox();
  const part = page.getByTestId(testId);
  // A locator's `getByRole` searches descendants only, so the part itself is added to the list.
  // That lets one helper serve both a single button and a dialog holding several.
  const buttons = [part, ...(await part.getByRole('button').all())];
  for (const button of buttons) {
    // Drops the part when it is a container such as the dialog. The test reads the `role`
    // attribute itself, so an element without that attribute is skipped too.
    if ((await button.getAttribute('role')) !== 'button') continue;
    const box = await button.boundingBox();
    const name = await button.textContent();
    // `overlap` compares strictly, so a bar ending at 700 and a button starting at 700 do not
    // overlap.
    assert.ok(!overlap(bar, box), `the snack bar ${JSON.stringify(bar)} covers "${name}"`);
  }
}

test('offline, the snack bars float clear of the main button and of the dialog buttons', async () => {
  await withPage(browser(), 'snack_bars_clear', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.booking_button').click();
    await page.getByTestId('booking_screen.day.0').waitFor({ timeout: 20000 });
    await page.getByTestId('booking_screen.calendar_button').click();
    await page.getByTestId(`date_picker.day.${dayText(4)}`).click();
    await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('date_picker').waitFor({ state: 'detached' });
    await page.getByTestId('booking_screen.time.18:00').click();
    await page.getByTestId('booking_screen.tariffs.card.0').click();

    // Applies to the whole browser context. The day, time and tariff are chosen beforehand, while
    // the server can still be reached.
    await page.context().setOffline(true);
    await assertSnackBarClearOf(page, 'booking_screen.next_button');
    await keepScreenshot(page, 'snack_bar_over_booking');
    await page.context().setOffline(false);
    // The first bar must be gone, or the later check over the dialog could measure this one in
    // place of the new bar.
    await page.getByTestId('snack_bar').waitFor({ state: 'detached' });

    await page.getByTestId('booking_screen.next_button').click();
    await page.getByTestId('select_host_group_screen.map.seat.2').click();
    await page.getByTestId('select_host_group_screen.next_button').click();
    await page.getByTestId('booking_confirm_dialog').waitFor();
    await page.context().setOffline(true);
    await assertSnackBarClearOf(page, 'booking_confirm_dialog');
    await keepScreenshot(page, 'snack_bar_over_booking_dialog');
    // Offline the booking's answer is lost: the visitor is taken home to what the server
    // holds, and the notice there keeps clear of the navigation bar.
    await page.getByTestId('booking_confirm_dialog.book_button').click();
    await page.getByTestId('main_screen.navigation_bar').waitFor();
    // Measured again on each try, because the bar may still be moving or be missing at first. A
    // null bar fails the assertion and so leads to another try.
    await eventually(async () => {
      const bar = await page.getByTestId('snack_bar').boundingBox();
      const navigation = await page.getByTestId('main_screen.navigation_bar').boundingBox();
      assert.ok(bar && bar.y + bar.height <= navigation.y, 'the snack bar ends above the bar');
    });
    await page.context().setOffline(false);
    assert.deepEqual(page.pageErrors, []);
  });
});
