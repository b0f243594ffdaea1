/*
 * Drives the first two sign-up screens as a visitor would, with a real AuthorizationBloc on top of
 * a fake service, and checks messages, button state, the route stack and what reaches the service.
 * Every test starts with its own service, bloc and log lines, and the log sink and URL launcher
 * replaced for it are put back afterwards. The bloc is shared between test and screen, so a test
 * can prepare state by adding events and read the outcome from `bloc.state`. Work in the bloc and
 * in navigation finishes later, so presses are followed by an awaited step before anything is
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type LogSink, setLogSink } from '@/app/logger';
import { setUrlLauncher, urlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher, type UrlLauncher } from '@/app/platform/url_launcher_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import * as measure from '@/components/pickers/measure_in_window';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import {
  type FakeAuthV2Service,
  fakeAuthV2Service,
  registered,
  serviceFailure,
  statusAnswer,
} from '@/features/authorization/testing/fake_auth_v2_service';
import {
  closeCaptcha,
  nextFrame,
  passCaptcha,
  renderFlowScreens,
  snackBarText,
} from '@/features/authorization/testing/flow_screens';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import { SignUpLinks } from './sign_up_links';
import { SignUpScreenStepOne } from './sign_up_screen_step_one';
import { SignUpScreenStepTwo } from './sign_up_screen_step_two';

let service: FakeAuthV2Service;
let bloc: AuthorizationBloc;
let lines: string[];
/**
 * What was installed before the test, kept so that afterEach can hand it back.
 */
let previous: { sink: LogSink; launcher: UrlLauncher };

beforeEach(() => {
  ScriptedWebView.reset();
  service = fakeAuthV2Service();
  bloc = new AuthorizationBloc(service);
  lines = [];
  // `setLogSink` returns the sink it replaces, so installing the recording one and remembering the
  // old one is a single step. The callback reads `lines` when it is called, hence it fills the
  // array of the current test.
  previous = { sink: setLogSink((line) => lines.push(line)), launcher: urlLauncher() };
});
afterEach(async () => {
  setLogSink(previous.sink);
  setUrlLauncher(previous.launcher);
  await bloc.close();
});

/**
 * Only the screens passed here are real; the other flow routes are stubs showing their names. By
 * default that means step one alone, so arriving at step two proves the navigation without running
 * its form.
 */
function show(
  routes: string[],
  screens: Record<string, ComponentType> = { sign_up_screen_step_one: SignUpScreenStepOne },
) {
  return renderFlowScreens({
    screens,
    holders: { authorization: bloc },
    routes,
  });
}

/**
 * Looked up anew at each call, so an assertion sees the button as last rendered; a missing button
 * throws.
 */
const further = () => screen.getByRole('button', { name: ru.further });
/**
 * A button that leaves `disabled` undefined counts as enabled.
 */
const isEnabled = (button: ReturnType<typeof further>) => !button.props.accessibilityState.disabled;
/**
 * Gives undefined when the field has no error element, which lets the tables below use undefined
 * for "no message".
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;

/** "dd.MM.yyyy" of the day `years` years before today, moved by `days`. */
function birthday(years: number, days = 0): string {
  const today = new Date();
  // Date carries an overflowing day into the next month: on 31 January 2030, `birthday(14, 1)`
  // asks for 32 January 2016 and gives "01.02.2016".
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

describe('step one', () => {
  const field = 'sign_up_screen_step_one.birthday_field';
  // Types the digits alone, "21.07.2003" as "21072003", because the field puts the dots in itself.
  const typeBirthday = (text: string) =>
    fireEvent.changeText(screen.getByTestId(field), text.replace(/\./g, ''));

  // The rows sit on both sides of each age limit: 14 today passes and one day short of it fails,
  // 100 passes and 101 fails. The last row cuts "dd.MM.yyyy" to nine characters, leaving a year of
  // three digits.
  test.each<[string, string, string | undefined]>([
    ['turning 14 today', birthday(14), undefined],
    ['turning 14 tomorrow', birthday(14, 1), ru.invalidAgeBirthday],
    ['aged 100', birthday(100), undefined],
    ['aged 101', birthday(101), ru.invalidAgeTooOld],
    ['with three digits of the year', birthday(20).slice(0, 9), ru.invalidBirthday],
  ])('a visitor %s (%s) gets the message %p', async (_name, text, message) => {
    show(['sign_in_screen', 'sign_up_screen_step_one']);
    typeBirthday(text);
    // The dots removed while typing must be back, also in the incomplete date.
    expect(screen.getByTestId(field).props.value).toBe(text);
    expect(errorOf(field)).toBe(message);
    expect(isEnabled(further())).toBe(message === undefined);
  });

  it('keeps "Далее" disabled for an emptied date, with its message', () => {
    show(['sign_in_screen', 'sign_up_screen_step_one']);
    // A valid date goes in first, so the message that follows comes from emptying the field and
    // not from the untouched form.
    typeBirthday(birthday(20));
    fireEvent.changeText(screen.getByTestId(field), '');
    expect(errorOf(field)).toBe(ru.emptyBirthday);
    expect(isEnabled(further())).toBe(false);
  });

  it('starts the sign-up anew, and hands on the shown country and the date before step two', async () => {
    // Leaves a country behind from an earlier attempt; mounting step one has to clear it.
    await act(async () => bloc.add(AuthorizationEvent.setCountry({ country: 'KZ' })));
    const flow = show(['sign_in_screen', 'sign_up_screen_step_one']);
    await act(nextStep);
    expect(bloc.state.country).toBeUndefined();
    typeBirthday('21.07.2003');
    fireEvent.press(further());
    await act(nextStep);
    // The visitor never opened the picker: the state had no country a moment ago, and "Далее"
    // hands over the one the screen was showing.
    expect(bloc.state.country).toBe('RU');
    // The field's day-first text is stored year first: "21.07.2003" becomes "2003-07-21".
    expect(bloc.state.dob).toBe('2003-07-21');
    expect(flow.stack()).toEqual([
      'sign_in_screen',
      'sign_up_screen_step_one',
      'sign_up_screen_step_two',
    ]);
  });

  it('sends the chosen country', async () => {
    // The picker places its panel against its button, as laid out in the window.
    jest
      .spyOn(measure, 'measureElementInWindow')
      .mockResolvedValue({ x: 24, y: 200, width: 342, height: 48 });
    show(['sign_in_screen', 'sign_up_screen_step_one']);
    await act(nextStep);
    // The async `act` lets the mocked measurement resolve and the panel appear before the next
    // line looks for an item in it.
    await act(async () => fireEvent.press(screen.getByTestId('sign_up_screen_step_one.country')));
    await act(async () =>
      fireEvent.press(screen.getByTestId('sign_up_screen_step_one.country.item.1')),
    );
    await act(nextStep);
    expect(bloc.state.country).toBe('KZ');
    expect(screen.getByText('Казахстан')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('leaves by the back arrow for a fresh sign-in screen, and forgets the sign-up', async () => {
    const flow = show(['sign_in_screen', 'sign_up_screen_step_one']);
    // Added after the screen is up, since mounting step one starts the sign-up anew and would wipe
    // an earlier date.
    await act(async () => bloc.add(AuthorizationEvent.setDob({ dob: '2003-07-21' })));
    fireEvent.press(screen.getByRole('button', { name: ru.back }));
    await act(nextStep);
    expect(flow.stack()).toEqual(['sign_in_screen']);
    expect(bloc.state.step).toBe(VerificationStep.initial);
    expect(bloc.state.dob).toBeUndefined();
  });

  it('"Уже есть аккаунт" goes back to the sign-in screen, also when opened alone', async () => {
    // With no sign-in screen beneath, there is nothing to pop back to, so the route has to be put
    // there in place of step one.
    const flow = show(['sign_up_screen_step_one']);
    fireEvent.press(screen.getByRole('button', { name: ru.alreadyHaveAccount }));
    await act(nextStep);
    expect(flow.stack()).toEqual(['sign_in_screen']);
  });
});

describe('step two', () => {
  // The fresh-form test walks through all these values, so a field added here is checked there as
  // well.
  const ids = {
    nickname: 'sign_up_screen_step_two.nickname_field',
    password: 'sign_up_screen_step_two.password_field',
    repeat: 'sign_up_screen_step_two.repeat_password_field',
    phone: 'sign_up_screen_step_two.phone_field',
    email: 'sign_up_screen_step_two.email_field',
  };
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  // Puts the country and the date into the bloc first, as step one would have done, then opens
  // step two over it. The country decides whether the e-mail is required.
  async function showStepTwo(country = 'RU') {
    await act(async () => {
      bloc.add(AuthorizationEvent.setCountry({ country }));
      bloc.add(AuthorizationEvent.setDob({ dob: '2003-07-21' }));
    });
    // Step one beneath is a stub: it would start the sign-up anew when it is mounted.
    const flow = show(['sign_up_screen_step_one', 'sign_up_screen_step_two'], {
      sign_up_screen_step_two: SignUpScreenStepTwo,
    });
    await nextFrame();
    return flow;
  }

  // Fills in a form that is valid for Russia except for the agreement, which each test accepts
  // itself. An empty e-mail is not typed at all, so that field stays untouched.
  function fill({ nickname = 'night owl', email = '' } = {}) {
    type(ids.nickname, nickname);
    type(ids.password, 'secret1');
    type(ids.repeat, 'secret1');
    type(ids.phone, '+79990009900');
    if (email !== '') type(ids.email, email);
  }

  // The checkbox is labelled with the whole sentence, joined from the same four texts in the same
  // order as in StepTwoCheckboxes; a change there has to be repeated here.
  const agreement = `${ru.accept}${ru.termsOfUser}${ru.agree}${ru.personalDataPolicy}`;
  // Each press toggles, so a second call withdraws the acceptance.
  const acceptAgreement = () => fireEvent.press(screen.getByRole('checkbox', { name: agreement }));

  it('shows no message on the fresh form, and the RU e-mail as optional', async () => {
    await showStepTwo();
    expect(screen.getByText(ru.emailOptional)).toBeTruthy();
    for (const id of Object.values(ids)) expect(errorOf(id)).toBeUndefined();
    // The button stays disabled although no field complains: an untouched form is incomplete
    // without being reported as wrong.
    expect(isEnabled(further())).toBe(false);
  });

  // A space is allowed and an underscore is not. Five characters pass ("ab cd"), four are too
  // short and 17 too long.
  test.each<[string, string | undefined]>([
    ['ab cd', undefined],
    ['ab_cd', ru.invalidNickName],
    ['a'.repeat(17), ru.longNickName],
    ['abcd', ru.shortNickName],
  ])('the nickname %p: %p', async (nickname, message) => {
    await showStepTwo();
    fill({ nickname });
    acceptAgreement();
    expect(errorOf(ids.nickname)).toBe(message);
    expect(isEnabled(further())).toBe(message === undefined);
  });

  it('"a@b.c" enables "Далее" while the field shows the format error', async () => {
    await showStepTwo('KZ');
    // The message and the button are decided separately: this address fails the field's format
    // check, yet satisfies the condition that enables the button.
    fill({ email: 'a@b.c' });
    acceptAgreement();
    expect(errorOf(ids.email)).toBe(ru.invalidEmail);
    expect(isEnabled(further())).toBe(true);
  });

  it('needs an e-mail outside Russia, matching passwords and the agreement', async () => {
    await showStepTwo('KZ');
    expect(screen.getByText(ru.email)).toBeTruthy();
    fill();
    acceptAgreement();
    // All else is valid here, so the missing e-mail alone keeps the button disabled; filling it in
    // on the next line enables it.
    expect(isEnabled(further())).toBe(false);
    type(ids.email, 'night@owl.kz');
    expect(isEnabled(further())).toBe(true);
    type(ids.repeat, 'secret2');
    expect(errorOf(ids.repeat)).toBe(ru.passwordDontMatch);
    expect(isEnabled(further())).toBe(false);
    // The passwords match again before the agreement is withdrawn, so the final check can fail the
    // button for the agreement only.
    type(ids.repeat, 'secret1');
    acceptAgreement();
    expect(isEnabled(further())).toBe(false);
  });

  it('registers after the captcha with what was typed, and hands over to step three', async () => {
    // Both answers are scripted before the form is sent, because an operation of the fake that was
    // not scripted rejects. A pending status leaves the verification undecided while step three is
    // open.
    service.register.mockResolvedValue(registered('79990009900', 'v-call', '78005550001'));
    service.getVerificationStatus.mockResolvedValue(statusAnswer(VerificationStatus.pending));
    const flow = await showStepTwo();
    fill();
    fireEvent.press(screen.getByRole('checkbox', { name: ru.agreeNotifications }));
    acceptAgreement();
    fireEvent.press(further());
    await act(nextStep);
    // While the captcha is up the fields are locked, and nothing has been sent yet.
    expect(screen.getByTestId(ids.nickname).props.editable).toBe(false);
    expect(service.register).not.toHaveBeenCalled();
    // The page's message arrives in square brackets; the service must get the bare token.
    await passCaptcha('[captcha-token]');
    expect(service.register).toHaveBeenCalledTimes(1);
    const input = service.register.mock.calls[0][0];
    // The phone typed as "+79990009900" is sent without its plus, and the empty e-mail as
    // undefined. The password is not among the values compared.
    expect(input).toMatchObject({
      nickname: 'night owl',
      phone: '79990009900',
      dob: '2003-07-21',
      email: undefined,
      newsConsent: true,
      verificationType: VerificationType.outgoingCall,
      captchaToken: 'captcha-token',
      countryCode: 'RU',
    });
    await act(nextStep);
    // Step three takes the place of step two, so step one lies directly beneath it.
    expect(flow.stack()).toEqual(['sign_up_screen_step_one', 'sign_up_screen_step_three']);
  });

  it('sends nothing when the captcha sheet is closed, and gives the fields back', async () => {
    await showStepTwo();
    fill();
    acceptAgreement();
    fireEvent.press(further());
    await act(nextStep);
    await closeCaptcha();
    expect(service.register).not.toHaveBeenCalled();
    // `toContain` on an array compares whole elements, so the logged line must match exactly.
    expect(lines).toContain('Капча не пройдена, регистрация не выполнена');
    expect(screen.getByTestId(ids.nickname).props.editable).toBe(true);
  });

  it('keeps the form and shows the refusal in a snack bar', async () => {
    // The raw failure carries a prefix and the server's English text; the visitor must see the
    // localized message instead.
    service.register.mockRejectedValue(
      serviceFailure('Failed to register user: ', 'phone is already taken'),
    );
    const flow = await showStepTwo();
    fill();
    acceptAgreement();
    fireEvent.press(further());
    await passCaptcha();
    await act(nextStep);
    expect(snackBarText()).toBe(ru.phoneAlreadyRegistered);
    expect(screen.getByTestId(ids.phone).props.value).toBe('+79990009900');
    expect(flow.stack()).toEqual(['sign_up_screen_step_one', 'sign_up_screen_step_two']);
  });

  it('comes back from step three with the fields filled from the sign-up', async () => {
    await act(async () => {
      bloc.add(AuthorizationEvent.setCountry({ country: 'RU' }));
    });
    // Registers through the bloc before any screen exists, so the values found in the fields later
    // can only come from its state.
    service.register.mockResolvedValue(registered('79990009900', 'v-call', undefined));
    await act(async () =>
      bloc.add(
        AuthorizationEvent.register({
          nickname: 'night owl',
          phoneNumber: '+79990009900',
          password: 'secret1',
          dob: '2003-07-21',
          email: 'night@owl.ru',
          newsConsent: false,
          captchaToken: 't',
          country: 'RU',
        }),
      ),
    );
    await act(nextStep);
    show(['sign_up_screen_step_one', 'sign_up_screen_step_two'], {
      sign_up_screen_step_two: SignUpScreenStepTwo,
    });
    await nextFrame();
    expect(screen.getByTestId(ids.nickname).props.value).toBe('night owl');
    // The repeat field is filled from the one password the registration had.
    expect(screen.getByTestId(ids.repeat).props.value).toBe('secret1');
    expect(screen.getByTestId(ids.phone).props.value).toBe('+79990009900');
    expect(screen.getByTestId(ids.email).props.value).toBe('night@owl.ru');
  });

  it('back from a method list without a number to call, stays on step two through a refusal', async () => {
    await act(async () => {
      bloc.add(AuthorizationEvent.setCountry({ country: 'RU' }));
    });
    // Answers only the first registration; without a call number the sign-up goes to the method
    // choice. The second attempt gets its own answer below.
    service.register.mockResolvedValueOnce(registered('79990009900', 'v-call', undefined));
    await act(async () =>
      bloc.add(
        AuthorizationEvent.register({
          nickname: 'night owl',
          phoneNumber: '+79990009900',
          password: 'secret1',
          dob: '2003-07-21',
          email: '',
          newsConsent: false,
          captchaToken: 't',
          country: 'RU',
        }),
      ),
    );
    // Step three's Back from the method list: the timers stop, the data stays.
    await act(async () => bloc.add(AuthorizationEvent.stopTimers({ setInitState: false })));
    // The precondition of the test: step two opens while the state still stands at a step of step
    // three, with a verification from the first registration.
    expect(bloc.state.step).toBe(VerificationStep.chooseAnotherMethod);
    const flow = show(['sign_up_screen_step_one', 'sign_up_screen_step_two'], {
      sign_up_screen_step_two: SignUpScreenStepTwo,
    });
    await nextFrame();
    let refuse!: (error: unknown) => void;
    // Holds the second registration open. The Promise constructor runs its callback at once, so
    // `refuse` is set before the form is sent.
    service.register.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    // Only the nickname is changed; the other fields were filled from the first registration.
    type(ids.nickname, 'night owl2');
    acceptAgreement();
    fireEvent.press(further());
    await passCaptcha();
    await act(nextStep);
    expect(service.register).toHaveBeenCalledTimes(2);
    // With the request still under way, the leftovers of the first registration must not open step
    // three.
    expect(flow.stack()).toEqual(['sign_up_screen_step_one', 'sign_up_screen_step_two']);

    await act(async () =>
      refuse(serviceFailure('Failed to register user: ', 'phone is already taken')),
    );
    await act(nextStep);
    expect(flow.stack()).toEqual(['sign_up_screen_step_one', 'sign_up_screen_step_two']);
    expect(snackBarText()).toBe(ru.phoneAlreadyRegistered);
    // The edited nickname survives the refusal and is not overwritten by the registered "night
    // owl".
    expect(screen.getByTestId(ids.nickname).props.value).toBe('night owl2');
    expect(screen.getByTestId(ids.phone).props.value).toBe('+79990009900');
  });

  it('opens the agreement in the browser', async () => {
    const launcher = new RecordingUrlLauncher();
    // Installed before the links are pressed, so that the addresses are recorded and no browser is
    // opened; afterEach puts the former launcher back.
    setUrlLauncher(launcher);
    await showStepTwo();
    fireEvent.press(screen.getByRole('link', { name: ru.termsOfUser }));
    fireEvent.press(screen.getByRole('link', { name: ru.personalDataPolicy }));
    await act(nextStep);
    expect(launcher.opened).toEqual([SignUpLinks.userAgreement, SignUpLinks.privacyPolicy]);
  });

  it('goes back to a fresh step one and forgets the sign-up', async () => {
    const flow = await showStepTwo();
    fireEvent.press(screen.getByRole('button', { name: ru.back }));
    await act(nextStep);
    expect(flow.stack()).toEqual(['sign_up_screen_step_one']);
    // Step one is a stub here and resets nothing, so the date was cleared by leaving step two.
    expect(bloc.state.dob).toBeUndefined();
  });
});
