// The payment, transfer and history screens as the app shows them (catalogue, snack bars,
// overlay, a navigator with a page below them, the provided holders), with a recorder for
// the addresses handed to other apps and a lifecycle the test plays.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAppLifecycle } from '@/app/platform/app_lifecycle';
import { InMemoryAppLifecycle } from '@/app/platform/app_lifecycle_adapter';
import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import { BlocMultiProvider, type BlocProviderEntry } from '@/app/state/bloc_provider';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import type { Locale } from '@/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

const Stack = createNativeStackNavigator<ParamListBase>();

function Below() {
  return <Text testID="below">below</Text>;
}

export interface ClubsScreenHarness {
  readonly lifecycle: InMemoryAppLifecycle;
  readonly launcher: RecordingUrlLauncher;
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** Lets the holders' answers and the screen's reactions through. */
  settle(ms?: number): Promise<void>;
}

/** Shows the screen under its route name above a page of its own, over the holders given. */
export async function renderClubsScreen(
  route: string,
  component: ComponentType,
  {
    providers,
    locale = { languageCode: 'en' },
    launcher = new RecordingUrlLauncher(),
  }: { providers: BlocProviderEntry[]; locale?: Locale; launcher?: RecordingUrlLauncher },
): Promise<ClubsScreenHarness> {
  const lifecycle = new InMemoryAppLifecycle();
  setAppLifecycle(lifecycle);
  setUrlLauncher(launcher);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <BlocMultiProvider providers={providers}>
      <AppLocalizationsProvider locale={locale}>
        <SnackBarHost>
          <OverlayHost>
            <NavigationContainer
              ref={navigation}
              initialState={{ index: 1, routes: [{ name: 'below' }, { name: route }] }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="below" component={Below} />
                <Stack.Screen name={route} component={component} />
              </Stack.Navigator>
            </NavigationContainer>
          </OverlayHost>
        </SnackBarHost>
      </AppLocalizationsProvider>
    </BlocMultiProvider>,
  );
  const settle = (ms = 0) =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  await settle();
  return {
    lifecycle,
    launcher,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    settle,
  };
}

/** Waits, step by step, until the condition holds; fails after a few seconds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, i === 0 ? 0 : 10));
    });
    if (condition()) return;
  }
  throw new Error(`${what} did not come true`);
}

/** The text an element shows, nested texts included. */
export function textOf(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack_bar');
  return bar === null ? null : textOf(bar);
}

export const isEnabled = (element: ReactTestInstance): boolean =>
  element.props.accessibilityState?.disabled !== true;
