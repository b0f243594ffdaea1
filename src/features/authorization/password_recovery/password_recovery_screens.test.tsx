/*
 * Drives the three recovery screens through a real `PassRecoveryBloc`, with the service, the
 * dialler, the captcha's web view and the clock replaced by test doubles. A test scripts the
 * service's answers, acts through the rendered controls, and moves the fake clock so that frames,
 * polls and promises take effect. It then checks the visible text, the route stack, the machine's
 * state or the calls the service received. The doubles are module variables made anew before each
 * test, and the helpers build on one another: `startRecovery` ends after the form's captcha,
 * `showMethods` on the method list and `showCode` on the code input.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type LogSink, setLogSink } from '@/app/logger';
import { phoneDialler, setPhoneDialler } from '@/app/platform/phone_dialler';
import { type PhoneDialler, RecordingPhoneDialler } from '@/app/platform/phone_dialler_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import * as measure from '@/components/pickers/measure_in_window';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationType } from '@/data/models/auth/verification_type';
import {
  type FakeAuthV2Service,
  fakeAuthV2Service,
  serviceFailure,
  started,
  statusAnswer,
} from '@/features/authorization/testing/fake_auth_v2_service';
import {
  captchaOrigin,
  renderFlowScreens,
  snackBarText,
  watchSystemBack,
} from '@/features/authorization/testing/flow_screens';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { CountryCode } from '@/utils/helpers/country_code';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryStep } from './pass_recovery_step';
import { PasswordRecoveryScreen } from './password_recovery_screen';
import { RecoveryCodeInputScreen } from './recovery_code_input_screen';
import { RecoveryMethodsScreen } from './recovery_methods_screen';

/**
 * Kept without the plus, as the service receives and reports it; `fillForm` adds the plus a
 * visitor would type.
 */
const PHONE = '79990000001';
const CALL_NUMBER = '78005550001';

let service: FakeAuthV2Service;
let bloc: PassRecoveryBloc;
let dialler: RecordingPhoneDialler;
let lines: string[];
let previous: { sink: LogSink; dialler: PhoneDialler };
let systemBack: () => Promise<void>;

// The fake clock is installed before the bloc is created, so that timers the bloc starts run on
// it.
beforeEach(() => {
  jest.useFakeTimers();
  ScriptedWebView.reset();
  service = fakeAuthV2Service();
  bloc = new PassRecoveryBloc(service);
  dialler = new RecordingPhoneDialler();
  lines = [];
  // Remembers the sink and dialler in place before the test; the dialler is read here, one
  // statement before it is replaced.
  previous = { sink: setLogSink((line) => lines.push(line)), dialler: phoneDialler() };
  setPhoneDialler(dialler);
  systemBack = watchSystemBack();
});
afterEach(async () => {
  setLogSink(previous.sink);
  setPhoneDialler(previous.dialler);
  // Closed while the fake clock is still installed, because the bloc's timers were started on that
  // clock.
  await bloc.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside `act`, so state updates are rendered before the test goes on. With
 * the default 0 it still lets settled promises and timers already due run.
 */
const advance = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
type Element = ReturnType<typeof screen.getByTestId>;
const press = (element: Element) => act(async () => fireEvent.press(element));
/**
 * An element without an accessibility state counts as enabled, so this does not prove that the
 * element is a button.
 */
const isEnabled = (element: Element) => !element.props.accessibilityState?.disabled;
const button = (name: string) => screen.getByRole('button', { name });
const back = () => button(ru.back);
const inside = (testID: string) => within(screen.getByTestId(testID));
const confirmButton = () => button(ru.confirmByPhone);
/**
 * The label is `CALL_NUMBER` in its formatted form, and so must change along with that constant.
 */
const sheetCallButton = () => button(ru.callTo('+7 (800) 555-00-01'));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * Mounts the given route stack, last one on top, around the shared `bloc`. The 20 ms let the first
 * animation frame pass, in which the form checks itself and may take the focus.
 */
async function show(routes: string[]) {
  const flow = renderFlowScreens({
    screens: {
      password_recovery_screen: PasswordRecoveryScreen,
      choose_recovery_methods_screen: RecoveryMethodsScreen,
      recovery_code_input_screen: RecoveryCodeInputScreen,
    },
    holders: { passRecovery: bloc },
    routes,
  });
  await advance(20);
  return flow;
}

/**
 * The first wait gives the captcha sheet time to mount its web view; `last()` would otherwise find
 * none or an earlier one. The token is posted with the captcha's origin, and the final wait lets
 * the request it triggers settle.
 */
async function passCaptcha(token = 'captcha-token') {
  await advance(20);
  await act(async () => void ScriptedWebView.last().postMessage(token, captchaOrigin));
  await advance();
}

const ids = {
  phone: 'password_recovery_screen.phone_field',
  password: 'password_recovery_screen.password_field',
  repeat: 'password_recovery_screen.repeat_password_field',
};

/**
 * Fills the phone first, so the last change, the repeated password, is the one that completes the
 * form and enables the button.
 */
async function fillForm(phone = `+${PHONE}`) {
  await type(ids.phone, phone);
  await type(ids.password, 'new-secret');
  await type(ids.repeat, 'new-secret');
}

/** The recovery form filled and confirmed, with the captcha passed. */
async function startRecovery() {
  const flow = await show(['sign_in_screen', 'password_recovery_screen']);
  await fillForm();
  await press(confirmButton());
  await passCaptcha();
  return flow;
}

describe('the recovery form', () => {
  it('is titled "Восстановление пароля" and hints the new password', async () => {
    await show(['sign_in_screen', 'password_recovery_screen']);
    expect(screen.getByTestId('password_recovery_screen.app_bar.title').props.children).toBe(
      ru.passwordRecovery,
    );
    expect(screen.getByTestId(ids.password).props.placeholder).toBe(ru.newPasswordTitle);
    expect(screen.getByTestId(ids.repeat).props.placeholder).toBe(ru.repeatPassword);
  });

  it('validates only from three phone characters, and needs matching passwords', async () => {
    await show(['sign_in_screen', 'password_recovery_screen']);
    await type(ids.password, 'new-secret');
    await type(ids.repeat, 'new-secret');
    // Two characters are one short of the minimum, so the button is disabled without the fields
    // being validated, although the passwords match.
    await type(ids.phone, '+7');
    expect(isEnabled(confirmButton())).toBe(false);
    expect(screen.queryByTestId(`${ids.repeat}.error`)).toBeNull();
    await type(ids.phone, `+${PHONE}`);
    expect(isEnabled(confirmButton())).toBe(true);
    // Differs from the password in the case of its last letter alone, which shows that the
    // comparison is case-sensitive.
    await type(ids.repeat, 'new-secreT');
    expect(screen.getByTestId(`${ids.repeat}.error`).props.children).toBe(ru.passwordDontMatch);
    expect(isEnabled(confirmButton())).toBe(false);
  });

  // The keyboard's Enter in the last field confirms as the button does, and only then.
  it.each([
    ['a filled form asks for the captcha', 'new-secret', true],
    ['differing passwords ask for nothing', 'new-secreT', false],
  ])('Enter: %s', async (_case, repeat, asks) => {
    await show(['sign_in_screen', 'password_recovery_screen']);
    await type(ids.phone, `+${PHONE}`);
    await type(ids.password, 'new-secret');
    await type(ids.repeat, repeat);
    await act(async () => fireEvent(screen.getByTestId(ids.repeat), 'submitEditing'));
    await advance(20);
    // The barrier stands for the whole captcha sheet: its presence is compared with the expected
    // `asks`.
    expect(screen.queryByTestId('http_captcha_sheet.barrier') !== null).toBe(asks);
  });

  it('sends nothing when the captcha sheet is closed', async () => {
    await show(['sign_in_screen', 'password_recovery_screen']);
    await fillForm();
    await press(confirmButton());
    // The form is locked while the captcha is open and, as the end of this test shows, unlocked
    // when it closes without a token.
    expect(screen.getByTestId(ids.phone).props.editable).toBe(false);
    await advance(20);
    await press(screen.getByTestId('http_captcha_sheet.barrier'));
    await advance();
    expect(service.startResetPassVerification).not.toHaveBeenCalled();
    expect(lines).toContain('Капча не пройдена');
    expect(screen.getByTestId(ids.phone).props.editable).toBe(true);
  });

  it('"phone not found" stays on the form with "Номер не найден", without the error page', async () => {
    // The failure consists of the service's prefix and a reason; the reason, `phone not found`,
    // has to end up as the matching localized text.
    service.startResetPassVerification.mockRejectedValue(
      serviceFailure('Failed to start reset password verification: ', 'phone not found'),
    );
    const flow = await startRecovery();
    expect(bloc.state.step).toBe(PassRecoveryStep.initial);
    expect(snackBarText()).toBe(ru.phoneNotFound);
    expect(flow.stack()).toEqual(['sign_in_screen', 'password_recovery_screen']);
    expect(screen.queryByTestId('error_page')).toBeNull();
    expect(confirmButton()).toBeTruthy();
  });
});

describe('the call', () => {
  // The default here is a call that nobody has made yet: the start returns a number, and polling
  // keeps answering `pending`. Tests that need another outcome replace the status answer later.
  beforeEach(() => {
    service.startResetPassVerification.mockResolvedValue(started('v-call', CALL_NUMBER));
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.pending, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
  });

  it('a start with a call number shows the calling sheet, although waitingCall follows at once', async () => {
    await startRecovery();
    expect(service.startResetPassVerification.mock.calls[0][0]).toMatchObject({
      phone: PHONE,
      type: VerificationType.outgoingCall,
      captcha_token: 'captcha-token',
    });
    // The machine has already left `startRecoverySuccess` by now, so the sheet checked next is
    // open because the screen remembered that step.
    expect(bloc.state.step).toBe(PassRecoveryStep.waitingCall);
    expect(screen.getByTestId('calling_sheet')).toBeTruthy();
    // The plus and the formatted number are separate children of one text element, hence an array
    // instead of a string.
    expect(screen.getByTestId('calling_sheet.number').props.children).toEqual([
      '+',
      '7 (800) 555-00-01',
    ]);
    expect(screen.queryByRole('button', { name: ru.confirmByPhone })).toBeNull();
    expect(screen.getByTestId(ids.phone).props.editable).toBe(false);
    // The full wait is still on display, since no time has passed on the fake clock beyond the
    // helper's short steps.
    expect(screen.getByText(ru.waitBeforeChoosingAnotherMethod('65'))).toBeTruthy();
  });

  it('dials after the confirmation, and the overlay covers the form', async () => {
    await startRecovery();
    // The lookup is limited to the sheet, and the button pressed there opens a confirmation;
    // dialling starts with the second press, on the button labelled with the number.
    await press(inside('calling_sheet').getByRole('button', { name: ru.call }));
    await press(sheetCallButton());
    await advance();
    // The dialled address has the plus that `CALL_NUMBER` lacks.
    expect(dialler.dialled).toEqual(['tel:+78005550001']);
    expect(screen.queryByTestId('calling_sheet')).toBeNull();
    expect(screen.getByTestId('calling_overlay')).toBeTruthy();
    expect(screen.getByTestId('pass_timer_text')).toBeTruthy();
    // The arrow closes only the overlay; the machine keeps polling.
    await press(back());
    expect(screen.queryByTestId('calling_overlay')).toBeNull();
    expect(bloc.state.isPollingActive).toBe(true);
  });

  it('Back over the sheet closes only the sheet and stops the timers', async () => {
    const flow = await startRecovery();
    // Unlike closing the overlay, which leaves polling on, closing the sheet also ends it; the
    // route stack stays as it was.
    await systemBack();
    await advance();
    expect(screen.queryByTestId('calling_sheet')).toBeNull();
    expect(confirmButton()).toBeTruthy();
    expect(bloc.state.isPollingActive).toBe(false);
    expect(flow.stack()).toEqual(['sign_in_screen', 'password_recovery_screen']);
  });

  it('the system Back over the overlay returns to a fresh sign-in screen', async () => {
    const flow = await startRecovery();
    await press(inside('calling_sheet').getByRole('button', { name: ru.call }));
    await press(sheetCallButton());
    await advance();
    await systemBack();
    await advance();
    // The arrow closes the overlay in the same situation, whereas the system Back leaves the flow
    // and resets the machine.
    expect(flow.stack()).toEqual(['sign_in_screen']);
    expect(bloc.state.step).toBe(PassRecoveryStep.initial);
  });

  it('a registered call changes the password and leaves ["sign_in_screen"] with "Пароль изменён."', async () => {
    service.resetPassword.mockResolvedValue(true);
    const flow = await startRecovery();
    // Changed after the start, so the flow first reaches the calling sheet with a `pending` answer
    // and the next poll finds the call registered.
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    // Five seconds bring the next status poll. The extra `advance()` lets the password change it
    // sets off, and the navigation after that, finish.
    await advance(5000);
    await advance();
    // A confirmed call is enough by itself: the request names the verification and leaves `code`
    // undefined.
    expect(service.resetPassword.mock.calls[0][0]).toMatchObject({
      phone: PHONE,
      password: 'new-secret',
      verificationId: 'v-call',
      code: undefined,
    });
    expect(flow.stack()).toEqual(['sign_in_screen']);
    expect(snackBarText()).toBe(ru.passwordChanged);
  });

  it('an expired verification leads to the error page, which restarts the recovery', async () => {
    const flow = await startRecovery();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.expired, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await advance(5000);
    // The error page replaces the whole stack, so its button is the way on: it opens the recovery
    // form with no sign-in screen below.
    expect(flow.stack()).toEqual(['plain_page']);
    expect(screen.getByText(ru.expired)).toBeTruthy();
    await press(back());
    expect(flow.stack()).toEqual(['password_recovery_screen']);
  });

  it('another method replaces the form by the method list', async () => {
    const flow = await startRecovery();
    // One second more than the 65 announced on the sheet, after which the countdown gives way to
    // the button for another method.
    await advance(66_000);
    await press(button(ru.confirmAnotherWay));
    await advance();
    expect(flow.stack()).toEqual(['sign_in_screen', 'choose_recovery_methods_screen']);
    expect(lines).toContain('navigate to RecoveryMethodsScreen');
  });
});

describe('the methods and the code', () => {
  /** The methods screen as a start without a call number leaves it. */
  async function showMethods(country = 'RU') {
    // Queued for one call, so it serves the form's start alone. A lasting answer set by a test,
    // before or after this line, applies from the second start on, the one made from the method
    // list.
    service.startResetPassVerification.mockResolvedValueOnce(started('v-call', undefined));
    const flow = await show(['sign_in_screen', 'password_recovery_screen']);
    // `RU` needs no picking because the form's preselected country already counts as Russia.
    if (country !== 'RU') {
      // The picker places its panel against its button, as laid out in the window.
      jest
        .spyOn(measure, 'measureElementInWindow')
        .mockResolvedValue({ x: 24, y: 200, width: 342, height: 48 });
      // The picker's items are identified by position, so the index is looked up from the code and
      // survives a reordering of the list.
      const index = CountryCode.countryCodes.findIndex((entry) => entry.countryCode === country);
      await press(screen.getByTestId('password_recovery_screen.country'));
      await press(screen.getByTestId(`password_recovery_screen.country.item.${index}`));
    }
    await fillForm();
    await press(confirmButton());
    await passCaptcha();
    expect(flow.stack()).toEqual(['sign_in_screen', 'choose_recovery_methods_screen']);
    return flow;
  }
  // Searches within the methods screen only, so a button of the same name elsewhere is not
  // matched.
  const method = (name: string) => inside('recovery_methods_screen').getByRole('button', { name });

  it('offers an incoming call in Russia, an e-mail elsewhere, and always Telegram and VK', async () => {
    await showMethods();
    expect(screen.getByText(ru.selectConfirmationMethod('+7 (999) 000-00-01'))).toBeTruthy();
    expect(screen.getByText(ru.incomingCall)).toBeTruthy();
    expect(screen.queryByText(ru.email)).toBeNull();
    expect(screen.getByText('Telegram')).toBeTruthy();
    expect(screen.getByText(ru.vk)).toBeTruthy();
  });

  it('offers an e-mail outside Russia', async () => {
    await showMethods('KZ');
    expect(screen.getByText(ru.email)).toBeTruthy();
    expect(screen.queryByText(ru.incomingCall)).toBeNull();
  });

  it('"invalid type" keeps the list, with "Неверный тип" under the disabled button', async () => {
    // Set before `showMethods`, yet the form's own start succeeds, because the one-time answer
    // queued there is used first; the rejection meets the choice of VK.
    service.startResetPassVerification.mockRejectedValue(
      serviceFailure('Failed to start reset password verification: ', 'invalid type'),
    );
    const flow = await showMethods();
    await press(method(ru.vk));
    await passCaptcha();
    expect(flow.stack()).toEqual(['sign_in_screen', 'choose_recovery_methods_screen']);
    // The refused method is disabled with its error beneath it, while the others, Telegram here,
    // can still be chosen.
    expect(isEnabled(method(ru.vk))).toBe(false);
    expect(
      screen.getByTestId(`recovery_methods_screen.method.${VerificationType.vk.name}.error`).props
        .children,
    ).toBe(ru.invalidType);
    expect(isEnabled(method('Telegram'))).toBe(true);
  });

  it('Back returns to the form filled from the flow, which starts over', async () => {
    const flow = await showMethods();
    await press(back());
    await advance(20);
    expect(flow.stack()).toEqual(['sign_in_screen', 'password_recovery_screen']);
    // The values come from the state the form read on mounting; the step checked below is
    // `initial`, so the machine was reset without emptying the fields.
    expect(screen.getByTestId(ids.phone).props.value).toBe(`+${PHONE}`);
    expect(screen.getByTestId(ids.password).props.value).toBe('new-secret');
    expect(bloc.state.step).toBe(PassRecoveryStep.initial);
  });

  // Two starts happen on the way: the form's returns `v-call`, and the choice of Telegram returns
  // `v-tg`, which is the verification the code must be sent for.
  async function showCode() {
    service.startResetPassVerification.mockResolvedValue(started('v-tg', undefined));
    const flow = await showMethods();
    await press(method('Telegram'));
    await passCaptcha();
    // The code screen stands alone in the stack, so leaving it has to open a screen instead of
    // uncovering one.
    expect(flow.stack()).toEqual(['recovery_code_input_screen']);
    return flow;
  }
  const typeCode = (code: string) => type('recovery_code_input_screen.pin', code);

  it('sends the code at the fourth digit and again by "Далее"; a refused code marks the input', async () => {
    service.resetPassword.mockRejectedValue(
      serviceFailure('Failed to reset password: ', 'incorrect code'),
    );
    await showCode();
    expect(screen.getByTestId('recovery_code_input_screen.app_bar.title').props.children).toBe(
      ru.confirmationTelegram,
    );
    expect(isEnabled(button(ru.further))).toBe(false);
    // The fourth digit sends the code without a press, and it goes with `v-tg`, not with the
    // earlier `v-call`.
    await typeCode('1234');
    await advance();
    expect(service.resetPassword.mock.calls[0][0]).toMatchObject({
      verificationId: 'v-tg',
      code: '1234',
    });
    expect(snackBarText()).toBe(ru.invalidCode);
    // Cell 0 stands for the marked input: a one-pixel border must be among its styles after the
    // refusal.
    expect(screen.getByTestId('recovery_code_input_screen.pin.cell.0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 1 })]),
    );
    // Two digits do not send themselves, so the last call holding `12` can come only from the
    // press on the button.
    await typeCode('12');
    await press(button(ru.further));
    expect(service.resetPassword).toHaveBeenLastCalledWith(expect.objectContaining({ code: '12' }));
  });

  it('an accepted code leaves ["sign_in_screen"] with "Пароль изменён."', async () => {
    service.resetPassword.mockResolvedValue(true);
    const flow = await showCode();
    await typeCode('4321');
    await advance();
    expect(flow.stack()).toEqual(['sign_in_screen']);
    expect(snackBarText()).toBe(ru.passwordChanged);
    // Success ends in a reset machine, so the next recovery starts without the old number and
    // password.
    expect(bloc.state.step).toBe(PassRecoveryStep.initial);
  });

  it('Back on the code goes to the method choice, with the used method disabled', async () => {
    const flow = await showCode();
    await systemBack();
    await advance();
    expect(flow.stack()).toEqual(['choose_recovery_methods_screen']);
    // Telegram was used for the code just left and is blocked for the rest of this flow; VK has
    // not been tried and stays available.
    expect(isEnabled(method('Telegram'))).toBe(false);
    expect(isEnabled(method(ru.vk))).toBe(true);
  });

  it('"Изменить номер телефона" opens the form in place of the code screen', async () => {
    const flow = await showCode();
    await press(screen.getByRole('link', { name: ru.changePhoneNumber }));
    await advance(20);
    // Opening the form here leaves no code screen behind, and the number is carried over so that
    // it can be corrected instead of typed afresh.
    expect(flow.stack()).toEqual(['password_recovery_screen']);
    expect(screen.getByTestId(ids.phone).props.value).toBe(`+${PHONE}`);
  });
});
