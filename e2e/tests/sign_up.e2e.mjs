// The sign-up as a visitor walks it, against the stand-in: step one, step two with the
// captcha, and step three's verification, with the page's clock passing the polls and the
// countdown.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  control,
  keepScreenshot,
  openSignInWithClock,
  passCaptcha,
  runUntilVisible,
  stackScreens,
  typeInto,
  sharedBrowser,
  withPage,
} from '../support.mjs';

const browser = sharedBrowser();
// The reset does not free a phone number for reuse, as accounts outlive it. The tests therefore
// use 79991230001 to 79991230006, one each.
beforeEach(() => control('reset'));

const PASSWORD = 'night-owl-7';

/** The sign-up's end: only the PIN offer is left on the stack. */
async function endsOnSafetyInfo(page) {
  // The stack is read once, without retrying, so the screen has to be there first. The exact
  // comparison also proves that the sign-up's steps are gone and Back cannot return to them.
  await page.getByTestId('safety_info_screen').waitFor({ timeout: 60000 });
  assert.deepEqual(await stackScreens(page, 'safety_info_screen'), ['safety_info_screen']);
}

/** Signed in: a new start goes past the sign-in screen to the main screen. */
async function isSignedIn(page) {
  // The reload throws away the page's state, so callers do this last.
  await page.reload();
  await page.getByTestId('main_screen').waitFor({ timeout: 60000 });
}

/** Opens the app without tokens, the clock installed, and records the dialler's hand-offs. */
async function openSignUp(page) {
  await openSignInWithClock(page);
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await page.getByTestId('sign_up_screen_step_one').waitFor();
}

async function stepOne(page) {
  // Digits alone are typed and the field puts in the dots: 21072003 becomes 21.07.2003.
  await page.getByTestId('sign_up_screen_step_one.birthday_field').click();
  await page.keyboard.type('21072003');
  assert.equal(
    await page.getByTestId('sign_up_screen_step_one.birthday_field').inputValue(),
    '21.07.2003',
  );
  await keepScreenshot(page, 'sign_up_step_one');
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByTestId('sign_up_screen_step_two').waitFor();
}

// The stand-in keeps its accounts for the whole run: each test signs up a visitor of its own.
async function stepTwo(page, phone, nickname) {
  // Expects step two to be open with empty fields, and ends on step three. The phone is passed
  // without its "+", which the field shows in front of it.
  await typeInto(page, 'sign_up_screen_step_two.nickname_field', nickname);
  await typeInto(page, 'sign_up_screen_step_two.password_field', PASSWORD);
  await typeInto(page, 'sign_up_screen_step_two.repeat_password_field', PASSWORD);
  await typeInto(page, 'sign_up_screen_step_two.phone_field', phone);
  await page.getByTestId('step_two_checkboxes.agreement').click();
  await keepScreenshot(page, 'sign_up_step_two');
  await page.getByTestId('sign_up_screen_step_two.next_button').click();
  // The captcha stands between the button and step three, so it has to be passed before that
  // screen can be awaited.
  await passCaptcha(page);
  await page.getByTestId('sign_up_screen_step_three').waitFor({ timeout: 60000 });
}

test('a sign-up by an outgoing call ends signed in with "Регистрация завершена"', async () => {
  await withPage(browser(), 'sign_up_by_call', async (page) => {
    const phone = '79991230001';
    // The status is tied to the phone and set before the sign-up begins, so the first poll already
    // finds PENDING and the verification cannot complete ahead of the steps below.
    await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
    await openSignUp(page);
    await stepOne(page);
    // The last four digits make the nickname as distinct as the phone: 79991230001 gives "owl
    // 0001".
    await stepTwo(page, phone, `owl ${phone.slice(-4)}`);
    await page.getByTestId('outgoing_call_instructions').waitFor();
    assert.equal(
      await page.getByTestId('outgoing_call_instructions.user_number').textContent(),
      '+7 (999) 123-00-01',
    );
    const callNumber = await page
      .getByTestId('outgoing_call_instructions.call_number')
      .textContent();
    // The last four digits are left open, and the text is kept because the dialled address is
    // compared with it below.
    assert.match(callNumber, /^На \+7 \(800\) 555-\d\d-\d\d$/);
    // Anything from 60 to 69 seconds will do here, since some of the countdown may have passed by
    // now.
    await page.getByText(/через 6\d сек\./).waitFor();
    await keepScreenshot(page, 'sign_up_step_three_call');
    await page.getByTestId('outgoing_call_instructions.call_button').click();
    await page.getByTestId('call_confirmation_sheet.call_button').waitFor();
    // This is real time, not the page's clock: it lets the sheet settle for the screenshot, and no
    // assertion depends on it.
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'sign_up_call_sheet');
    await page.getByTestId('call_confirmation_sheet.call_button').click();
    await page.getByTestId('calling_overlay').waitFor();
    const dialled = await page.evaluate(() => window.dialledAddresses);
    assert.equal(dialled.length, 1);
    // Dropping everything but digits also removes the leading word, the brackets and the dashes:
    // "На +7 (800) 555-12-34" becomes "78005551234", so the address must be "tel:+78005551234".
    assert.equal(dialled[0], `tel:+${callNumber.replace(/\D/g, '')}`);
    await keepScreenshot(page, 'sign_up_calling_overlay');
    // "Позвонить" again wakes up 8 s after the overlay came.
    await page.getByTestId('calling_overlay.call_button').click();
    // The tap came before the 8 s were over, so it must not have opened the sheet again.
    assert.equal(await page.getByTestId('call_confirmation_sheet').count(), 0);
    await page.clock.runFor(8000);
    await page.getByTestId('calling_overlay.call_button').click();
    // Cancelling proves that the button works again without handing a second number to the
    // dialler.
    await page.getByTestId('call_confirmation_sheet.cancel_button').click();
    await page.getByTestId('call_confirmation_sheet').waitFor({ state: 'detached' });
    // The call is registered: the next poll completes, and a second later the sign-in.
    await control('verification-status-sequence', { phone, sequence: [{ status: 'COMPLETED' }] });
    // A poll and then a further delay have to pass, each with a server answer in between, so the
    // clock is moved until the text shows and not by one fixed amount.
    await runUntilVisible(page, page.getByText('Регистрация завершена'));
    await keepScreenshot(page, 'sign_up_completed');
    await endsOnSafetyInfo(page);
    assert.deepEqual(page.pageErrors, []);
    await isSignedIn(page);
  });
});

/**
 * Resolves once the page has rendered what the timers just run have set: React renders in
 * message tasks, which the page's clock leaves alone, and this waits behind them.
 */
function afterPendingRenders(page) {
  // The promise is awaited inside the page, so the caller goes on only after both turns are over.
  return page.evaluate(async () => {
    // The first message waits behind what is already queued. The second is posted after the first
    // has arrived, which gives work queued in the meantime its turn as well.
    for (let turn = 0; turn < 2; turn++) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        // Assigning onmessage also starts the port; with addEventListener it would need a call to
        // start() before anything arrived.
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** From the call instructions to the code that Telegram sent. */
async function toCodeInput(page) {
  // Stops at the list of methods, not at the code field: the caller still has to choose Telegram
  // and pass another captcha.
  await page.getByTestId('outgoing_call_instructions').waitFor();
  // Another method is offered once the countdown has run out.
  await page.getByText('через 64 сек.', { exact: false }).waitFor();
  // The countdown stood at 64 s, so 65 s carries it past zero with a second to spare.
  await page.clock.runFor(65_000);
  await page.getByRole('button', { name: 'Подтвердить другим способом' }).click();
  await page.getByTestId('choose_another_method').waitFor();
}

test('a sign-up finished by another method with the code it sent', async () => {
  await withPage(browser(), 'sign_up_by_code', async (page) => {
    const phone = '79991230002';
    await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
    await openSignUp(page);
    await stepOne(page);
    await stepTwo(page, phone, `owl ${phone.slice(-4)}`);
    await toCodeInput(page);
    assert.equal(await page.getByText('Входящий звонок').isVisible(), true);
    assert.equal(await page.getByText('Telegram').isVisible(), true);
    await keepScreenshot(page, 'sign_up_methods');
    await page.getByTestId('choose_another_method.method.telegram').click();
    // Choosing a method asks for a captcha of its own, besides the one passed in stepTwo.
    await passCaptcha(page);
    await page.getByTestId('code_input_ui').waitFor({ timeout: 60000 });
    assert.equal(
      await page.getByText('Мы отправили код для номера +7 (999) 123-00-02').isVisible(),
      true,
    );
    await keepScreenshot(page, 'sign_up_code_input');
    // The code is asked for once the input is on screen, when the sending it belongs to has taken
    // place.
    const { code } = await control('verification-code', { phone });
    await page.getByTestId('code_input_ui.pin').click();
    // No button follows: the last digit typed is enough to submit the code.
    await page.keyboard.type(code);
    await runUntilVisible(page, page.getByText('Регистрация завершена'));
    await endsOnSafetyInfo(page);
    assert.deepEqual(page.pageErrors, []);
    await isSignedIn(page);
  });
});

test('a wrong code, then the right one, ends on "Регистрация завершена" with no error after it', async () => {
  await withPage(browser(), 'sign_up_wrong_code', async (page) => {
    const phone = '79991230005';
    await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
    await openSignUp(page);
    await stepOne(page);
    await stepTwo(page, phone, `owl ${phone.slice(-4)}`);
    await toCodeInput(page);
    await page.getByTestId('choose_another_method.method.telegram').click();
    await passCaptcha(page);
    await page.getByTestId('code_input_ui').waitFor({ timeout: 60000 });
    const { code } = await control('verification-code', { phone });
    // Changes the fourth digit alone, and the remainder keeps it a single digit: 1234 becomes
    // 1235, and 1239 becomes 1230. The result always differs from the right code. This relies on
    // codes of four digits, as a longer one would be cut short.
    const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
    const pin = page.getByTestId('code_input_ui.pin');
    await pin.click();
    await page.keyboard.type(wrong);
    await runUntilVisible(page, page.getByText('Неверный код. Попробуйте снова.'));
    await keepScreenshot(page, 'sign_up_wrong_code');
    // The refused digits are cleared first so that the right code does not land behind them. The
    // click then makes sure the field has the focus, because keyboard input goes to whatever
    // element holds it.
    await pin.fill('');
    await pin.click();
    await page.keyboard.type(code);
    await runUntilVisible(page, page.getByText('Регистрация завершена'));
    // The frames after the end of the flow bring no error over the PIN offer.
    await page.clock.runFor(1000);
    // Running the clock fires timers but does not wait for React to draw their outcome. Without
    // this wait the count below could read zero just before an error appeared.
    await afterPendingRenders(page);
    await page.getByText('Регистрация завершена').waitFor();
    assert.equal(await page.getByText('Произошла ошибка. Попробуйте другой способ').count(), 0);
    // The refusal's own snack bar, on its way out when the flow ended, leaves for good.
    const refusal = page.getByText('Неверный код. Попробуйте снова.');
    // Moves at most 20 × 250 ms, or 5 s of page time, and stops as soon as the message is gone.
    // The small steps let a render between them start the next timer, which one long run could
    // miss.
    for (let step = 0; step < 20 && (await refusal.count()) > 0; step++) {
      await page.clock.runFor(250);
      await afterPendingRenders(page);
    }
    // Passes at once when the loop has seen the message go; otherwise it fails after a minute if
    // the message stays.
    await refusal.waitFor({ state: 'detached', timeout: 60000 });
    await page.getByText('Регистрация завершена').waitFor();
    // Checked a second time because the loop has moved the clock on, and a late error could have
    // come up meanwhile.
    assert.equal(await page.getByText('Произошла ошибка. Попробуйте другой способ').count(), 0);
    await keepScreenshot(page, 'sign_up_completed_after_wrong_code');
    await endsOnSafetyInfo(page);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a verification that expires leads to the error page and back to step one', async () => {
  await withPage(browser(), 'sign_up_expired', async (page) => {
    const phone = '79991230003';
    // No COMPLETED is set later in this test, so only the passing of time can end the
    // verification.
    await control('verification-status-sequence', { phone, sequence: [{ status: 'PENDING' }] });
    await openSignUp(page);
    await stepOne(page);
    await stepTwo(page, phone, `owl ${phone.slice(-4)}`);
    await page.getByTestId('outgoing_call_instructions').waitFor();
    // Sixty polls of 5 s: the answer to the last one ends the verification.
    await page.clock.runFor(300_000);
    // 60 × 5 s makes the 300 s just run, but server answers take real time that the clock does not
    // wait for. The last one may still be on its way, so the clock is moved on until the page
    // shows.
    await runUntilVisible(page, page.getByTestId('error_page'));
    assert.equal(await page.getByText('Время подтверждения истекло.').isVisible(), true);
    assert.equal(await page.getByTestId('sign_up_screen_step_three').count(), 0);
    await keepScreenshot(page, 'sign_up_expired');
    await page.getByTestId('error_page.button').click();
    await page.getByTestId('sign_up_screen_step_one').waitFor();
    assert.equal(await page.getByTestId('error_page').count(), 0);
    // The empty field shows that this is a new step one, not the earlier one that held 21.07.2003.
    assert.equal(await page.getByTestId('sign_up_screen_step_one.birthday_field').inputValue(), '');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('without a number to call, Back from the method list returns to step two, filled', async () => {
  await withPage(browser(), 'sign_up_back_to_step_two', async (page) => {
    const phone = '79991230004';
    // Has to be set before the registration, whose verification then starts without a number to
    // call. Step three opens on the method list straight away, with no call instructions to go
    // back to.
    await control('verification-start-without', { phone, omit: 'call_number' });
    await openSignUp(page);
    await stepOne(page);
    await stepTwo(page, phone, `owl ${phone.slice(-4)}`);
    await page.getByTestId('choose_another_method').waitFor();
    await page.getByTestId('sign_up_screen_step_three.app_bar.back_button').click();
    await page.getByTestId('sign_up_screen_step_two').waitFor();
    // A real half second for the screen change to finish: count() does not retry and could still
    // find step three while it is leaving.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('sign_up_screen_step_three').count(), 0);
    assert.equal(
      await page.getByTestId('sign_up_screen_step_two.phone_field').inputValue(),
      `+${phone}`,
    );
    assert.deepEqual(page.pageErrors, []);
  });
});

test('after Back from a method list without a number, a refused registration keeps step two and its fields', async () => {
  await withPage(browser(), 'sign_up_refused_after_back', async (page) => {
    const phone = '79991230006';
    // Kept in a variable because the field is compared with it after the refusal.
    const nickname = `owl ${phone.slice(-4)}`;
    await control('verification-start-without', { phone, omit: 'call_number' });
    await openSignUp(page);
    await stepOne(page);
    await stepTwo(page, phone, nickname);
    await page.getByTestId('choose_another_method').waitFor();
    await page.getByTestId('sign_up_screen_step_three.app_bar.back_button').click();
    await page.getByTestId('sign_up_screen_step_two').waitFor();

    // The server refuses the second registration.
    await control('verification-refusal', {
      phone,
      operation: 'register',
      message: 'phone is already taken',
    });
    // The agreement is ticked again while the text fields are left alone. stepTwo cannot be reused
    // here: it would retype the values whose survival is being tested, and then wait for a step
    // three that must not come.
    await page.getByTestId('step_two_checkboxes.agreement').click();
    await page.getByTestId('sign_up_screen_step_two.next_button').click();
    await passCaptcha(page);
    // The server's English message reaches the visitor as the app's own Russian text. Looking
    // inside the snack bar keeps the same words elsewhere on the page from matching.
    await page
      .getByTestId('snack_bar')
      .getByText('Номер телефона уже зарегистрирован.')
      .waitFor({ timeout: 60000 });
    const stack = await stackScreens(page, 'sign_up_screen_step_two');
    // The last entry is the screen on top. What lies beneath is left open, except that step three
    // must not be there.
    assert.equal(stack.at(-1), 'sign_up_screen_step_two');
    assert.equal(stack.includes('sign_up_screen_step_three'), false);
    // These are the values stepTwo typed before Back and the refusal. The phone alone differs from
    // its input, by the "+" that the field adds.
    for (const [field, value] of [
      ['nickname_field', nickname],
      ['password_field', PASSWORD],
      ['repeat_password_field', PASSWORD],
      ['phone_field', `+${phone}`],
    ]) {
      assert.equal(await page.getByTestId(`sign_up_screen_step_two.${field}`).inputValue(), value);
    }
    await keepScreenshot(page, 'sign_up_refused_after_back');
    assert.deepEqual(page.pageErrors, []);
  });
});
