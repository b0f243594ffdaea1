// The app-info screen as the route table builds it, on a navigator of its own, for the
// browser tests: the rest of the app does not link to it yet.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { AppData } from '@/app/app_data';
import { AppThemes } from '@/constants/app_themes';
import { useAppFonts } from '@/constants/use_app_fonts';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { AppRoutes } from '@/shell/app_routes';

const Stack = createNativeStackNavigator();

function AppInfoRoute() {
  // A name the route table does not know gives undefined, and the optional call then renders an
  // empty fragment instead of throwing.
  return <>{AppRoutes.generateRoute({ name: 'app_info_screen' })?.builder()}</>;
}

export function AppInfoPreviewScreen() {
  const fontsReady = useAppFonts();
  // Starts true when the version has been read before this mount, so the screen then skips the
  // second read and the blank wait.
  const [versionRead, setVersionRead] = useState(AppData.version !== undefined);
  useEffect(() => {
    // Using finally sets the flag after a failed read too, so a failure still shows the screen
    // rather than a page that stays blank.
    if (!versionRead) void AppData.setupAppData().finally(() => setVersionRead(true));
  }, [versionRead]);
  const languageCode = new URLSearchParams(window.location.search).get('lang') ?? 'ru';
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!fontsReady || !versionRead) return null;
  return (
    <AppLocalizationsProvider locale={{ languageCode }}>
      <NavigationIndependentTree>
        <NavigationContainer theme={AppThemes.lightMode.navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="app_info_screen" component={AppInfoRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </AppLocalizationsProvider>
  );
}
