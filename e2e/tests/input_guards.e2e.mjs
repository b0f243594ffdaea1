// What the fields take and what the app asks for, walked in the browser against the stand-in:
// a decimal amount, the visitor's own short nickname, a club open past midnight, the
// transfer's source, a file that is no picture, and a signed-out start.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, beforeEach, test } from 'node:test';

import { openClub, openClubsPage, received } from '../clubs_support.mjs';
import {
  appUrl,
  control,
  keepScreenshot,
  openAppOrigin,
  openSignedIn,
  openSignedOut,
  serverUrl,
  sharedBrowser,
  storeTokens,
  withPage,
} from '../support.mjs';

/**
 * A function comes back here, and each test calls browser() when it runs instead of holding a
 * browser from module load.
 */
const browser = sharedBrowser();
// The three calls run in turn before each test. Later steps take the first PaymentTransaction or
// ClientUpdateMe on record, so requests left by an earlier test would be read in place of their
// own.
beforeEach(async () => {
  await control('reset');
  await control('reseed', { slices: ['booking', 'clubs'] });
  await control('reset-profiles');
});
// beforeEach works only ahead of a test, so this puts the profiles back after the last one; the
// nickname test saves a middle name.
after(() => control('reset-profiles'));

/**
 * Also the stem of the field's error id, `${amountField}.error`.
 */
const amountField = 'payment_screen.amount_field';

test('the amount field keeps a decimal separator and two decimals, and pays 100.5', async () => {
  await withPage(browser(), 'guards_decimal_amount', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('clubs_list.item.1.top_up_button').click();
    await page.getByTestId('replenish_deposit_dialog').waitFor();
    await page.getByText('Онлайн пополнение').click();
    await page.getByTestId(amountField).click();
    // Pasted, a point stays.
    await page.keyboard.insertText('100.50');
    // The currency sign is part of the input's value, so the comparison includes it.
    assert.equal(await page.getByTestId(amountField).inputValue(), '100.50 ₽');
    // Empties the field so that the typed run starts from nothing and not after the pasted amount.
    await page.getByTestId(amountField).fill('');
    // Typed key by key, a comma stays; a second separator and a third decimal do not.
    await page.getByTestId(amountField).click();
    // Key by key: 100 and the first comma are kept, 5 is the first decimal, the second comma is
    // dropped, 0 is the second decimal and 7 is dropped, which leaves 100,50.
    await page.keyboard.type('100,5,07');
    assert.equal(await page.getByTestId(amountField).inputValue(), '100,50 ₽');
    assert.equal(await page.getByTestId(`${amountField}.error`).count(), 0);
    await keepScreenshot(page, 'guards_decimal_amount');
    // Must be in place before the card button is pressed. The object lives on window, so a reload
    // between here and the read of its received list would lose it.
    await page.evaluate(() => {
      window.__paymentSheet = { outcome: 'success', received: [] };
    });
    await page.getByTestId('payment_screen.card_button').click();
    await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
    const sheets = await page.evaluate(() => window.__paymentSheet.received);
    // The field's 100,50 reaches the sheet as text, with a point and no trailing zero.
    assert.deepEqual(
      sheets.map((m) => m.amount),
      ['100.5'],
    );
    const [payment] = await received('PaymentTransaction');
    // The server gets a number; under strict equality the text '100.5' would fail here.
    assert.equal(payment.variables.input.amount, 100.5);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('personal data saves beside the stored nickname shorter than a new one may be', async () => {
  await withPage(browser(), 'guards_short_nickname', async (page) => {
    await openSignedIn(page);
    await page.getByTestId('home_screen.header.profile').click();
    await page.getByTestId('user_profile_screen.personal_data').click();
    await page.getByTestId('personal_data_screen').waitFor();
    // The case rests on this stored value: four letters that the visitor does not touch while
    // editing another field.
    assert.equal(await page.getByTestId('personal_data_screen.nickname').inputValue(), 'demo');
    await page.getByTestId('personal_data_screen.middle_name').click();
    // Typed in lower case on purpose: the request checked below carries the name with a capital
    // first letter.
    await page.keyboard.type('петрович');
    assert.equal(await page.getByTestId('personal_data_screen.nickname.error').count(), 0);
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'guards_short_nickname');
    await page.getByTestId('personal_data_screen.save_button').click();
    await page.getByTestId('personal_data_screen').waitFor({ state: 'detached' });
    await page.getByText('Изменения сохранены').waitFor();
    const [update] = await received('ClientUpdateMe');
    // The untouched nickname still goes out with the changed field, so the save has to accept it
    // as it is.
    assert.equal(update.variables.input.nickname, 'demo');
    assert.equal(update.variables.input.middle_name, 'Петрович');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a club open 10:00-02:00 reads open at 01:48', async () => {
  await withPage(browser(), 'guards_night_hours', async (page) => {
    const now = new Date();
    // Set before the app opens, so its first reading of the time is already 01:48. The Date is
    // built from Node's local time, so the page reads 01:48 only when the browser shares that time
    // zone. Closing at 02:00 is a smaller number than opening at 10:00, so a plain "after opening
    // and before closing" check would call the club closed.
    await page.clock.setSystemTime(
      new Date(now.getFullYear(), now.getMonth(), now.getDate(), 1, 48),
    );
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByTestId('club_profile.tabs.segment.aboutClub').click();
    // Matches the end of the id, whatever stands before it. waitFor is strict, so two matches
    // would fail the test.
    const status = page.locator('[data-testid$="working_hours.status.word"]');
    await status.waitFor();
    assert.equal(await status.textContent(), 'Открыто');
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'guards_night_hours');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the transfer offers another club with money as its source', async () => {
  await withPage(browser(), 'guards_transfer_source', async (page) => {
    await openClubsPage(page);
    await page.getByTestId('clubs_list.item.2.top_up_button').click();
    await page.getByTestId('replenish_deposit_dialog').waitFor();
    await page.getByText('Перевод депозита между клубами').click();
    const source = page.getByTestId('money_transfer_screen.accounts');
    await source.waitFor();
    assert.match(await source.innerText(), /Cyber Arena/);
    // null means the attribute is absent: with a source already chosen, the button can be pressed
    // without opening the list.
    assert.equal(
      await page.getByTestId('money_transfer_screen.transfer_button').getAttribute('aria-disabled'),
      null,
    );
    await keepScreenshot(page, 'guards_transfer_source');
    assert.deepEqual(page.pageErrors, []);
  });
});

// The first file gives itself away by name and type. The second claims to be a JPEG in both, so
// only its bytes can tell.
for (const [what, file] of [
  ['a text file', { name: 'notes.txt', mimeType: 'text/plain' }],
  ['a text named as a photo', { name: 'photo.jpg', mimeType: 'image/jpeg' }],
]) {
  test(`${what} is refused at the pick, with a message`, async () => {
    await withPage(browser(), `guards_not_a_picture_${file.name}`, async (page) => {
      await openSignedIn(page);
      await page.getByTestId('home_screen.header.profile').click();
      await page.getByTestId('user_profile_screen.avatar').click();
      // Starts listening before the click and is awaited after it; a listener added after the
      // click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('user_image_dialog.gallery_button').click();
      await (await chooser).setFiles({ ...file, buffer: Buffer.from('not a picture') });
      await page.getByText('Этот файл не изображение. Выберите фото').waitFor();
      // count does not wait, so it comes after the message, when the pick has been dealt with.
      assert.equal(await page.getByTestId('image_crop_screen').count(), 0);
      await page.waitForTimeout(400);
      await keepScreenshot(page, `guards_not_a_picture_${file.name}`);
      assert.deepEqual(page.pageErrors, []);
    });
  });
}

test('in Spanish the hours are Spanish words', async () => {
  await withPage(browser(), 'guards_spanish_hours', async (page) => {
    // localStorage belongs to an origin, so the page has to stand on the app's before the tokens
    // and the locale are written. The goto below then starts the app with both in place.
    const reachServer = await openAppOrigin(page);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    // The value is stored as JSON, quotes included: "es", not a bare es.
    await page.evaluate(() => localStorage.setItem('locale', JSON.stringify('es')));
    await reachServer();
    await page.goto(appUrl);
    const hours = page.getByTestId('home_screen.rating_card.hours');
    await hours.waitFor();
    await page.getByTestId('home_screen.header.loading').waitFor({ state: 'detached' });
    assert.equal(await hours.textContent(), '86 horas');
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'guards_spanish_hours');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a signed-out start asks the server nothing that needs a visitor', async () => {
  await withPage(browser(), 'guards_signed_out_start', async (page) => {
    const refused = [];
    // Attached before the app opens, so that the answers to its very first requests are looked at
    // too.
    page.on('response', async (response) => {
      if (!response.url().startsWith(serverUrl) || response.request().method() !== 'POST') return;
      // Reading a body can fail, for one when the page has moved on; such an answer counts as
      // empty and not as a refusal.
      const body = await response.text().catch(() => '');
      // The refusal is looked for in the body, whatever the HTTP status, and the request is kept
      // so that a failure shows what was asked.
      if (body.includes('Unauthenticated')) refused.push(response.request().postDataJSON());
    });
    await openSignedOut(page);
    await page.getByTestId('sign_in_screen.log_in_button').waitFor();
    await keepScreenshot(page, 'guards_signed_out_start');
    const asked = (await control('received')).map((r) => r.operationName ?? 'unnamed');
    assert.ok(!asked.includes('ClientBookings'), `asked ${asked.join(', ')}`);
    // Even signed out, each recorded request has to carry an authorization header; those without
    // one are listed on failure.
    assert.deepEqual(
      (await control('received')).filter((r) => r.headers.authorization === undefined),
      [],
    );
    assert.deepEqual(refused, []);
    assert.deepEqual(page.pageErrors, []);
  });
});
