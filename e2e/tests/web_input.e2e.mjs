// The browser build as a keyboard and mouse user expects it: Enter sends the sign-in and
// recovery forms, the PIN keypad takes the keyboard's digits, the biometrics the browser
// lacks are shown unavailable, the mouse wheel scrolls the club profile and a mouse drag
// turns the pages of the picture viewer, and the clubs map zooms with the wheel and a
// double click.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage, settlePictures } from '../clubs_support.mjs';
import {
  control,
  demoVisitor,
  keepScreenshot,
  openSignedOut,
  sharedBrowser,
  stackScreens,
  typeInto,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

test('Enter signs in, the PIN is typed on the keyboard, and biometrics are unavailable', async () => {
  await withPage(browser(), 'web_input_keyboard', async (page) => {
    await openSignedOut(page);
    await page.getByTestId('sign_in_screen.phone_field').click();
    await page.keyboard.type(demoVisitor.phone);
    await page.getByTestId('sign_in_screen.password_field').click();
    await page.keyboard.type(demoVisitor.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });

    const create = 'create_safety_settings_screen';
    await page.getByTestId('safety_info_screen.further_button').click();
    await page.getByTestId(create).waitFor();
    // Away from any field, as after the button's click: the digits go to the keypad.
    await page.keyboard.type('1234');
    await page.getByText('Введите пин-код еще раз').waitFor();
    await page.keyboard.type('12');
    // Both dots filled, their colour change over: fill and border alike.
    await page.waitForFunction(
      (prefix) =>
        [1, 2].every((n) => {
          const dot = document.querySelector(`[data-testid="${prefix}.dots.${n}"]`);
          if (dot?.getAttribute('aria-valuetext') !== 'filled') return false;
          const look = getComputedStyle(dot);
          return look.backgroundColor === look.borderTopColor;
        }),
      create,
      { timeout: 60000 },
    );
    await keepScreenshot(page, 'web_input_pin_from_keyboard');
    await page.keyboard.type('34');
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);

    // The browser has no biometrics: with PIN login on, their switch is unavailable, and a
    // click on it brings no error.
    await page.getByTestId('home_screen.header.profile').click({ timeout: 60000 });
    await page.getByTestId('user_profile_screen').waitFor({ timeout: 60000 });
    const biometric = page.getByTestId('safety_settings_card.biometric_switch');
    await biometric.scrollIntoViewIfNeeded();
    // An unavailable switch has the dimmed knob; the PIN switch beside it is usable.
    const knob = (name) =>
      page
        .getByTestId(`safety_settings_card.${name}.thumb`)
        .evaluate((thumb) => getComputedStyle(thumb).backgroundColor);
    assert.equal(await knob('pin_switch'), 'rgb(248, 248, 248)');
    assert.equal(await knob('biometric_switch'), 'rgba(248, 248, 248, 0.4)');
    await biometric.click();
    assert.equal(await page.getByTestId('error_safety_snack_bar').count(), 0);
    await keepScreenshot(page, 'web_input_biometrics_unavailable');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('Enter in the last field of the recovery form asks for the captcha, as its button does', async () => {
  await withPage(browser(), 'web_input_recovery_enter', async (page) => {
    await openSignedOut(page);
    await page.getByTestId('sign_in_screen.forgot_password').click();
    await typeInto(page, 'password_recovery_screen.phone_field', demoVisitor.phone);
    await typeInto(page, 'password_recovery_screen.password_field', 'new-secret-1');
    await typeInto(page, 'password_recovery_screen.repeat_password_field', 'new-secret-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('http_captcha.web_view.frame').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

/** Waits until the top of the profile's sheet lies between `low` and `high`. */
function sheetTopWithin(page, low, high) {
  return page.waitForFunction(
    ([from, to]) => {
      const sheet = document.querySelector('[data-testid="club_profile.sheet"]');
      const top = sheet?.getBoundingClientRect().top;
      return top !== undefined && top >= from && top <= to;
    },
    [low, high],
    { timeout: 60000 },
  );
}

test('the mouse wheel scrolls the club profile, and a mouse drag pages its pictures', async () => {
  await withPage(browser(), 'web_input_mouse', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await settlePictures(page);
    const rest = (await page.getByTestId('club_profile.sheet').boundingBox()).y;
    await page.mouse.move(195, 700);
    await page.mouse.wheel(0, 120);
    await sheetTopWithin(page, 1, rest - 100);
    // On past the top: the sheet is up and the content scrolls under the title.
    await page.mouse.wheel(0, 600);
    await sheetTopWithin(page, -1, 1);
    await page.getByTestId('club_profile.tabs.segment.aboutClub').click();
    await keepScreenshot(page, 'web_input_profile_scrolled');
    await page.mouse.wheel(0, -5000);
    await sheetTopWithin(page, rest - 1, rest + 1);

    await page.getByText('Смотреть тарифы').click();
    await page.getByTestId('club_images_screen').waitFor();
    const title = page.getByTestId('custom_app_bar.title');
    await title.getByText('4 из 5').waitFor();
    const drag = async (fromX, toX) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      await page.mouse.move(toX, 400, { steps: 6 });
      await page.mouse.up();
    };
    await drag(320, 80);
    await title.getByText('5 из 5').waitFor();
    await drag(80, 320);
    await title.getByText('4 из 5').waitFor();
    // A click is no drag: the page stays.
    await drag(200, 205);
    await page.getByTestId('club_images_screen.carousel.bar.3').waitFor();
    assert.equal(await title.getByText('4 из 5').count(), 1);
    assert.deepEqual(page.pageErrors, []);
  });
});

/** Waits until the clubs map's zoom lies between `low` and `high`, and gives it. */
async function mapZoomWithin(page, low, high) {
  const handle = await page.waitForFunction(
    ([from, to]) => {
      const node = document.querySelector('[data-testid="clubs_map.map.camera"]');
      const zoom = node && JSON.parse(node.getAttribute('aria-label')).zoom;
      return zoom !== null && zoom >= from && zoom <= to ? zoom : false;
    },
    [low, high],
    { timeout: 60000 },
  );
  return handle.jsonValue();
}

test('the clubs map zooms with the wheel and a double click, and clusters form as it goes out', async () => {
  await withPage(browser(), 'web_input_map', async (page) => {
    await page.addInitScript(() => {
      window.__quorvelLocationScript = {
        permission: 'whileInUse',
        position: { latitude: 55.7601, longitude: 37.6186 },
      };
    });
    await openClubsPage(page);
    await page.getByText('Все клубы', { exact: true }).click();
    await page.getByTestId('clubs_list.search_row.map_button').click();
    await page.getByTestId('clubs_map.map').waitFor({ timeout: 60000 });
    await page
      .getByTestId('clubs_map.progress_dialog')
      .waitFor({ state: 'detached', timeout: 60000 });
    await mapZoomWithin(page, 12, 12);
    const clusters = page.locator('[data-testid^="clubs_map.map.cluster."]');

    // Away from the cards and buttons, in the middle of the map.
    await page.mouse.dblclick(195, 300);
    await mapZoomWithin(page, 13, 13);
    await page.mouse.move(195, 300);
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 200);
    await mapZoomWithin(page, 7, 7);
    await clusters.first().waitFor({ timeout: 60000 });
    await keepScreenshot(page, 'web_input_map_zoomed_out');
    assert.deepEqual(page.pageErrors, []);
  });
});
