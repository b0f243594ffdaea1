import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type LogSink, setLogSink } from '@/app/logger';
import { phoneDialler, setPhoneDialler } from '@/app/platform/phone_dialler';
import { type PhoneDialler, RecordingPhoneDialler } from '@/app/platform/phone_dialler_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import {
  type FakeAuthV2Service,
  fakeAuthV2Service,
  registered,
  serviceFailure,
  started,
  statusAnswer,
  verified,
} from '@/features/authorization/testing/fake_auth_v2_service';
import {
  captchaOrigin,
  type FlowScreens,
  renderFlowScreens,
  snackBarText,
} from '@/features/authorization/testing/flow_screens';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import { SignUpScreenStepThree } from './sign_up_screen_step_three';

const PHONE = '77001234567';
const CALL_NUMBER = '79990009900';
const MASKED_PHONE = '+7 (700) 123-45-67';

let service: FakeAuthV2Service;
let bloc: AuthorizationBloc;
let dialler: RecordingPhoneDialler;
let lines: string[];
let previous: { sink: LogSink; dialler: PhoneDialler };

beforeEach(() => {
  jest.useFakeTimers();
  ScriptedWebView.reset();
  service = fakeAuthV2Service();
  // Half a second has passed since the machine set the retry moment, as on a device.
  const clock = () => new Date(Date.now() - 500);
  bloc = new AuthorizationBloc(service, { clock });
  dialler = new RecordingPhoneDialler();
  lines = [];
  previous = { sink: setLogSink((line) => lines.push(line)), dialler: phoneDialler() };
  setPhoneDialler(dialler);
});
afterEach(async () => {
  setLogSink(previous.sink);
  setPhoneDialler(previous.dialler);
  await bloc.close();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Registers as step two does, the server answering with `callNumber` to call. */
async function register(callNumber: string | undefined, country = 'RU') {
  service.register.mockResolvedValue(registered(PHONE, 'v-call', callNumber));
  service.getVerificationStatus.mockResolvedValue(
    statusAnswer(VerificationStatus.pending, { callNumber, phone: PHONE }),
  );
  await act(async () => {
    bloc.add(AuthorizationEvent.setCountry({ country }));
    bloc.add(
      AuthorizationEvent.register({
        nickname: 'night owl',
        phoneNumber: `+${PHONE}`,
        password: 'secret1',
        dob: '2003-07-21',
        email: 'owl@night.kz',
        newsConsent: false,
        captchaToken: 'token',
        country,
      }),
    );
  });
  await advance();
}

async function showStepThree(): Promise<FlowScreens> {
  const flow = renderFlowScreens({
    screens: { sign_up_screen_step_three: SignUpScreenStepThree },
    holders: { authorization: bloc },
    routes: ['sign_in_screen', 'sign_up_screen_step_one', 'sign_up_screen_step_three'],
  });
  await advance();
  return flow;
}

type Element = ReturnType<typeof screen.getByTestId>;
const press = (element: Element) => act(async () => fireEvent.press(element));
const isEnabled = (element: Element) => !element.props.accessibilityState?.disabled;
const button = (name: string) => screen.getByRole('button', { name });
const back = () => button(ru.back);
const inside = (testID: string) => within(screen.getByTestId(testID));
/** "Позвонить" of the call instructions, under the overlay once it is up. */
const callButton = () =>
  inside('outgoing_call_instructions').getAllByRole('button', { name: ru.call })[0];
const callAgainButton = () => inside('calling_overlay').getByRole('button', { name: ru.call });
const sheetCallButton = () => button(ru.callTo('+7 (999) 000-99-00'));
const anotherMethod = () => button(ru.confirmAnotherWay);

async function passCaptcha(token = 'captcha-token') {
  await advance(20);
  await act(async () => void ScriptedWebView.last().postMessage(token, captchaOrigin));
  await advance();
}

describe('the call instructions', () => {
  it('name both numbers masked, and open the dialler with "tel:+79990009900" after the sheet', async () => {
    await register(CALL_NUMBER);
    await showStepThree();
    expect(screen.getByTestId('outgoing_call_instructions.user_number').props.children).toEqual([
      '+',
      '7 (700) 123-45-67',
    ]);
    expect(screen.getByText(ru.callToNumber('+7 (999) 000-99-00'))).toBeTruthy();
    await press(callButton());
    expect(screen.getByText(ru.callTo('+7 (999) 000-99-00'))).toBeTruthy();
    await press(sheetCallButton());
    await advance();
    expect(dialler.dialled).toEqual(['tel:+79990009900']);
    expect(screen.queryByTestId('call_confirmation_sheet')).toBeNull();
    expect(screen.getByTestId('calling_overlay')).toBeTruthy();
    expect(screen.getByText(ru.waitConfirmation)).toBeTruthy();
  });

  it('keep "Позвонить" of the overlay disabled for 8 s, then let it call again', async () => {
    await register(CALL_NUMBER);
    await showStepThree();
    await press(callButton());
    await press(sheetCallButton());
    await advance();
    expect(isEnabled(callAgainButton())).toBe(false);
    await advance(7900);
    expect(isEnabled(callAgainButton())).toBe(false);
    await press(callAgainButton());
    expect(screen.queryByTestId('call_confirmation_sheet')).toBeNull();
    await advance(100);
    expect(isEnabled(callAgainButton())).toBe(true);
    await press(callAgainButton());
    await press(sheetCallButton());
    await advance();
    expect(dialler.dialled).toEqual(['tel:+79990009900', 'tel:+79990009900']);
  });

  it('stay without overlay when the dialler does not open, or the sheet is cancelled', async () => {
    dialler = new RecordingPhoneDialler(new Set(['tel:+79990009900']));
    setPhoneDialler(dialler);
    await register(CALL_NUMBER);
    await showStepThree();
    await press(callButton());
    await press(sheetCallButton());
    await advance();
    expect(screen.queryByTestId('calling_overlay')).toBeNull();
    await press(callButton());
    await press(button(ru.cancel));
    await advance();
    expect(screen.queryByTestId('call_confirmation_sheet')).toBeNull();
    expect(screen.queryByTestId('calling_overlay')).toBeNull();
    expect(lines).toEqual(['Could not launch tel:+79990009900']);
  });

  it('count down from "…через 64 сек." to "…0 сек.", then offer another method', async () => {
    await register(CALL_NUMBER);
    await showStepThree();
    expect(screen.getByText(ru.waitBeforeChoosingAnotherMethod('64'))).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(ru.waitBeforeChoosingAnotherMethod('63'))).toBeTruthy();
    await advance(63_000);
    expect(screen.getByText(ru.waitBeforeChoosingAnotherMethod('0'))).toBeTruthy();
    // The countdown is no button yet.
    expect(screen.queryByRole('button', { name: ru.confirmAnotherWay })).toBeNull();
    await press(screen.getByTestId('timer_text'));
    expect(bloc.state.step).toBe(VerificationStep.waitingCall);
    await advance(1000);
    expect(screen.queryByText(ru.waitBeforeChoosingAnotherMethod('0'))).toBeNull();
    await press(anotherMethod());
    await advance();
    expect(bloc.state.step).toBe(VerificationStep.chooseAnotherMethod);
    expect(screen.getByTestId('choose_another_method')).toBeTruthy();
  });

  it('Back keeps the data and opens step two in place of step three', async () => {
    await register(CALL_NUMBER);
    const flow = await showStepThree();
    await press(back());
    await advance();
    expect(flow.stack()).toEqual([
      'sign_in_screen',
      'sign_up_screen_step_one',
      'sign_up_screen_step_two',
    ]);
    expect(bloc.state.nickname).toBe('night owl');
    expect(bloc.state.isPollingActive).toBe(false);
  });
});

describe('the end of the flow', () => {
  it('a registered call signs in and leaves only the PIN offer, with "Регистрация завершена"', async () => {
    service.clientLogin.mockResolvedValue({} as never);
    await register(CALL_NUMBER);
    const flow = await showStepThree();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await advance(5000);
    await advance(1000);
    expect(service.clientLogin).toHaveBeenCalledWith({ login: PHONE, password: 'secret1' });
    expect(flow.stack()).toEqual(['safety_info_screen']);
    expect(snackBarText()).toBe(ru.registrationCompleted);
    expect(bloc.state.step).toBe(VerificationStep.initial);
    expect(flow.profile.getUserData).toHaveBeenCalledTimes(1);
    expect(flow.clubs.loadHomeScreen).toHaveBeenCalledWith(4);
  });

  it('an expired verification replaces the stack by the error page, which leads to step one', async () => {
    await register(CALL_NUMBER);
    const flow = await showStepThree();
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.expired, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await advance(5000);
    expect(flow.stack()).toEqual(['plain_page']);
    expect(screen.getByText(ru.expired)).toBeTruthy();
    expect(screen.getByText(ru.tryAgain)).toBeTruthy();
    expect(bloc.state.isPollingActive).toBe(false);
    await press(back());
    expect(flow.stack()).toEqual(['sign_up_screen_step_one']);
  });

  it('shows only the missing-data note without a registration, and Back closes and resets', async () => {
    await act(async () => bloc.add(AuthorizationEvent.setDob({ dob: '2003-07-21' })));
    const flow = await showStepThree();
    expect(screen.getByText(ru.noRegistrationDataError)).toBeTruthy();
    await press(back());
    await advance();
    expect(flow.stack()).toEqual(['sign_in_screen', 'sign_up_screen_step_one']);
    expect(bloc.state.dob).toBeUndefined();
  });
});

describe('a refusal, then the end of the flow', () => {
  // The refusal's error must not come back, or turn into "unknown", over the PIN offer's
  // "Регистрация завершена": the states after it still carry the failed status.
  it('a wrong code, then the right one', async () => {
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    service.verifyUser
      .mockRejectedValueOnce(serviceFailure('Failed to get verify User: ', 'incorrect code'))
      .mockResolvedValue(verified(PHONE));
    service.clientLogin.mockResolvedValue({} as never);
    await register(undefined);
    const flow = await showStepThree();
    await press(button('Telegram'));
    await passCaptcha();
    const typeCode = (code: string) =>
      act(async () => fireEvent.changeText(screen.getByTestId('code_input_ui.pin'), code));
    await typeCode('1111');
    await advance(20);
    expect(snackBarText()).toBe(ru.invalidCode);
    await typeCode('4321');
    await advance(20);
    expect(snackBarText()).toBe(ru.invalidCode);
    await advance(1000);
    await advance(20);
    expect(flow.stack()).toEqual(['safety_info_screen']);
    await advance(100);
    expect(snackBarText()).toBe(ru.registrationCompleted);
  });

  it('a failed status of the call, then the call registered', async () => {
    service.clientLogin.mockResolvedValue({} as never);
    await register(CALL_NUMBER);
    const flow = await showStepThree();
    service.getVerificationStatus.mockResolvedValueOnce(
      statusAnswer(VerificationStatus.failed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await advance(5000);
    await advance(20);
    expect(snackBarText()).toBe(ru.invalidCode);
    service.getVerificationStatus.mockResolvedValue(
      statusAnswer(VerificationStatus.completed, { callNumber: CALL_NUMBER, phone: PHONE }),
    );
    await advance(5000);
    await advance(1000);
    await advance(20);
    expect(flow.stack()).toEqual(['safety_info_screen']);
    await advance(100);
    expect(snackBarText()).toBe(ru.registrationCompleted);
  });
});

describe('another method', () => {
  const method = (name: string) => inside('choose_another_method').getByRole('button', { name });

  it('offers an incoming call, Telegram and VK in Russia, without a snack bar for the missing number', async () => {
    await register(undefined);
    await showStepThree();
    await advance(100);
    expect(screen.getByText(ru.selectConfirmationMethod(MASKED_PHONE))).toBeTruthy();
    expect(screen.getByText(ru.incomingCall)).toBeTruthy();
    expect(screen.getByText('Telegram')).toBeTruthy();
    expect(screen.getByText(ru.vk)).toBeTruthy();
    expect(screen.queryByText(ru.email)).toBeNull();
    expect(snackBarText()).toBeNull();
  });

  it('offers an e-mail elsewhere and sends the address with it after the captcha', async () => {
    service.startVerification.mockResolvedValue(started('v-mail', undefined));
    await register(undefined, 'KZ');
    await showStepThree();
    expect(screen.queryByText(ru.incomingCall)).toBeNull();
    await press(method(ru.email));
    expect(isEnabled(method('Telegram'))).toBe(false);
    await passCaptcha();
    expect(service.startVerification).toHaveBeenCalledTimes(1);
    expect(service.startVerification.mock.calls[0][0]).toMatchObject({
      phone: PHONE,
      type: VerificationType.email,
      email: 'owl@night.kz',
    });
    expect(screen.getByText(ru.confirmationCodeSentMail('owl@night.kz'))).toBeTruthy();
    expect(screen.getByText(ru.changeEmail)).toBeTruthy();
  });

  it('sends nothing when the captcha sheet is closed', async () => {
    await register(undefined);
    await showStepThree();
    await press(method(ru.vk));
    await advance(20);
    await press(screen.getByTestId('http_captcha_sheet.barrier'));
    await advance();
    expect(service.startVerification).not.toHaveBeenCalled();
    expect(lines).toContain('Капча не пройдена или пользователь отменил');
    expect(isEnabled(method(ru.vk))).toBe(true);
  });

  it('keeps a refused method selected and disabled with its error, and others usable', async () => {
    service.startVerification.mockRejectedValue(
      serviceFailure('Failed start verification: ', 'phone not found'),
    );
    await register(undefined);
    await showStepThree();
    await press(method('Telegram'));
    await passCaptcha();
    expect(bloc.state.step).toBe(VerificationStep.chooseAnotherMethod);
    expect(isEnabled(method('Telegram'))).toBe(false);
    expect(
      screen.getByTestId(`choose_another_method.method.${VerificationType.telegram.name}.error`)
        .props.children,
    ).toBe(ru.phoneNotFound);
    expect(isEnabled(method(ru.vk))).toBe(true);
    expect(snackBarText()).toBeNull();
  });

  it('Back returns to the call when the server gave a number, polling again', async () => {
    await register(CALL_NUMBER);
    await showStepThree();
    await advance(65_000);
    await press(anotherMethod());
    expect(screen.getByTestId('choose_another_method')).toBeTruthy();
    await press(back());
    await advance();
    expect(bloc.state.step).toBe(VerificationStep.waitingCall);
    expect(bloc.state.isPollingActive).toBe(true);
    expect(screen.getByTestId('outgoing_call_instructions')).toBeTruthy();
  });
});

describe('the code', () => {
  async function showCodeInput() {
    service.startVerification.mockResolvedValue(started('v-tg', undefined));
    await register(undefined);
    const flow = await showStepThree();
    await press(button('Telegram'));
    await passCaptcha();
    expect(screen.getByTestId('code_input_ui')).toBeTruthy();
    return flow;
  }

  const typeCode = (code: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('code_input_ui.pin'), code));

  it('is sent at the fourth digit, and again by the button, which stays enabled', async () => {
    service.verifyUser.mockRejectedValue(
      serviceFailure('Failed to get verify User: ', 'incorrect code'),
    );
    await showCodeInput();
    expect(screen.getByText(ru.confirmationCodeSent(MASKED_PHONE))).toBeTruthy();
    const submit = () => button(ru.registerButtonText);
    await typeCode('123');
    expect(isEnabled(submit())).toBe(false);
    expect(service.verifyUser).not.toHaveBeenCalled();
    await typeCode('1234');
    await advance(20);
    expect(service.verifyUser).toHaveBeenCalledWith('1234', 'v-tg');
    expect(snackBarText()).toBe(ru.invalidCode);
    expect(screen.getByTestId('code_input_ui')).toBeTruthy();
    await typeCode('12');
    expect(isEnabled(submit())).toBe(true);
    await press(submit());
    expect(service.verifyUser).toHaveBeenLastCalledWith('12', 'v-tg');
  });

  it('an accepted code signs in and ends on the PIN offer', async () => {
    service.verifyUser.mockResolvedValue(verified(PHONE));
    service.clientLogin.mockResolvedValue({} as never);
    const flow = await showCodeInput();
    await typeCode('4321');
    await advance(1000);
    await advance();
    expect(flow.stack()).toEqual(['safety_info_screen']);
  });

  it('Back goes to the method choice; "Изменить номер телефона" to step two', async () => {
    const flow = await showCodeInput();
    await press(back());
    await advance();
    expect(bloc.state.step).toBe(VerificationStep.chooseAnotherMethod);
    await press(button(ru.vk));
    await passCaptcha();
    await press(screen.getByRole('link', { name: ru.changePhoneNumber }));
    await advance();
    expect(flow.stack()).toEqual([
      'sign_in_screen',
      'sign_up_screen_step_one',
      'sign_up_screen_step_two',
    ]);
  });
});
