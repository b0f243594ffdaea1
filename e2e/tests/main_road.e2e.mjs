// The main road, walked once from an empty browser profile against the stand-in server: a
// sign-up by an outgoing call, a sign-out, a sign-in with a new PIN, a restart unlocked with
// it, a club found on the list and on the map, a booking, a top-up by card, a transfer, a
// tariff and a login by QR code, the news, the leaderboard, another language, and the last
// sign-out. Each step checks what the visitor sees and what the stand-in received.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { received, serveCdn } from '../clubs_support.mjs';
import {
  appUrl,
  control,
  eventually,
  keepScreenshot,
  passCaptcha,
  sharedBrowser,
  signIn,
  stackScreens,
  typeInto,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
before(async () => {
  await control('reset');
  await control('reseed');
});

const text = (page, testId) => page.getByTestId(testId).textContent();
const tap = (page, testId) => page.getByTestId(testId).click();
const shown = (page, testId, timeout = 15000) => page.getByTestId(testId).waitFor({ timeout });

const tapKeys = async (page, screenId, digits) => {
  for (const digit of digits) await tap(page, `${screenId}.keypad.digit.${digit}`);
};

/** How many requests of that operation the stand-in has received so far. */
const count = async (operationName) => (await received(operationName)).length;

/** The next step's requests: what the stand-in received after this call. */
async function since() {
  const before = (await control('received')).length;
  return async (operationName) =>
    (await control('received')).slice(before).filter((r) => r.operationName === operationName);
}

async function signUpByCall(page, phone) {
  await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
  await page.goto(appUrl);
  await shown(page, 'sign_in_screen', 30000);
  await page.evaluate(() => {
    window.dialledAddresses = [];
    window.addEventListener('quorvel:dialled', (event) =>
      window.dialledAddresses.push(event.detail),
    );
  });
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await shown(page, 'sign_up_screen_step_one');
  await typeInto(page, 'sign_up_screen_step_one.birthday_field', '21072003');
  await page.getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'sign_up_screen_step_two');
  await typeInto(page, 'sign_up_screen_step_two.nickname_field', 'road runner');
  await typeInto(page, 'sign_up_screen_step_two.password_field', 'road-runner-7');
  await typeInto(page, 'sign_up_screen_step_two.repeat_password_field', 'road-runner-7');
  await typeInto(page, 'sign_up_screen_step_two.phone_field', phone);
  await tap(page, 'step_two_checkboxes.agreement');
  await keepScreenshot(page, 'main_road_sign_up_form');
  await tap(page, 'sign_up_screen_step_two.next_button');
  await passCaptcha(page);
  await shown(page, 'outgoing_call_instructions');
  await tap(page, 'outgoing_call_instructions.call_button');
  await tap(page, 'call_confirmation_sheet.call_button');
  await shown(page, 'calling_overlay');
  const dialled = await page.evaluate(() => window.dialledAddresses);
  assert.equal(dialled.length, 1);
  assert.match(dialled[0], /^tel:\+\d+$/);
  await keepScreenshot(page, 'main_road_calling');
  // The call reaches the backend: the next poll completes the sign-up.
  await control('verification-status-sequence', { phone, sequence: [{ status: 'COMPLETED' }] });
  await page.getByText('Регистрация завершена').waitFor({ timeout: 60000 });
  await shown(page, 'safety_info_screen');
}

const pad = (n) => String(n).padStart(2, '0');
/** The calendar's form of the local date some days from today. */
function dayText(daysFromToday) {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysFromToday);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A club card's deposit on the clubs page, as a number. */
async function depositOf(page, clubId) {
  const shownText = await text(page, `clubs_list.item.${clubId}.deposit.text`);
  return Number(shownText.replace(/[^\d.]/g, ''));
}

async function waitForDeposit(page, clubId, amount) {
  await page.waitForFunction(
    ([id, expected]) =>
      Number(
        document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[^\d.]/g, ''),
      ) === expected,
    [`clubs_list.item.${clubId}.deposit.text`, amount],
    { timeout: 60000 },
  );
}

/** A finger pulls the clubs list down until it loads again. */
async function pullClubsList(page) {
  const before = await count('MyClubs');
  const list = await page.getByTestId('clubs_list.list').boundingBox();
  const finger = await page.context().newCDPSession(page);
  const at = (dy) => [{ x: list.x + 150, y: list.y + 120 + dy }];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 15; step++) {
    await finger.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step * 20),
    });
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
  const deadline = Date.now() + 10000;
  while ((await count('MyClubs')) === before) {
    if (Date.now() > deadline) throw new Error('the pull did not load the clubs again');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function scan(page, code) {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('quorvel:scan-qr', { detail })),
    code,
  );
}

/** From the home page's greeting to the profile. */
async function openProfile(page) {
  if (await page.getByTestId('user_profile_screen').isVisible()) return;
  await page.getByTestId('main_screen.navigation_bar.cell.0').click();
  await tap(page, 'home_screen.header.profile');
  await shown(page, 'user_profile_screen');
}

/** Signs out from the profile: only the sign-in screen is left, and the tokens are gone. */
async function signOut(page) {
  await openProfile(page);
  await tap(page, 'user_profile_screen.log_out');
  await shown(page, 'logout_dialog.log_out_button');
  // Past the dialog's fade-in.
  await page.waitForTimeout(500);
  await keepScreenshot(page, 'main_road_logout_dialog');
  await tap(page, 'logout_dialog.log_out_button');
  await shown(page, 'sign_in_screen');
  assert.deepEqual(await stackScreens(page, 'sign_in_screen'), ['sign_in_screen']);
}

/** Switches the app to English on the profile; the screen follows once its texts are here. */
async function changeLanguageToEnglish(page) {
  await openProfile(page);
  await tap(page, 'user_profile_screen.language');
  await tap(page, 'user_profile_screen.language.item.en');
  await page.getByText('Personal data').first().waitFor();
  // Stored once the screen has switched.
  await eventually(async () =>
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), '"en"'),
  );
  await keepScreenshot(page, 'main_road_english');
}

async function openNavigationCell(page, cell, screenTestId) {
  await tap(page, `main_screen.navigation_bar.cell.${cell}`);
  await shown(page, screenTestId);
}

test('the main road from an empty browser profile to the last sign-out', async () => {
  await withPage(browser(), 'main_road', async (page) => {
    await serveCdn(page.context());
    await page.addInitScript(() => {
      window.__quorvelLocationScript = {
        permission: 'whileInUse',
        position: { latitude: 55.7601, longitude: 37.6186 },
      };
    });

    // A new visitor signs up by an outgoing call.
    await signUpByCall(page, '79991230777');
    assert.equal((await received('Register')).length, 1);
    assert.deepEqual(await stackScreens(page, 'safety_info_screen'), ['safety_info_screen']);
    await keepScreenshot(page, 'main_road_signed_up');
    await tap(page, 'safety_info_screen.skip_button');
    await shown(page, 'main_screen');
    await signOut(page);

    // The demo visitor signs in and protects the app with a PIN.
    const signInStep = await since();
    await signIn(page);
    await shown(page, 'safety_info_screen');
    assert.equal((await signInStep('ClientLogin')).length, 1);
    await tap(page, 'safety_info_screen.further_button');
    await shown(page, 'create_safety_settings_screen');
    await tapKeys(page, 'create_safety_settings_screen', '2468');
    await page.getByText('Введите пин-код еще раз').waitFor();
    await tapKeys(page, 'create_safety_settings_screen', '2468');
    await shown(page, 'main_screen');
    await shown(page, 'home_screen.club_card', 30000);
    // Past the page's fade-in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'main_road_home');

    // A restart asks for the PIN, which opens the app.
    await page.reload();
    await shown(page, 'safety_screen', 30000);
    await keepScreenshot(page, 'main_road_unlock');
    await tapKeys(page, 'safety_screen', '2468');
    await shown(page, 'main_screen');
    assert.deepEqual(await stackScreens(page, 'main_screen'), ['main_screen']);

    // A club on the list, then on the map, and its profile.
    await page.getByTestId('main_screen.navigation_bar').getByText('Клубы').click();
    await shown(page, 'clubs_list.item.1');
    assert.equal(await text(page, 'clubs_list.item.1.name'), 'Cyber Arena');
    // Past the page's fade-in.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'main_road_clubs_list');
    const mapStep = await since();
    await page.getByText('Все клубы', { exact: true }).click();
    await tap(page, 'clubs_list.search_row.map_button');
    await shown(page, 'clubs_map.map');
    await page.getByTestId('clubs_map.progress_dialog').waitFor({ state: 'detached' });
    await tap(page, 'clubs_map.search_row.field');
    await shown(page, 'map_search');
    // The field takes the focus once the search has slid in.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'map_search.search_row.field',
      null,
      { timeout: 60000 },
    );
    await page
      .getByTestId('map_search.search_row.field')
      .pressSequentially('Cyber', { delay: 100 });
    await shown(page, 'map_search.results.1');
    assert.ok((await mapStep('SearchClubs')).length >= 1);
    await tap(page, 'map_search.results.1');
    await shown(page, 'map_club_card');
    assert.equal(await text(page, 'map_club_card.name'), 'Cyber Arena');
    await keepScreenshot(page, 'main_road_map_card');
    await tap(page, 'map_club_card.more_detailed_button');
    await shown(page, 'club_profile.sheet');
    await page.getByTestId('club_profile.title.name').getByText('Cyber Arena').waitFor();
    await keepScreenshot(page, 'main_road_club_profile');

    // A seat booked two days on at 18:00.
    const bookingStep = await since();
    await tap(page, 'club_profile.booking_button');
    await shown(page, 'booking_screen.day.0', 20000);
    await tap(page, 'booking_screen.calendar_button');
    await tap(page, `date_picker.day.${dayText(2)}`);
    await page.getByTestId('date_picker.barrier').click({ position: { x: 20, y: 20 } });
    await tap(page, 'booking_screen.time.18:00');
    await tap(page, 'booking_screen.tariffs.card.0');
    await tap(page, 'booking_screen.next_button');
    await shown(page, 'select_host_group_screen');
    await tap(page, 'select_host_group_screen.map.seat.1');
    await tap(page, 'select_host_group_screen.next_button');
    await shown(page, 'booking_confirm_dialog');
    await keepScreenshot(page, 'main_road_booking_confirm');
    await tap(page, 'booking_confirm_dialog.book_button');
    await shown(page, 'present_screen');
    const created = await bookingStep('CreateClientBooking');
    assert.equal(created.length, 1);
    await keepScreenshot(page, 'main_road_booked');
    await tap(page, 'present_screen.close_button');
    await shown(page, 'main_screen');

    // A top-up by card of the first club's deposit.
    await page.getByTestId('main_screen.navigation_bar').getByText('Клубы').click();
    await shown(page, 'clubs_list.item.1');
    await page.getByText('Мои клубы', { exact: true }).click();
    await shown(page, 'clubs_list.item.1.deposit.text');
    const deposit = await depositOf(page, 1);
    await tap(page, 'clubs_list.item.1.top_up_button');
    await shown(page, 'replenish_deposit_dialog');
    await page.getByText('Онлайн пополнение').click();
    await tap(page, 'payment_screen.amount_field');
    await page.keyboard.type('500');
    await page.evaluate(() => {
      window.__paymentSheet = { outcome: 'success', received: [] };
    });
    await keepScreenshot(page, 'main_road_payment');
    const paymentStep = await since();
    await tap(page, 'payment_screen.card_button');
    await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
    assert.equal((await paymentStep('PaymentTransaction')).length, 1);
    assert.deepEqual(await control('settle-payments', { card: true }), { settled: 1 });
    await pullClubsList(page);
    await waitForDeposit(page, 1, deposit + 500);
    await keepScreenshot(page, 'main_road_topped_up');

    // The whole deposit of the first club moves to the second.
    const toSecond = (await depositOf(page, 2)) + deposit + 500;
    await tap(page, 'clubs_list.item.2.top_up_button');
    await shown(page, 'replenish_deposit_dialog');
    await page.getByText('Перевод депозита между клубами').click();
    await shown(page, 'money_transfer_screen.accounts');
    await tap(page, 'money_transfer_screen.accounts');
    await tap(page, 'money_transfer_screen.accounts.item.1');
    await keepScreenshot(page, 'main_road_transfer');
    const transferStep = await since();
    await tap(page, 'money_transfer_screen.transfer_button');
    await page.getByTestId('money_transfer_screen').waitFor({ state: 'detached', timeout: 60000 });
    assert.equal((await transferStep('TransferDeposit')).length, 1);
    await waitForDeposit(page, 2, toSecond);
    await waitForDeposit(page, 1, 0);

    // A tariff bought by its code at a club computer, then a login there by code.
    await openNavigationCell(page, 2, 'qr_auth_club_screen');
    await page.getByText('Отсканируй QR-код').waitFor();
    await scan(page, 'C2.9.PC-09');
    await shown(page, 'tariff_activation_screen.host');
    assert.equal(await text(page, 'tariff_activation_screen.host'), 'PC-09');
    await tap(page, 'tariff_activation_screen.tariffs.card.0');
    await tap(page, 'tariff_activation_screen.next_button');
    await shown(page, 'tariff_activation_dialog');
    const tariffStep = await since();
    await tap(page, 'tariff_activation_dialog.activate_button');
    await shown(page, 'active_session_card');
    assert.equal((await tariffStep('PurchaseTariffByQR')).length, 1);
    await keepScreenshot(page, 'main_road_session');
    // A new start, unlocked again, comes back to the main screen.
    await page.reload();
    await shown(page, 'safety_screen', 30000);
    await tapKeys(page, 'safety_screen', '2468');
    await shown(page, 'main_screen');
    await openNavigationCell(page, 2, 'qr_auth_club_screen');
    await scan(page, 'vantory:host:1:PC-01');
    await shown(page, 'qr_success_snack_bar_content');
    assert.deepEqual(await control('qr-logins'), [{ qr: 'vantory:host:1:PC-01', visitorId: 1 }]);
    await keepScreenshot(page, 'main_road_qr_login');

    // The news, and the leaderboard.
    // The main screen made its pages at once: the news and the leaderboard were asked then.
    await page.getByTestId('main_screen.navigation_bar').getByText('Новости').click();
    await shown(page, 'clubs_news_screen.list');
    await page.getByText('Турнир выходного дня в Cyber Arena').first().waitFor();
    assert.ok((await count('GetNewsFeed')) >= 1);
    await keepScreenshot(page, 'main_road_news');
    await page.getByTestId('main_screen.navigation_bar').getByText('Рейтинг').click();
    await shown(page, 'rating_screen.podium.0');
    assert.ok((await count('LeaderBoard')) >= 1);
    await keepScreenshot(page, 'main_road_leaderboard');

    // Another language, and the last sign-out.
    await changeLanguageToEnglish(page);
    await signOut(page);
    assert.deepEqual(page.pageErrors, []);
  });
});
