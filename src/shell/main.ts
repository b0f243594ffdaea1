// The start-up sequence. Each step is awaited before the next; the three operations of the
// third step run together. Push messages, analytics and crash reports are outside services:
// when one of them fails at start the failure is logged and start-up goes on, so the visitor
// never meets a blank app.
import { type ComponentType, createElement } from 'react';
import { StyleSheet } from 'react-native';
import {
  type Edge,
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { AppData } from '@/app/app_data';
import { Environment } from '@/app/environment';
import { devLog } from '@/app/logger';
import {
  appNotifications,
  setBackgroundRegistrySetUp,
} from '@/app/notifications/app_notifications';
import { analytics } from '@/app/platform/analytics';
import { crashReports } from '@/app/platform/crash_reports';
import { platformApiLevel } from '@/app/platform/device_info';
import { lockPortraitUp } from '@/app/platform/orientation';
import { pushPlatform } from '@/app/platform/push_platform';
import { ApplicationBlocObserver } from '@/app/state/application_bloc_observer';
import { Bloc } from '@/app/state/bloc';
import { AppColors } from '@/constants/app_colors';
import { startLoadingAppFonts } from '@/constants/use_app_fonts';
import { errorText } from '@/utils/app_exception';

// The app root's largest parts, imported ahead of it: start-up runs this file's imports one
// per task, in this order, so each of these runs in a task of its own instead of all of them
// within the app root's one.
import '@react-navigation/native';
import '@react-navigation/native-stack';
import '@/components/snack_bars/snack_bar_host';
import '@/app/graphql/graphql_manager';
import '@/features/club_news/club_news_bloc';
import './application_holders';
import '@/features/splash/splash_screen';
import './plain_pages';
import './application';

import { runApp } from './app_host';
import { AppRoot } from './app_root';
import { initServiceLocator } from './init_service_locator';

export const entranceInAppEvent = 'Entrance in app event';

// Messages that arrive in the background fill a registry of their own the same way.
setBackgroundRegistrySetUp(initServiceLocator);

async function orLog(what: string, operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    devLog(`Start-up: ${what} failed: ${errorText(error)}`);
  }
}

/** Android 15 (level 35) or later; false below it, off Android, and on any failure. */
export async function isAndroid15OrAbove(): Promise<boolean> {
  try {
    const level = await platformApiLevel();
    return typeof level === 'number' && level >= 35;
  } catch {
    return false;
  }
}

/** Orientation lock, analytics with the entrance event, the installed version, push set-up. */
export async function initializeApp(): Promise<void> {
  // The event is handed over while the activation is still under way.
  await Promise.all([
    orLog('the orientation lock', () => lockPortraitUp()),
    orLog('the analytics activation', () => analytics().activate(Environment.analyticsApiKey)),
    orLog('the entrance event', async () => analytics().reportEvent(entranceInAppEvent)),
  ]);
  // Without it the "X-Version" header goes out empty and the server decides.
  await orLog('the version read', () => AppData.setupAppData());
  await orLog('the push-message set-up', () => appNotifications().setupNotifications());
}

/**
 * Expo draws edge to edge on every Android level. From level 35 the app draws under the
 * status bar and keeps clear of the other bars; below it, the app sat between all the system
 * bars, so every inset applies.
 */
export function safeAreaEdges(android15OrAbove: boolean): Edge[] {
  return android15OrAbove ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom'];
}

function rootView(android15OrAbove: boolean): ComponentType<Record<string, unknown>> {
  const edges = safeAreaEdges(android15OrAbove);
  function StartedApp() {
    return createElement(
      SafeAreaProvider,
      // The insets known at launch draw the first frame in place.
      { initialMetrics: initialWindowMetrics },
      createElement(SafeAreaView, { style: styles.safeArea, edges, testID: 'app_safe_area' }, [
        createElement(AppRoot, { key: 'root' }),
      ]),
    );
  }
  return StartedApp;
}

export { AppHost, resetStartedRootForTests, startedRootView } from './app_host';

export async function main(): Promise<void> {
  // 1. React Native's platform binding is in place before the bundle runs. The fonts load
  // alongside the whole start: nothing waits for them.
  void startLoadingAppFonts();
  await orLog('the push-messaging platform', () => pushPlatform().initialize());
  await initializeApp();
  await initServiceLocator();
  const android15OrAbove = await isAndroid15OrAbove();
  await orLog('the crash-report set-up', () =>
    crashReports().init({
      dsn: Environment.crashReportDsn,
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
    }),
  );
  const root = rootView(android15OrAbove);
  let watched = root;
  try {
    watched = crashReports().wrap(root);
  } catch (error) {
    devLog(`Start-up: the crash-report watch failed: ${errorText(error)}`);
  }
  runApp(watched);
  Bloc.observer = new ApplicationBlocObserver();
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: AppColors.background },
});
