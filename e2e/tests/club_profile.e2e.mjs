// The club profile as a visitor walks it: a visited club with its tabs and a new one with
// its overview, both opened from the clubs page; a club made primary through the dialog;
// the header pulled down to reload the club.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  openClub,
  openClubsPage,
  pullProfileHeader,
  received,
  settlePictures,
} from '../clubs_support.mjs';
import { control, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));
// A club made primary here stays so on the stand-in: later files start from the seeded one.
after(() => control('reseed', { slices: ['user'] }));

test('a visited club shows its tabs, and a pull on the header reloads it', async () => {
  await withPage(browser(), 'club_profile_visited', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.tabs').waitFor();
    assert.equal(await page.getByTestId('club_empty_state_view').count(), 0);
    assert.equal(await page.getByTestId('club_profile.pin.filled').count(), 1);
    await page.getByText('1500.50 ₽').waitFor();
    await settlePictures(page);
    await keepScreenshot(page, 'club_profile_visited');

    const before = (await received('MyClub')).length;
    await pullProfileHeader(page);
    assert.equal((await received('MyClub')).length, before + 1);

    // A short pull reloads nothing.
    await page.mouse.move(300, 120);
    await page.mouse.down();
    for (let y = 130; y <= 200; y += 10) await page.mouse.move(300, y);
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal((await received('MyClub')).length, before + 1);
    // Nor does the photo under the pointer take the pull for a tap.
    assert.equal(await page.getByTestId('club_images_screen').count(), 0);

    // The about tab, with the sheet dragged up over the header and the content after it.
    await page.getByTestId('club_profile.tabs.segment.aboutClub').click();
    await page.getByTestId('club_profile.about_tab').waitFor();
    await page.mouse.move(200, 700);
    await page.mouse.down();
    for (let y = 690; y >= 150; y -= 15) await page.mouse.move(200, y);
    await page.mouse.up();
    // Released near the top, the sheet snaps fully up.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="club_profile.sheet"]')?.style.top === '0px',
    );
    await page.getByTestId('club_profile.address_block.map').waitFor();
    await page.waitForTimeout(1200);
    await keepScreenshot(page, 'club_profile_about');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a new club shows its overview, and becomes primary through the dialog', async () => {
  await withPage(browser(), 'club_profile_new', async (page) => {
    await openClubsPage(page);
    await openClub(page, 5, 'Bishkek Cyber');
    await page.getByTestId('club_empty_state_view').waitFor();
    assert.equal(await page.getByTestId('club_profile.tabs').count(), 0);
    await page.getByText('Смотреть тарифы').waitFor();
    await settlePictures(page);
    await keepScreenshot(page, 'club_profile_new');

    await page.getByTestId('club_profile.pin.outline').click();
    await page.getByText('Сменить основной клуб?').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'club_profile_primary_dialog');
    await page.getByRole('button', { name: 'Сменить' }).click();
    await page.getByTestId('club_profile.pin.filled').waitFor({ timeout: 60000 });
    const updates = await received('ClientUpdateMe');
    assert.equal(updates.length, 1);
    assert.equal(JSON.stringify(updates[0].variables).includes('"favorite_club":5'), true);
    assert.deepEqual(page.pageErrors, []);
  });
});
