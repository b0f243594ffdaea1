import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { useAppFonts } from '@/constants/use_app_fonts';
import { ClubsListLab } from '@/features/dev_clubs_list_lab/clubs_list_lab_gate';
import { DatabaseCheck } from '@/features/dev_database_check/database_check_switch';
import { DevGallery } from '@/features/dev_gallery/dev_gallery_gate';
import { MapLab } from '@/features/dev_map_lab/map_lab_gate';

import { Application } from './application';
import { AppInfoPreview } from './dev/app_info_preview_gate';
import { PaymentsPreview } from './dev/payments_preview_gate';
import { WebViewsPreview } from './dev/web_views_preview_gate';

// The fonts load before the first frame of the root view.
export function AppRoot() {
  const fontsReady = useAppFonts();
  // Browser-test switch: "?db-check" opens the database check in place of the app.
  if (DatabaseCheck != null) return <DatabaseCheck />;
  // Development and browser-test web builds: "?gallery" opens the components gallery.
  if (DevGallery != null) return <DevGallery />;
  // "?map-lab" opens the offline map with stand-in clubs, until the map screen shows it.
  if (MapLab != null) return <MapLab />;
  // "?clubs-list-lab" opens the all-clubs list for the list benchmark.
  if (ClubsListLab != null) return <ClubsListLab />;
  // "?app-info" opens the app-info screen by its route, until a screen links to it.
  if (AppInfoPreview != null) return <AppInfoPreview />;
  // "?web-views" opens the top-up card's page and the captcha sheet.
  if (WebViewsPreview != null) return <WebViewsPreview />;
  // "?payments" shows the visitor's clubs on the cards that open the top-up, transfer and
  // history screens.
  if (PaymentsPreview != null) return <PaymentsPreview />;
  return (
    <View style={styles.root}>
      {fontsReady && <Application />}
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
