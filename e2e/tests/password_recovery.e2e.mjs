// The password recovery as a visitor walks it, against the stand-in: by the call to the
// number the server gives, and by a code sent another way; then a sign-in with the new
// password. Each test recovers an account of its own, made through the stand-in's API.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  keepScreenshot,
  openSignInWithClock,
  passCaptcha,
  runUntilVisible,
  serverUrl,
  typeInto,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
beforeEach(() => control('reset'));

const NEW_PASSWORD = 'brand-new-9';

async function v2(query, variables) {
  const response = await fetch(`${serverUrl}/v2/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-mobile': 'vantory' },
    body: JSON.stringify({ query, variables }),
  });
  const answer = await response.json();
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
  return answer.data;
}

/** A verified account with that phone, as a finished sign-up leaves it. */
async function createVisitor(phone, nickname) {
  const { register } = await v2(
    `mutation ($input: RegisterInput!) {
      register(input: $input) { verification { verification_id } }
    }`,
    {
      input: {
        nickname,
        phone,
        password: 'old-password-1',
        confirm_password: 'old-password-1',
        dob: '2001-02-03',
        news_consent: false,
        verification_type: 'OUTGOING_CALL',
        captcha_token: 'set-up',
        country_code: 'RU',
      },
    },
  );
  const verificationId = register.verification.verification_id;
  const { code } = await control('verification-code', { verification_id: verificationId });
  await v2(`mutation ($input: VerifyUserInput!) { verifyUser(input: $input) { id } }`, {
    input: { verification_id: verificationId, code },
  });
}

/** From a fresh start to the recovery form filled with the phone and the new password. */
async function openRecovery(page, phone) {
  await openSignInWithClock(page);
  await page.getByTestId('sign_in_screen.forgot_password').click();
  await page.getByTestId('password_recovery_screen').waitFor();
  await typeInto(page, 'password_recovery_screen.phone_field', phone);
  await typeInto(page, 'password_recovery_screen.password_field', NEW_PASSWORD);
  await typeInto(page, 'password_recovery_screen.repeat_password_field', NEW_PASSWORD);
  await keepScreenshot(page, 'password_recovery_form');
  await page.getByRole('button', { name: 'Подтвердить звонком' }).click();
  await passCaptcha(page);
}

/** Signs in with the new password; signed in, a new start goes to the main screen. */
async function signInWithNewPassword(page, phone) {
  await page.getByTestId('sign_in_screen').waitFor();
  await typeInto(page, 'sign_in_screen.phone_field', phone);
  await typeInto(page, 'sign_in_screen.password_field', NEW_PASSWORD);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('sign_in_screen.progress').waitFor({ state: 'detached', timeout: 60000 });
  assert.equal(await page.getByTestId('sign_in_screen.error').count(), 0);
  await page.reload();
  await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
}

test('a recovery by call, then a sign-in with the new password', async () => {
  await withPage(browser(), 'password_recovery_by_call', async (page) => {
    const phone = '79992340001';
    await createVisitor(phone, 'lost key 0001');
    await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
    await openRecovery(page, phone);
    await page.getByTestId('calling_sheet').waitFor({ timeout: 60000 });
    const number = await page.getByTestId('calling_sheet.number').textContent();
    assert.match(number, /^\+7 \(800\) 555-\d\d-\d\d$/);
    assert.equal(await page.getByTestId('password_recovery_screen.confirm_button').count(), 0);
    await keepScreenshot(page, 'password_recovery_calling_sheet');
    await page.getByTestId('calling_sheet.call_button').click();
    await page.getByTestId('call_confirmation_sheet.call_button').click();
    await page.getByTestId('calling_overlay').waitFor();
    assert.deepEqual(await page.evaluate(() => window.dialledAddresses), [
      `tel:+${number.replace(/\D/g, '')}`,
    ]);
    await keepScreenshot(page, 'password_recovery_calling_overlay');
    // The call is registered: the next poll completes and the password is reset.
    await control('verification-status-sequence', { phone, sequence: [{ status: 'COMPLETED' }] });
    await runUntilVisible(page, page.getByText('Пароль изменён.'));
    assert.equal(await page.getByTestId('password_recovery_screen').count(), 0);
    await keepScreenshot(page, 'password_recovery_changed');
    await signInWithNewPassword(page, phone);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a recovery by a code sent another way', async () => {
  await withPage(browser(), 'password_recovery_by_code', async (page) => {
    const phone = '79992340002';
    await createVisitor(phone, 'lost key 0002');
    // The server can give no number to call: the visitor picks another method.
    await control('verification-start-without', { phone, omit: 'call_number' });
    await openRecovery(page, phone);
    await page.getByTestId('recovery_methods_screen').waitFor({ timeout: 60000 });
    assert.equal(await page.getByText('Выберите способ подтверждения').first().isVisible(), true);
    await keepScreenshot(page, 'password_recovery_methods');
    await page.getByTestId('recovery_methods_screen.method.telegram').click();
    await passCaptcha(page);
    await page.getByTestId('recovery_code_input_screen').waitFor({ timeout: 60000 });
    assert.equal(await page.getByText('Подтверждение через Telegram').isVisible(), true);
    await keepScreenshot(page, 'password_recovery_code');
    const { code } = await control('verification-code', { phone });
    await page.getByTestId('recovery_code_input_screen.pin').click();
    await page.keyboard.type(code);
    await page.getByText('Пароль изменён.').waitFor({ timeout: 60000 });
    await signInWithNewPassword(page, phone);
    assert.deepEqual(page.pageErrors, []);
  });
});
