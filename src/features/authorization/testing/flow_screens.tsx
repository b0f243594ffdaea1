// Renders sign-up and recovery screens as the root view holds them: the holders, the
// Russian catalogue, the snack bars, the overlay host (captcha and call sheets), and a stack
// navigator whose other routes are stubs that show their names.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { Environment } from '@/app/environment';
import { plainPageRouteName } from '@/app/navigation/plain_page';
import {
  BlocMultiProvider,
  type BlocProviderEntry,
  provideBlocValue,
} from '@/app/state/bloc_provider';
import { Cubit } from '@/app/state/cubit';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import {
  type AppClubsHolder,
  type AppUserProfileHolder,
  appWideHolderTypes,
  AppWideHolderTypesProvider,
} from '@/shell/application_holders';
import { PlainPageScreen } from '@/shell/plain_pages';

export const captchaOrigin = new URL(Environment.clientCaptchaUrl).origin;

/** The profile holder after a sign-in: loads a profile whose primary club is 4. */
export class FakeProfileHolder extends Cubit<{ variant: string }> implements AppUserProfileHolder {
  userData: { favoriteClub?: number | null } | undefined = undefined;
  readonly getUserData = jest.fn(async () => {
    this.userData = { favoriteClub: 4 };
  });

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

  constructor() {
    super(0);
  }
}

function stub(name: string) {
  return function Stub() {
    return <Text testID={`stub.${name}`}>{name}</Text>;
  };
}

const Stack = createNativeStackNavigator<ParamListBase>();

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
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  profile: FakeProfileHolder;
  clubs: FakeClubsHolder;
  /** The route names of the stack, bottom first. */
  stack(): string[] | undefined;
}

/**
 * Renders the screens given for their routes (the other flow routes are stubs) with the
 * holders given, and opens `routes` one over the other.
 */
export function renderFlowScreens({
  screens,
  holders,
  routes,
}: {
  screens: Record<string, ComponentType>;
  holders: BlocProviderEntry[];
  routes: string[];
}): FlowScreens {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const profile = new FakeProfileHolder();
  const clubs = new FakeClubsHolder();
  render(
    <AppWideHolderTypesProvider
      value={{ ...appWideHolderTypes, userProfile: FakeProfileHolder, clubs: FakeClubsHolder }}
    >
      <BlocMultiProvider
        providers={[
          ...holders,
          provideBlocValue(FakeProfileHolder, profile),
          provideBlocValue(FakeClubsHolder, clubs),
        ]}
      >
        <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
          <SnackBarHost>
            <OverlayHost>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="start" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="start" component={stub('start')} />
                  {flowRouteNames.map((name) => (
                    <Stack.Screen key={name} name={name} component={screens[name] ?? stub(name)} />
                  ))}
                  <Stack.Screen name={plainPageRouteName} component={PlainPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </SnackBarHost>
        </AppLocalizationsProvider>
      </BlocMultiProvider>
    </AppWideHolderTypesProvider>,
  );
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

/** Lets the holders' states and the screens' reactions through. */
export function settle(ms = 0) {
  return act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Passes the captcha sheet that is up with a token from the captcha page. */
export async function passCaptcha(token = 'captcha-token') {
  await settle(20);
  const view = ScriptedWebView.last();
  await act(async () => void view.postMessage(token, captchaOrigin));
  await settle();
}

/** Closes the captcha sheet that is up without a token. */
export async function closeCaptcha() {
  await settle(20);
  await act(async () => fireEvent.press(screen.getByTestId('http_captcha_sheet.barrier')));
  await settle();
}

/** The texts of the snack bar on screen, or null when none is shown. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack_bar');
  if (bar == null) return null;
  return within(bar)
    .UNSAFE_queryAllByType(Text)
    .map((text) => String(text.props.children))
    .join('');
}

/**
 * The device's Back key, as the focused screen takes it. Call `watchSystemBack` before the
 * screens are rendered.
 */
export function watchSystemBack(): () => Promise<void> {
  const handlers: (() => boolean | null | undefined)[] = [];
  const added = jest.spyOn(BackHandler, 'addEventListener');
  added.mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async () => {
    await act(async () => void handlers.at(-1)?.());
  };
}
