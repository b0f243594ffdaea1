// Renders sign-up and recovery screens as the root view holds them, through the test kit:
// the holders, the Russian catalogue, the snack bars, the overlay host (captcha and call
// sheets), and a real stack whose other routes are stubs that show their names. The error
// page that ends a flow comes on the plain-page entry, as in the app.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { Environment } from '@/app/environment';
import type { AppClubsHolder, AppUserProfileHolder } from '@/app/holders/app_wide_holders';
import { type PlainPageParams, plainPageRouteName } from '@/app/navigation/plain_page';
import { Cubit } from '@/app/state/cubit';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { FlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import { nextStep } from '@/testing/next_step';
import { type AppWideHolders, renderApp, type TestScreen } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

export const captchaOrigin = new URL(Environment.clientCaptchaUrl).origin;

/** The profile holder after a sign-in: loads a profile whose primary club is 4. */
export class FakeProfileHolder extends Cubit<{ variant: string }> implements AppUserProfileHolder {
  userData: { favoriteClub?: number | null } | undefined = undefined;
  readonly getUserData = jest.fn(async () => {
    this.userData = { favoriteClub: 4 };
  });

  readonly logOut = jest.fn(async () => undefined);

  constructor() {
    super({ variant: 'idle' });
  }
}

export class FakeClubsHolder extends Cubit<number> implements AppClubsHolder {
  readonly clubsValue = 'myClubs';
  readonly getAllActiveBookings = jest.fn(async () => undefined);
  readonly getPrimaryClub = jest.fn(async (_id: number | null) => undefined);
  readonly getUserVisitedClubs = jest.fn(async () => undefined);
  readonly getAllClubs = jest.fn(async (_page: number) => undefined);
  readonly loadHomeScreen = jest.fn(async (_id?: number | null) => undefined);
  readonly dispose = jest.fn();

  constructor() {
    super(0);
  }
}

function stub(name: string) {
  return function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };
}

// The shell's plain-page entry, for the one page the flows put there.
function FlowPlainPage({ route }: { route: { params?: object } }) {
  const params = route.params as PlainPageParams | undefined;
  if (params?.page !== FlowErrorPage.pageKey) return null;
  return <FlowErrorPage pageArguments={params.arguments} />;
}

const flowRouteNames = [
  'sign_in_screen',
  'safety_info_screen',
  'sign_up_screen_step_one',
  'sign_up_screen_step_two',
  'sign_up_screen_step_three',
  'password_recovery_screen',
  'choose_recovery_methods_screen',
  'recovery_code_input_screen',
];

export interface FlowScreens {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  profile: FakeProfileHolder;
  clubs: FakeClubsHolder;
  /** The route names of the stack, bottom first. */
  stack(): string[] | undefined;
}

/**
 * Renders the screens given for their routes (the other flow routes are stubs) below the
 * app-wide holders given (the profile and clubs holders are fakes), and then opens `routes`
 * one over the other, as a running app reaches them.
 */
export function renderFlowScreens({
  screens,
  holders,
  routes,
}: {
  screens: Record<string, ComponentType>;
  holders: AppWideHolders;
  routes: string[];
}): FlowScreens {
  const profile = new FakeProfileHolder();
  const clubs = new FakeClubsHolder();
  const table: Record<string, TestScreen> = {
    start: stub('start'),
    [plainPageRouteName]: FlowPlainPage,
  };
  for (const name of flowRouteNames) table[name] = screens[name] ?? stub(name);
  const navigation = renderApp(null, {
    holders: { appWide: { ...holders, userProfile: profile, clubs } },
    navigation: { routes: table, initialRouteName: 'start' },
  }).navigator!;
  act(() => {
    navigation.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
  });
  return {
    navigation,
    profile,
    clubs,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}

/** Lets a frame pass: the captcha sheet loads its page after the first one. */
export function nextFrame() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

/** Passes the captcha sheet that is up with a token from the captcha page. */
export async function passCaptcha(token = 'captcha-token') {
  await nextFrame();
  const view = ScriptedWebView.last();
  await act(async () => void view.postMessage(token, captchaOrigin));
  await act(nextStep);
}

/** Closes the captcha sheet that is up without a token. */
export async function closeCaptcha() {
  await nextFrame();
  await act(async () => fireEvent.press(screen.getByTestId('http_captcha_sheet.barrier')));
  await act(nextStep);
}

/** The text of the snack bar on screen, or null when none is shown. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack_bar');
  return bar == null ? null : textOf(bar);
}

/**
 * The device's Back key: as on the device, the handler added last goes first, and the next
 * one only when it declines. Call `watchSystemBack` before the screens are rendered.
 */
export function watchSystemBack(): () => Promise<void> {
  const handlers: (() => boolean | null | undefined)[] = [];
  const added = jest.spyOn(BackHandler, 'addEventListener');
  added.mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async () => {
    await act(async () => {
      for (const handler of [...handlers].reverse()) if (handler() === true) return;
    });
  };
}
