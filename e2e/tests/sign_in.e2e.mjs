/*
 * Follows the sign-in form from an empty start, through a refusal and a success, to a restart with
 * and without stored tokens. Every test begins with control('reset') and takes its page from
 * withPage in the shared browser. Besides what is on screen, the tests read the app's screen stack
 * and the browser's history, since a screen left underneath would not be seen. Signing out is
 * imitated by clearStoredTokens, which empties the store in the page and takes effect at the
 * reload after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  demoVisitor,
  keepScreenshot,
  openSignedOut,
  sharedBrowser,
  signIn,
  stackScreens,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

// Signing out comes with the profile screen; until then it is what logout does to the
// secure store: every entry removed.
async function clearStoredTokens(page) {
  // IndexedDB belongs to the page's origin, so this has to run while the app is loaded. The
  // database must exist already: opening a missing one would create it empty, and the transaction
  // on 'entries' would then throw.
  await page.evaluate(async () => {
    const opening = indexedDB.open('quorvel_secure_store', 1);
    const db = await new Promise((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const clearing = db.transaction('entries', 'readwrite').objectStore('entries').clear();
    await new Promise((resolve, reject) => {
      clearing.onsuccess = () => resolve();
      clearing.onerror = () => reject(clearing.error);
    });
    // Closing lets the running transaction finish first, and an open connection no longer stands
    // in the way of the next start.
    db.close();
  });
}

test('a fresh start without tokens lands on the sign-in screen', async () => {
  await withPage(browser(), 'sign_in_fresh', async (page) => {
    await openSignedOut(page);
    assert.equal(await page.getByTestId('home_frame').count(), 0);
    assert.equal(await page.getByText('Quor', { exact: true }).isVisible(), true);
    assert.equal(await page.getByText('Не помню пароль').isVisible(), true);
    const logins = [];
    // The listener is attached before the tap, so a login sent by it would be recorded. postData()
    // is null for a request without a body, hence the empty string.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('ClientLogin')) logins.push(request);
    });
    assert.equal(
      await page.getByTestId('sign_in_screen.phone_field').getAttribute('placeholder'),
      'Телефон',
    );
    await keepScreenshot(page, 'sign_in_empty');
    // Disabled while the form is empty: a tap sends nothing.
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.getByTestId('sign_in_screen.phone_field').click();
    assert.equal(await page.getByTestId('sign_in_screen.phone_field').inputValue(), '+');
    assert.deepEqual(logins, []);
    // A refused blank leaves the cursor where it was; the "+" cannot be deleted.
    const phone = page.getByTestId('sign_in_screen.phone_field');
    // The field already holds "+", so this gives "+7999". Two steps left put the cursor after
    // "+79"; the blank is refused and the 5 lands there, making "+79599". Had the refusal moved
    // the cursor to the end, the result would be "+79995".
    await page.keyboard.type('7999');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(' 5');
    assert.equal(await phone.inputValue(), '+79599');
    // Home and one step right put the cursor just behind the "+", where Backspace would delete it.
    // The 1 typed next shows both that the "+" stayed and that the cursor still follows it.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    assert.equal(await phone.inputValue(), '+179599');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a wrong password shows the error box, and the form keeps what was typed', async () => {
  await withPage(browser(), 'sign_in_wrong_password', async (page) => {
    await openSignedOut(page);
    await signIn(page, 'wrong-password');
    await page.getByTestId('sign_in_screen.error').waitFor({ timeout: 60000 });
    assert.equal(
      await page.getByTestId('sign_in_screen.error.text').textContent(),
      'Неверный номер или пароль',
    );
    assert.equal(
      await page.getByTestId('sign_in_screen.phone_field').inputValue(),
      `+${demoVisitor.phone}`,
    );
    await keepScreenshot(page, 'sign_in_error');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('signing in with the demo visitor leaves the stack as exactly ["safety_info_screen"]', async () => {
  await withPage(browser(), 'sign_in_success', async (page) => {
    await openSignedOut(page);
    assert.deepEqual(await stackScreens(page, 'sign_in_screen'), ['sign_in_screen']);
    const historyLength = () => page.evaluate(() => history.length);
    // Taken before the sign-in for the comparison at the end: a screen pushed as a new history
    // entry would make the length grow by one.
    const historyBefore = await historyLength();
    await signIn(page);
    await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
    // Nothing below the offer to go back to, neither in the app nor in the browser's history.
    assert.deepEqual(await stackScreens(page, 'safety_info_screen'), ['safety_info_screen']);
    assert.equal(await page.getByTestId('sign_in_screen').count(), 0);
    assert.equal(await page.getByTestId('home_frame').count(), 0);
    assert.equal(await historyLength(), historyBefore);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('signed in, the next start is signed in; signed out, it lands on sign-in again', async () => {
  await withPage(browser(), 'sign_in_sign_out', async (page) => {
    await openSignedOut(page);
    await signIn(page);
    // The tokens are stored when the spinner has gone.
    await page
      .getByTestId('sign_in_screen.progress')
      .waitFor({ state: 'detached', timeout: 60000 });
    // The spinner's end does not tell success from refusal, so the error box is checked before the
    // reload.
    assert.equal(await page.getByTestId('sign_in_screen.error').count(), 0);
    // A reload drops what the app held in memory, so the main screen can come only from what was
    // stored.
    await page.reload();
    await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('sign_in_screen').count(), 0);
    await clearStoredTokens(page);
    await page.reload();
    await openSignedOut(page);
    assert.equal(await page.getByTestId('main_screen').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});
