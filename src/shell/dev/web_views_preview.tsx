// A development page for the embedded web pages: the top-up card opens the top-up page as
// the home page will, a button opens the captcha sheet as the sign-up and recovery screens
// will. Below the navigator, a strip shows what the pages handed to other apps and the
// analytics events they sent (recorded here, nothing leaves the browser).
import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppWideHolderTypesProvider, noAppWideHolderTypes } from '@/app/holders/app_wide_holders';
import { plainPageRouteName } from '@/app/navigation/plain_page';
import { setAnalytics } from '@/app/platform/analytics';
import { type AnalyticsAttributes, RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import { CardHoldersProvider, type CardPages } from '@/components/cards/card_holders';
import { SteamTopUpCard } from '@/components/cards/steam_top_up_card';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { AppThemes } from '@/constants/app_themes';
import { useAppFonts } from '@/constants/use_app_fonts';
import { useOpenSteamWebViewPage } from '@/features/steam_web_view/open_steam_web_view_page';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { PlainPageScreen } from '@/shell/plain_pages';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/**
 * Adds a change signal to the recorder, so that a component can redraw when an event is recorded.
 * Listeners get no arguments and read the events list themselves.
 */
class ObservedAnalytics extends RecordingAnalytics {
  /**
   * A set, so a function added twice is still called once per event. Whoever adds a listener has
   * to delete it with the same function reference.
   */
  readonly listeners = new Set<() => void>();

  override reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    // Recording comes first: a listener reads the list at once and would otherwise miss the event
    // that woke it.
    super.reportEvent(name, attributes);
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change who is called for this event.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Both recorders live at module level because two sides need the same objects: the app code that
 * reports through the setters below, and RecordStrip, which displays what was recorded.
 */
const recordedEvents = new ObservedAnalytics();
const handOffs = new RecordingUrlLauncher();
// This module loads only when the page is asked for.
setAnalytics(recordedEvents);
// Both setters run while the module is evaluated, before a component of this page renders, so the
// page's own events and hand-offs already reach the recorders. They are not undone when the page
// unmounts.
setUrlLauncher(handOffs);

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Offers the two ways into the web pages: the card, through the opener given in pages, and the
 * button, through askCaptcha.
 */
function PreviewHome() {
  const openSteamWebViewPage = useOpenSteamWebViewPage();
  const showHttpCaptcha = useShowHttpCaptcha();
  // Shows a dash until the first captcha request has finished.
  const [captchaResult, setCaptchaResult] = useState('—');
  // Only the opener of the top-up page is real; the two dialogs are required by the type and do
  // nothing here.
  const pages: CardPages = {
    showReplenishDepositDialog: () => undefined,
    showGoodDialog: () => undefined,
    openSteamWebViewPage,
  };
  const askCaptcha = async () => {
    // The text changes only after this promise resolves, so during a second request the result of
    // the first stays on the screen.
    const token = await showHttpCaptcha('web_views_preview');
    // Only null and undefined turn into the "no token" text; an empty string would be shown as it
    // is, as a blank line.
    setCaptchaResult(token ?? 'нет токена');
  };
  return (
    <ScrollView style={styles.home} contentContainerStyle={styles.content}>
      <CardHoldersProvider value={{ pages }}>
        <SteamTopUpCard />
      </CardHoldersProvider>
      <View style={styles.gap} />
      <CustomPrimeButton
        onTap={() => void askCaptcha()}
        text="Капча"
        height={48}
        gradient={AppGradients.accent}
        color={AppColors.neutral}
        testID="web_views_preview.captcha_button"
      />
      <Text style={styles.line} testID="web_views_preview.captcha_result">
        {captchaResult}
      </Text>
    </ScrollView>
  );
}

// Only the arrival on "main_screen" matters here; its pages need the app-wide holders,
// which this preview does not provide. It fills the screen, so that it shows.
function MainRoute() {
  return <View style={styles.home} testID="main_screen" />;
}

/**
 * Mirrors the two module-level recorders into React state, since a change inside them would not
 * redraw anything by itself.
 */
function RecordStrip() {
  const [opened, setOpened] = useState<readonly string[]>([]);
  const [events, setEvents] = useState<readonly string[]>([]);
  useDidMount(() => {
    // The copy gives state a new array each time. React skips the redraw when it is handed the
    // same reference, which would happen if the launcher passed one growing list.
    const unsubscribe = handOffs.subscribe((list) => setOpened([...list]));
    // Rebuilds the whole list of names rather than appending one, so events recorded before this
    // listener was added appear with the next event. After events a and b the strip reads "a b";
    // attributes are not shown.
    const onEvent = () => setEvents(recordedEvents.events.map((event) => event.name));
    recordedEvents.listeners.add(onEvent);
    // Undoes both subscriptions, so that an unmounted strip is not asked to update. The listener
    // has a name because delete needs the very function that was added.
    return () => {
      unsubscribe();
      recordedEvents.listeners.delete(onEvent);
    };
  });
  return (
    <View style={styles.strip} testID="web_views_preview.records">
      <Text style={styles.record} numberOfLines={2} testID="web_views_preview.hand_offs">
        {opened.join(' ')}
      </Text>
      <Text style={styles.record} numberOfLines={2} testID="web_views_preview.events">
        {events.join(' ')}
      </Text>
    </View>
  );
}

/**
 * The strip is a sibling of the navigator, not a screen in it, so it stays in view while pages are
 * pushed and keeps its lists. The snack bar and overlay hosts wrap both. The locale is fixed to
 * Russian here, and no lang parameter is read.
 */
export function WebViewsPreviewScreen() {
  const fontsReady = useAppFonts();
  // The strip is not mounted while the fonts load, but the recorders are already in place by then,
  // so events sent in the meantime are kept.
  if (!fontsReady) return <View style={styles.frame} />;
  return (
    // The cards here act on no app-wide holder: the preview has none.
    <AppWideHolderTypesProvider value={noAppWideHolderTypes}>
      <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
        <SnackBarHost>
          <OverlayHost>
            <View style={styles.frame} testID="web_views_preview">
              <View style={styles.navigator}>
                <NavigationIndependentTree>
                  <NavigationContainer theme={AppThemes.lightMode.navigation}>
                    <Stack.Navigator
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: AppColors.background },
                      }}
                    >
                      <Stack.Screen name="web_views_preview" component={PreviewHome} />
                      <Stack.Screen name={plainPageRouteName} component={PlainPageScreen} />
                      <Stack.Screen name="main_screen" component={MainRoute} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </NavigationIndependentTree>
              </View>
              <RecordStrip />
            </View>
          </OverlayHost>
        </SnackBarHost>
      </AppLocalizationsProvider>
    </AppWideHolderTypesProvider>
  );
}

/**
 * The navigator's flex of 1 takes the height the strip leaves; the strip has no flex and is as
 * tall as its text, two lines at most for each record.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  navigator: { flex: 1 },
  home: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 24 },
  line: {
    marginTop: 12,
    ...AppTextStyles.body,
    color: AppColors.text,
  },
  strip: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: AppColors.card },
  record: { fontFamily: AppFonts.exo2(400), fontSize: 11, color: AppColors.secondaryText },
});
