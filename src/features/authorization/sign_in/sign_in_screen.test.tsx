/*
 * Renders the sign-in screen in a test app with real navigation between stub routes and a real
 * `SignInCubit`, whose authorization service is answered by hand. The tests type into the form,
 * press a button or Enter, then let the request succeed or fail and look at the route stack, the
 * shown text and the recorded calls. The doubles and the cubit are rebuilt before each test, but
 * the app is rendered only by `show()`, which has to run before any query of the screen or the
 * stack.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LinkException, OperationException } from '@/app/graphql/query_result';
import type { AppUserProfileHolder } from '@/app/holders/app_wide_holders';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { provideBlocValue } from '@/app/state/bloc_provider';
import { Cubit } from '@/app/state/cubit';
import type { AuthorizationData } from '@/app/storage/secure_storage_service';
import type {
  AuthorizationService,
  LoginCredentials,
} from '@/domain/authorization/authorization_service';
import { LoginRefusedException } from '@/domain/authorization/login_refused_exception';
import { FakeClubsHolder } from '@/features/authorization/testing/flow_screens';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';
import { AppException, errorText } from '@/utils/app_exception';

import { SignInCubit } from './sign_in_cubit';
import { SignInScreen } from './sign_in_screen';

/** The sign-in request, answered when the test says. */
class ScriptedAuthorization {
  readonly calls: LoginCredentials[] = [];
  /**
   * Belongs to the latest request: a second call replaces it. Before the first call it is null,
   * and `succeed` and `fail` then do nothing.
   */
  private answer: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  clientLogin(credentials: LoginCredentials): Promise<AuthorizationData> {
    this.calls.push(credentials);
    return new Promise((resolve, reject) => {
      // An empty object is enough as the result, because the cubit awaits the call and ignores
      // what it returns.
      this.answer = { resolve: () => resolve({} as AuthorizationData), reject };
    });
  }

  succeed() {
    this.answer?.resolve();
  }

  /**
   * The default error mentions a refusal but is not a `LoginRefusedException`, and the cubit goes
   * by the class, so it does not count as refused.
   */
  fail(error: unknown = new Error('Failed to perform login: refused')) {
    this.answer?.reject(error);
  }
}

/**
 * A profile whose reload stays pending until the test calls `finishLoad`, which makes the moment
 * between leaving the screen and having the profile observable.
 */
class FakeProfileHolder extends Cubit<{ variant: string }> implements AppUserProfileHolder {
  userData: { favoriteClub?: number | null } | undefined = undefined;
  finishLoad: () => void = () => undefined;
  readonly getUserData = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Replaces the no-op on each load. `userData` is set before the promise resolves, so
        // whoever awaited the load already reads club 4.
        this.finishLoad = () => {
          this.userData = { favoriteClub: 4 };
          resolve();
        };
      }),
  );

  readonly logOut = jest.fn(async () => undefined);

  constructor() {
    super({ variant: 'idle' });
  }
}

let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let authorization: ScriptedAuthorization;
let cubit: SignInCubit;
let profile: FakeProfileHolder;
let clubs: FakeClubsHolder;

// The cubit is made here and not in `show()`, so a test can take it through a sign-in before the
// screen exists.
beforeEach(() => {
  setCrashReports(new RecordingCrashReporter());
  authorization = new ScriptedAuthorization();
  cubit = new SignInCubit(authorization as unknown as AuthorizationService);
  profile = new FakeProfileHolder();
  clubs = new FakeClubsHolder();
});

function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * "start" lies under the sign-in screen, so the stack reads "start", "sign_in_screen" before a
 * sign-in. That lower route is what reveals whether a success replaces the whole stack or only the
 * top.
 */
function show() {
  navigation = renderApp(null, {
    holders: {
      appWide: { userProfile: profile, clubs },
      provided: [provideBlocValue(SignInCubit, cubit)],
    },
    navigation: {
      routes: {
        start: stub('start'),
        sign_in_screen: SignInScreen,
        safety_info_screen: stub('safety_info_screen'),
        password_recovery_screen: stub('password_recovery_screen'),
        sign_up_screen_step_one: stub('sign_up_screen_step_one'),
      },
    },
  }).navigator!;
  act(() => navigation.navigate('sign_in_screen'));
}

const settle = () => act(nextStep);
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
const logIn = () => screen.getByRole('button', { name: ru.logInButtonText });
const isEnabled = () => !logIn().props.accessibilityState.disabled;
/**
 * A function, like its neighbours, because the form is unmounted while a request runs and an
 * element kept from before would be stale.
 */
const phone = () => screen.getByTestId('sign_in_screen.phone_field');
const password = () => screen.getByTestId('sign_in_screen.password_field');

function type(phoneText: string, passwordText: string) {
  fireEvent.press(phone());
  fireEvent.changeText(phone(), phoneText);
  fireEvent.changeText(password(), passwordText);
}

describe('the form', () => {
  it('starts empty with the title, both fields and the sign-in button disabled', () => {
    show();
    expect(screen.getByTestId('sign_in_screen.title').props.accessibilityLabel).toBe('Quor\nvel');
    expect(phone().props.placeholder).toBe(ru.phone);
    expect(password().props.placeholder).toBe(ru.password);
    expect(screen.getByText(ru.dontRememberPassword)).toBeTruthy();
    expect(isEnabled()).toBe(false);
    expect(screen.queryByTestId('sign_in_screen.error')).toBeNull();
  });

  // These rows stop at different points. "+" has one character and an empty password has none, so
  // both fail the length check. "+7" has the two characters required and "12345" is not empty, so
  // those reach the form's validators, which must refuse them.
  test.each([
    ['"+" only', '+', 'secret1'],
    ['"+7"', '+7', 'secret1'],
    ['no password', '+79990009900', ''],
    ['a short password', '+79990009900', '12345'],
  ])('keeps "Войти" disabled with %s', (_name, phoneText, passwordText) => {
    show();
    type(phoneText, passwordText);
    // Pressed although disabled, to show that the press itself sends nothing.
    fireEvent.press(logIn());
    expect(isEnabled()).toBe(false);
    expect(authorization.calls).toEqual([]);
  });

  it('opens the recovery and the sign-up by their routes', () => {
    show();
    fireEvent.press(screen.getByRole('link', { name: ru.dontRememberPassword }));
    expect(stack()).toEqual(['start', 'sign_in_screen', 'password_recovery_screen']);
    // Back to the sign-in screen first, otherwise the sign-up would be pushed on top of the
    // recovery.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: ru.registerButtonText }));
    expect(stack()).toEqual(['start', 'sign_in_screen', 'sign_up_screen_step_one']);
  });
});

describe('signing in', () => {
  it('sends "+79990009900" as "79990009900", shows the spinner, then leaves only the PIN offer', async () => {
    show();
    type('+79990009900', 'secret1');
    expect(isEnabled()).toBe(true);
    fireEvent.press(logIn());
    // Checked without waiting: the cubit runs up to the service call within the press itself.
    expect(authorization.calls).toEqual([{ login: '79990009900', password: 'secret1' }]);
    await settle();
    expect(screen.getByTestId('sign_in_screen.progress')).toBeTruthy();
    expect(screen.queryByTestId('sign_in_screen.phone_field')).toBeNull();
    await act(async () => authorization.succeed());
    await settle();
    // "start" is gone as well, so there is no way back to the form.
    expect(stack()).toEqual(['safety_info_screen']);
    expect(profile.getUserData).toHaveBeenCalledTimes(1);
    // The home data wait for the reloaded profile.
    expect(clubs.loadHomeScreen).not.toHaveBeenCalled();
    await act(async () => profile.finishLoad());
    // One call with one argument, the club that the finished reload stored.
    expect(clubs.loadHomeScreen.mock.calls).toEqual([[4]]);
  });

  // The keyboard's Enter (done) key, in either field, does what "Войти" does.
  test.each([
    [
      'Enter in the phone field signs in',
      phone,
      '+79990009900',
      'secret1',
      [{ login: '79990009900', password: 'secret1' }],
    ],
    [
      'Enter in the password field signs in',
      password,
      '+79990009900',
      'secret1',
      [{ login: '79990009900', password: 'secret1' }],
    ],
    ['Enter in a form "Войти" refuses sends nothing', password, '+79990009900', '', []],
  ])('%s', (_name, field, phoneText, passwordText, calls) => {
    show();
    type(phoneText, passwordText);
    // `field` is a getter and not an element, since the table is built before anything is
    // rendered.
    fireEvent(field(), 'submitEditing');
    expect(authorization.calls).toEqual(calls);
  });

  // As the service raises them: its prefix and the text of what it caught.
  const raised = (cause: unknown) =>
    new AppException(`Failed to perform login: ${errorText(cause)}`);

  // `raised` keeps only the text of the cause, not its class, so a lost connection has to be
  // recognised from the message. The refusal alone arrives as its own exception class.
  test.each([
    [
      'a refused sign-in',
      new LoginRefusedException('Failed to perform login: invalid credentials'),
      'Неверный номер или пароль',
    ],
    ['a lost connection', raised(new TypeError('Network request failed')), ru.connectionMessage],
    [
      'an unreadable answer',
      raised(new OperationException([], new LinkException('unreadable', 'HTTP 502'))),
      ru.somethingWentWrong,
    ],
    [
      'a fault of the server',
      raised(new OperationException([{ message: 'Internal server error' }])),
      ru.somethingWentWrong,
    ],
  ])('%s shows its message over the form as typed', async (_name, error, message) => {
    show();
    type('+79990009900', 'secret1');
    fireEvent.press(logIn());
    await act(async () => authorization.fail(error));
    await settle();
    expect(screen.getByTestId('sign_in_screen.error.text').props.children).toBe(message);
    // The form was unmounted while the request ran. The text survives because the controllers
    // belong to the screen body, not to the fields.
    expect(phone().props.value).toBe('+79990009900');
    expect(isEnabled()).toBe(true);
    expect(stack()).toEqual(['start', 'sign_in_screen']);
    // Editing does not remove it; a second failure keeps it.
    fireEvent.changeText(password(), 'secret2');
    // The box depends on the cubit's state alone, and typing publishes none.
    expect(screen.getByTestId('sign_in_screen.error')).toBeTruthy();
    fireEvent.press(logIn());
    // Rejects the second request, whose answer has replaced the first.
    await act(async () => authorization.fail());
    await settle();
    expect(screen.getByTestId('sign_in_screen.error')).toBeTruthy();
    expect(authorization.calls).toHaveLength(2);
  });

  // The cubit outlives the screen, so it can already stand at success when the form opens. Only a
  // success published while the screen listens may lead away.
  it('a visitor who comes back after a sign-in finds the form and stays on it', async () => {
    // Not awaited, as it would wait for an answer that only the next line gives. The service has
    // been called by the time this line returns, so there is an answer to resolve.
    void cubit.clientLogin('+79990009900', 'secret1');
    authorization.succeed();
    await settle();
    show();
    await settle();
    expect(phone()).toBeTruthy();
    expect(stack()).toEqual(['start', 'sign_in_screen']);
    expect(profile.getUserData).not.toHaveBeenCalled();
  });
});
