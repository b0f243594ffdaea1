// The browser build as a keyboard and mouse user expects it: Enter sends the sign-in form,
// and the PIN keypad takes the keyboard's digits.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  demoVisitor,
  keepScreenshot,
  openSignedOut,
  sharedBrowser,
  stackScreens,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

test('Enter signs in, and the PIN is typed on the keyboard', async () => {
  await withPage(browser(), 'web_input_keyboard', async (page) => {
    await openSignedOut(page);
    await page.getByTestId('sign_in_screen.phone_field').click();
    await page.keyboard.type(demoVisitor.phone);
    await page.getByTestId('sign_in_screen.password_field').click();
    await page.keyboard.type(demoVisitor.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 15000 });

    const create = 'create_safety_settings_screen';
    await page.getByTestId('safety_info_screen.further_button').click();
    await page.getByTestId(create).waitFor();
    // Away from any field, as after the button's click: the digits go to the keypad.
    await page.keyboard.type('1234');
    await page.getByText('Введите пин-код еще раз').waitFor();
    await page.keyboard.type('12');
    await page
      .locator(`[data-testid="${create}.dots.2"][aria-valuetext="filled"]`)
      .waitFor({ timeout: 5000 });
    await keepScreenshot(page, 'web_input_pin_from_keyboard');
    await page.keyboard.type('34');
    await page.getByTestId('main_screen').waitFor({ timeout: 10000 });
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);
    assert.deepEqual(page.pageErrors, []);
  });
});
