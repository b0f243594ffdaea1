// The browser's Back button and address beside the app's stack: Back closes the screen on
// top as the app's Back does, the main screen keeps the visitor (Back goes to its home
// page), and the address names the screen shown.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage } from '../clubs_support.mjs';
import { control, keepScreenshot, sharedBrowser, stackScreens, withPage } from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

const path = (page) => new URL(page.url()).pathname;

/** Waits until the address names that screen. */
async function addressIs(page, routeName) {
  await page.waitForURL((url) => url.pathname === `/${routeName}`, { timeout: 60000 });
}

test('Back closes the club profile, then takes the main screen to its home page, and stays', async () => {
  await withPage(browser(), 'browser_back', async (page) => {
    await openClubsPage(page);
    await addressIs(page, 'main_screen');
    await openClub(page, 1, 'Cyber Arena');
    await addressIs(page, 'club_screen');
    assert.deepEqual(await stackScreens(page, 'club_profile'), ['main_screen', 'club_profile']);

    await page.goBack();
    await page.getByTestId('club_profile').waitFor({ state: 'detached', timeout: 60000 });
    await addressIs(page, 'main_screen');
    // Still on the clubs page, which the profile was opened from.
    await page.getByTestId('clubs_list.item.1').waitFor();
    await keepScreenshot(page, 'browser_back_to_clubs');

    // The main screen is never left: Back shows its home page.
    await page.goBack();
    await page.getByTestId('home_screen.header.profile').waitFor({ timeout: 60000 });
    await page.goBack();
    await page.getByTestId('main_screen').waitFor();
    assert.equal(path(page), '/main_screen');
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('Back with a bottom dialog open closes the dialog, and only the next Back the screen', async () => {
  await withPage(browser(), 'browser_back_dialog', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.booking_button').click();
    await page.getByTestId('booking_screen.day.0').waitFor({ timeout: 60000 });
    await page.getByTestId('booking_screen.calendar_button').click();
    await page.getByTestId('date_picker').waitFor();

    await page.goBack();
    await page.getByTestId('date_picker').waitFor({ state: 'detached', timeout: 60000 });
    // The screen under the dialog is still there, and still answers.
    await page.getByTestId('booking_screen.calendar_button').click();
    await page.getByTestId('date_picker').waitFor();
    await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('date_picker').waitFor({ state: 'detached' });
    await addressIs(page, 'booking_screen');
    await keepScreenshot(page, 'browser_back_dialog');

    await page.goBack();
    await page.getByTestId('booking_screen').waitFor({ state: 'detached', timeout: 60000 });
    await addressIs(page, 'club_screen');
    assert.deepEqual(page.pageErrors, []);
  });
});
