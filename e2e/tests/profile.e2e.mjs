import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, control, eventually, keepScreenshot, launch, withPage } from '../support.mjs';

/**
 * Typed as bare digits; the profile shows the same number spaced out, as "+7 999 000 00 01".
 */
const DEMO_PHONE = '79990000001';
const DEMO_PASSWORD = 'demo-password';
const NEW_PASSWORD = 'new-secret-1';

/**
 * Assigned in `before`, so it is still undefined while the module loads and may be read only
 * inside tests and hooks.
 */
let browser;
before(async () => {
  browser = await launch();
  await control('reset');
  await control('reset-profiles');
});
// The demo visitor's profile and password go back for the tests that follow.
after(async () => {
  // Without this the account would keep `NEW_PASSWORD`, and a later sign-in with the demo password
  // would fail. The optional call below covers a launch that failed and left no browser to close.
  await control('reset-profiles');
  await browser?.close();
});

/**
 * Finds its button by the Russian label, so it serves only while the app is in Russian; the
 * sign-in at the end of the walk repeats the steps with the English label. The keys are typed one
 * by one into the focused field, as a visitor would enter them.
 */
async function signIn(page, password) {
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
  await page.getByTestId('sign_in_screen.phone_field').click();
  await page.keyboard.type(DEMO_PHONE);
  await page.getByTestId('sign_in_screen.password_field').click();
  await page.keyboard.type(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

/** The visible element of that test id: screens below the top one stay in the page. */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

test('the visitor edits the profile, the language, a social link and the password, then signs out', async () => {
  await withPage(browser, 'profile_walk', async (page) => {
    await page.goto(appUrl);
    await signIn(page, DEMO_PASSWORD);
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
    await page.getByTestId('safety_info_screen.skip_button').click();
    // The home page's header leads to the profile.
    await page.getByTestId('home_screen.header.profile').click({ timeout: 60000 });
    await page.getByTestId('user_profile_screen').waitFor({ timeout: 60000 });
    await page.getByText('Смирнов Алексей').waitFor();
    assert.equal(await page.getByTestId('user_profile_screen.nickname').textContent(), 'demo');
    assert.equal(
      await page.getByTestId('user_profile_screen.phone.title').textContent(),
      '+7 999 000 00 01',
    );
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'user_profile_screen');

    // Personal data: a new nickname, saved; the profile shows it with the saved note.
    await page.getByTestId('user_profile_screen.personal_data').click();
    await page.getByTestId('personal_data_screen').waitFor();
    assert.equal(
      await page.getByTestId('personal_data_screen.birthday').inputValue(),
      '12.04.1995',
    );
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'personal_data_screen');
    // `fill` replaces the whole value, so the old nickname "demo" does not stay in front of the
    // new one.
    await page.getByTestId('personal_data_screen.nickname').fill('demo_e2e');
    await page.getByTestId('personal_data_screen.save_button').click();
    await page.getByTestId('personal_data_screen').waitFor({ state: 'detached', timeout: 60000 });
    // `first` is needed where the note's text may match more than one element, as Playwright
    // refuses to wait on an ambiguous locator.
    await page.getByText('Изменения сохранены').first().waitFor();
    assert.equal(await page.getByTestId('user_profile_screen.nickname').textContent(), 'demo_e2e');

    // A language whose texts cannot be loaded (no connection): the screen stays, says so, and
    // the choice is not stored.
    const kazakh = '**/_expo/static/js/web/app_localizations_kk-*.js';
    // The `*` in the pattern stands for the changing part of the script's file name. The route
    // must be set before the language is tapped, since the script is requested on that choice.
    await page.route(kazakh, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('user_profile_screen.language').click();
    await page.getByTestId('user_profile_screen.language.item.kk').click();
    await page.getByText('Пожалуйста, проверьте Ваше подключение к сети').waitFor();
    // The bar it came after has faded out.
    await page.getByTestId('snack_bar.leaving').waitFor({ state: 'detached' });
    await visible(page, 'custom_app_bar.title').filter({ hasText: 'Профиль' }).waitFor();
    // Null, and not a Russian value: no language has been stored in this session so far, and the
    // failed choice added none.
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), null);
    await keepScreenshot(page, 'profile_language_not_loaded');
    // Uses the same pattern as `page.route`, which is how Playwright finds the route to remove.
    await page.unroute(kazakh);

    // The language: the screen follows once its texts are here.
    await page.getByTestId('user_profile_screen.language').click();
    await page.getByTestId('user_profile_screen.language.item.en').click();
    // From here on the app is in English, and so are the texts the following steps look for.
    await visible(page, 'custom_app_bar.title').filter({ hasText: 'Profile' }).waitFor();
    assert.equal(
      await page.getByTestId('user_profile_screen.personal_data.title').textContent(),
      'Personal data',
    );
    // Stored once the screen has switched.
    await eventually(async () =>
      assert.equal(await page.evaluate(() => localStorage.getItem('locale')), '"en"'),
    );

    // Telegram: the seeded link removed, then a new one linked.
    await page.getByTestId('rating_settings_card.social_networks').click();
    await page.getByTestId('social_networks_screen').waitFor();
    // A locator is looked up anew on each use, so this one reads the seeded address now and the
    // new address after the link has been replaced.
    const telegram = page.getByTestId('social_networks_screen.telegram.label');
    assert.equal(await telegram.textContent(), 'https://t.me/quorvel_demo');
    await page.getByTestId('social_networks_screen.telegram').click();
    await page.getByTestId('remove_link_dialog.delete_button').click();
    // The exact match waits for the row to offer linking again, which shows that the removal has
    // gone through before the next tap opens the link dialog.
    await page.getByText('Link Telegram', { exact: true }).waitFor({ timeout: 60000 });
    await page.getByTestId('social_networks_screen.telegram').click();
    await page.getByTestId('social_networks_dialog').waitFor();
    const link = page.getByTestId('social_networks_dialog.link_field');
    await link.click();
    // The space is typed on purpose: the field drops it, so "quorvel e2e" ends up as "quorvele2e".
    await page.keyboard.type('https://t.me/quorvel e2e');
    assert.equal(await link.inputValue(), 'https://t.me/quorvele2e');
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'social_networks_dialog');
    await page.getByTestId('social_networks_dialog.link_button').click();
    await page.getByTestId('social_networks_dialog').waitFor({ state: 'detached', timeout: 60000 });
    assert.equal(await telegram.textContent(), 'https://t.me/quorvele2e');
    await keepScreenshot(page, 'social_networks_screen');
    // More than one screen in the page can have a back button, so the visible one is picked.
    await visible(page, 'custom_app_bar.back_button').click();
    await page.getByTestId('social_networks_screen').waitFor({ state: 'detached' });

    // The password.
    await page.getByTestId('user_profile_screen.change_password').click();
    await page.getByTestId('new_password_screen').waitFor();
    await page.getByTestId('new_password_screen.old_password').fill(DEMO_PASSWORD);
    await page.getByTestId('new_password_screen.new_password').fill(NEW_PASSWORD);
    await page.getByTestId('new_password_screen.repeat_password').fill(NEW_PASSWORD);
    // Waits for the form to accept the repeated password before saving.
    await page.getByText('Passwords match').waitFor();
    await keepScreenshot(page, 'new_password_screen');
    await page.getByTestId('new_password_screen.save_button').click();
    await page.getByTestId('new_password_screen').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByText('Password changed').waitFor();

    // Signing out leaves only the sign-in screen; the new password signs in again.
    await page.getByTestId('user_profile_screen.log_out').click();
    await page.getByTestId('logout_dialog.log_out_button').click();
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
    // Counts hidden elements too, so it also proves that the profile is not left lying beneath the
    // sign-in screen.
    assert.equal(await page.getByTestId('user_profile_screen').count(), 0);
    await page.getByTestId('sign_in_screen.phone_field').click();
    await page.keyboard.type(DEMO_PHONE);
    await page.getByTestId('sign_in_screen.password_field').click();
    await page.keyboard.type(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(page.pageErrors, []);
  });
});
