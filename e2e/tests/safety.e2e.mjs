/*
 * Follows PIN protection through its life in the browser: the offer after sign-in, creating a
 * code, unlocking on the next start, and losing the code by "forgot PIN" or by signing out. The
 * tests read three places and expect them to agree: the stack of screens, the has_… flags in
 * localStorage and the entry names in the IndexedDB secure store. Both stores survive a page load
 * while the page's memory does not, so a reload stands for a new start of the app.
 * signInToTheOffer has to run before createPin, which begins on the offer screen.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  appUrl,
  control,
  keepScreenshot,
  openSignedOut,
  sharedBrowser,
  signIn,
  stackScreens,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

/** Records the vibrations the page asks for. */
async function recordVibrations(page) {
  // Init scripts run on every page load ahead of the page's own scripts, so the array starts empty
  // again after each goto or reload.
  await page.addInitScript(() => {
    window.vibrations = [];
    // An own property on navigator hides the browser's built-in method; returning true is what the
    // real one does when it accepts a pattern.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern) => {
        window.vibrations.push(pattern);
        return true;
      },
    });
  });
}

/**
 * The code is a string, walked digit by digit; each click is awaited so that the digits arrive in
 * order.
 */
const tapKeys = async (page, screenId, digits) => {
  for (const digit of digits) await page.getByTestId(`${screenId}.keypad.digit.${digit}`).click();
};

const dotLooks = (page, screenId) =>
  Promise.all(
    [1, 2, 3, 4].map((n) =>
      page.getByTestId(`${screenId}.dots.${n}`).getAttribute('aria-valuetext'),
    ),
  );

/**
 * Holds until the four dots have the wanted look in the same poll. A dot not yet drawn yields
 * undefined and counts as a mismatch. The two values travel in one array because waitForFunction
 * passes a single argument into the page.
 */
async function waitForDots(page, screenId, look) {
  await page.waitForFunction(
    ([prefix, wanted]) =>
      [1, 2, 3, 4].every(
        (n) =>
          document
            .querySelector(`[data-testid="${prefix}.dots.${n}"]`)
            ?.getAttribute('aria-valuetext') === wanted,
      ),
    [screenId, look],
    { timeout: 60000 },
  );
}

/** The names of the secure store's entries in the browser. */
function secureStoreKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The version has to match the app's: IndexedDB refuses to open with a lower one than is
        // stored, and a higher one would upgrade the database under the app.
        const opening = indexedDB.open('quorvel_secure_store', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            opening.result.close();
            resolve(request.result.sort());
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/**
 * Three outcomes must be told apart: the strings 'true' and 'false' for a flag that was written,
 * and null for one that is absent.
 */
const storedFlags = (page) =>
  page.evaluate(() => [
    localStorage.getItem('has_pin_code_key'),
    localStorage.getItem('has_biometric_key'),
  ]);

/** Signs the demo visitor in from a fresh start; the offer of PIN protection follows. */
async function signInToTheOffer(page) {
  await openSignedOut(page);
  await signIn(page);
  await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
  // Comparing the whole stack proves that the sign-in screen was replaced, not left underneath
  // where going back could reach it.
  assert.deepEqual(await stackScreens(page, 'safety_info_screen'), ['safety_info_screen']);
}

const create = 'create_safety_settings_screen';

/** From the offer, enters the code twice alike and waits for the main screen. */
async function createPin(page, code) {
  await page.getByTestId('safety_info_screen.further_button').click();
  await page.getByTestId(create).waitFor();
  // The creation screen lies on top of the offer; once the code is set, the main screen replaces
  // them both.
  assert.deepEqual(await stackScreens(page, create), ['safety_info_screen', create]);
  await tapKeys(page, create, code);
  // The second prompt shows that the first entry was taken, so the repeated digits count as the
  // confirmation.
  await page.getByText('Введите пин-код еще раз').waitFor();
  await tapKeys(page, create, code);
  // The browser has no biometrics: the prompt step fails quietly and the app goes on.
  await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
  assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);
}

test('a PIN created on the offer guards the next start: a wrong code shakes, the right one opens the app', async () => {
  await withPage(browser(), 'safety_create_and_unlock', async (page) => {
    await recordVibrations(page);
    await signInToTheOffer(page);
    await page.getByText('Безопасный вход').waitFor();
    await keepScreenshot(page, 'safety_info_screen');

    await page.getByTestId('safety_info_screen.further_button').click();
    await page.getByTestId(create).waitFor();
    assert.deepEqual(await stackScreens(page, create), ['safety_info_screen', create]);
    // Without exact, this text would also match the prompt for the repeat, which begins with the
    // same words.
    await page.getByText('Введите пин-код', { exact: true }).waitFor();
    await tapKeys(page, create, '1234');
    await page.getByText('Введите пин-код еще раз').waitFor();
    // One stray digit, removed again by the action key below. Were it left in, the four dots would
    // fill with 9123 and the repeat would differ from 1234.
    await tapKeys(page, create, '9');
    await page.waitForTimeout(150);
    await keepScreenshot(page, 'create_safety_settings_screen');
    await page.getByTestId(`${create}.keypad.action`).click();
    await tapKeys(page, create, '1234');
    // The browser has no biometrics: the prompt step fails quietly and the app goes on.
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);
    // The PIN flag is on, and the biometric one is written as 'false' rather than left out.
    assert.deepEqual(await storedFlags(page), ['true', 'false']);

    // The next start, even at the main screen's address, is guarded.
    await page.goto(`${appUrl}/main_screen`);
    await page.getByTestId('safety_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(await stackScreens(page, 'safety_screen'), ['safety_screen']);
    await page.getByText('Введите пин-код', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'safety_screen');

    // The fourth digit sets off the check by itself; there is no confirm button to press.
    await tapKeys(page, 'safety_screen', '1111');
    await waitForDots(page, 'safety_screen', 'error');
    // The row of dots moves sideways while they are red.
    await page.waitForFunction(
      () => {
        const row = document.querySelector('[data-testid="safety_screen.dots"]');
        // m41 is the sideways shift in pixels, and a transform of 'none' gives 0. The row swings
        // both ways, hence the absolute value. Polling on every animation frame is needed to catch
        // so short a movement.
        const shift = row ? new DOMMatrix(getComputedStyle(row).transform).m41 : 0;
        return Math.abs(shift) > 1;
      },
      null,
      { timeout: 1000, polling: 'raf' },
    );
    // The dots take 100 ms to turn red.
    await page.waitForTimeout(150);
    await keepScreenshot(page, 'safety_screen_wrong_code');
    await page.waitForFunction(() => window.vibrations.length > 0, null, { timeout: 60000 });
    // One wrong code, one vibration of 250 ms. Nothing from creating the PIN can be in the array,
    // since the goto above started a new one.
    assert.deepEqual(await page.evaluate(() => window.vibrations), [250]);
    // The right code is tapped only after the dots have emptied, so its digits are not mixed with
    // the rejected ones.
    await waitForDots(page, 'safety_screen', 'empty');
    assert.equal(await page.getByTestId('main_screen').count(), 0);

    await tapKeys(page, 'safety_screen', '1234');
    await waitForDots(page, 'safety_screen', 'success');
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);
    // With the PIN screen gone, getAttribute waits for the dots, times out and rejects, and the
    // catch turns that into the expected empty list. Dots still present would give four looks and
    // fail the check.
    assert.deepEqual(await dotLooks(page, 'safety_screen').catch(() => []), []);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('"forgot PIN" signs the visitor out to the sign-in screen: tokens, code and flags are gone', async () => {
  await withPage(browser(), 'safety_forgot_pin', async (page) => {
    await signInToTheOffer(page);
    await createPin(page, '2580');
    // Names come back sorted, so the expected list is in alphabetical order.
    assert.deepEqual(await secureStoreKeys(page), ['access_token', 'pin_code', 'refresh_token']);
    await page.reload();
    await page.getByTestId('safety_screen').waitFor({ timeout: 60000 });

    await page.getByTestId('safety_screen.keypad.forgot_pin_code').click();
    await page.getByTestId('forgot_pin_code_dialog').waitFor();
    await page.getByText('Чтобы сбросить пин-код необходимо заново авторизоваться').waitFor();
    // Once the dialog has faded in.
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'safety_forgot_pin_dialog');
    await page.getByTestId('forgot_pin_code_dialog.sign_in_button').click();

    // The sign-in screen in place of everything, the dialog gone with the PIN screen.
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
    await page.getByTestId('forgot_pin_code_dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await stackScreens(page, 'sign_in_screen'), ['sign_in_screen']);
    // The sign-in screen can appear before the clearing has finished, so the stores are read only
    // after the flag is gone.
    await page.waitForFunction(() => localStorage.getItem('has_pin_code_key') === null, null, {
      timeout: 60000,
    });
    assert.deepEqual(await secureStoreKeys(page), []);
    assert.deepEqual(await storedFlags(page), [null, null]);

    // Signed out, the next start asks for sign-in, not for the PIN.
    await openSignedOut(page);
    assert.deepEqual(await stackScreens(page, 'sign_in_screen'), ['sign_in_screen']);
    // Signed in again, the visitor is offered the protection anew.
    await signIn(page);
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
    assert.deepEqual(await stackScreens(page, 'safety_info_screen'), ['safety_info_screen']);
    assert.deepEqual(page.pageErrors, []);
  });
});

/**
 * Compared as a string with the computed style, so it has to keep the browser's own form, commas
 * and spaces included; a hex value would not match.
 */
const SWITCH_ON = 'rgb(105, 99, 255)';

/**
 * The profile's safety card as shown: whether its PIN and biometrics switches are on (the
 * track takes the accent colour), and whether it offers to change the PIN.
 */
async function safetyCard(page) {
  // Starts from the home screen's header, so the main screen must be showing when this is called.
  await page.getByTestId('home_screen.header.profile').click({ timeout: 60000 });
  await page.getByTestId('user_profile_screen').waitFor({ timeout: 60000 });
  const card = page.getByTestId('safety_settings_card');
  await card.scrollIntoViewIfNeeded();
  // The callback runs inside the page and cannot see this module's constants, so the colour is
  // handed in as an argument.
  const on = (id) =>
    card
      .getByTestId(`safety_settings_card.${id}`)
      .evaluate((track, colour) => getComputedStyle(track).backgroundColor === colour, SWITCH_ON);
  return {
    pin: await on('pin_switch'),
    biometric: await on('biometric_switch'),
    changePin: (await card.getByTestId('safety_settings_card.redact_pin').count()) > 0,
  };
}

test('signed out and in again in the same run, the next visitor finds no PIN on the safety card', async () => {
  await withPage(browser(), 'safety_after_logout', async (page) => {
    await signInToTheOffer(page);
    await createPin(page, '1357');
    assert.deepEqual(await safetyCard(page), { pin: true, biometric: false, changePin: true });

    await page.getByTestId('user_profile_screen.log_out').click();
    await page.getByTestId('logout_dialog.log_out_button').click();
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
    // No page load happens between signing out and this sign-in, so anything the app still held in
    // memory about the old PIN would show up on the card.
    await signIn(page);
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });

    assert.deepEqual(await safetyCard(page), { pin: false, biometric: false, changePin: false });
    // Skipping the offer leaves both flags written as 'false', unlike the "forgot PIN" road, which
    // leaves them absent until the next choice.
    assert.deepEqual(await storedFlags(page), ['false', 'false']);
    await keepScreenshot(page, 'safety_card_after_logout');
    assert.deepEqual(page.pageErrors, []);
  });
});
