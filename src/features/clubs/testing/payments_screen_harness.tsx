// The payment, transfer and history screens as the app shows them, through the test kit's
// `renderApp`: the app-wide holders the test gives, a real navigator with a page below the
// screen, a recorder for the addresses handed to other apps and a lifecycle the test plays.
import { configure, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setAppLifecycle } from '@/app/platform/app_lifecycle';
import { InMemoryAppLifecycle } from '@/app/platform/app_lifecycle_adapter';
import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import type { BlocProviderEntry } from '@/app/state/bloc_provider';
import type { Locale } from '@/l10n/app_localizations';
import { type AppWideHolders, renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

// The screens wait on the stand-in server over HTTP, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });

function Below() {
  return <Text testID="below">below</Text>;
}

export interface PaymentsScreenHarness {
  readonly lifecycle: InMemoryAppLifecycle;
  readonly launcher: RecordingUrlLauncher;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

/** Shows the screen under its route name above a page of its own, over the holders given. */
export function renderPaymentsScreen(
  route: string,
  component: ComponentType,
  {
    appWide,
    provided = [],
    locale = { languageCode: 'en' },
    launcher = new RecordingUrlLauncher(),
  }: {
    appWide: AppWideHolders;
    provided?: readonly BlocProviderEntry[];
    locale?: Locale;
    launcher?: RecordingUrlLauncher;
  },
): PaymentsScreenHarness {
  const lifecycle = new InMemoryAppLifecycle();
  setAppLifecycle(lifecycle);
  setUrlLauncher(launcher);
  const { navigator } = renderApp(null, {
    locale,
    holders: { appWide, provided },
    navigation: { routes: { below: Below, [route]: component }, initialStack: ['below', route] },
  });
  return {
    lifecycle,
    launcher,
    stack: () => navigator?.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack_bar');
  return bar === null ? null : textOf(bar);
}

export const isEnabled = (element: ReactTestInstance): boolean =>
  element.props.accessibilityState?.disabled !== true;
