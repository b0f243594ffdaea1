// A development page: the offline map with stand-in clubs drawn by the map service (their
// clusters, camera moves and cards), for the eye, the browser test and the benchmark. It is
// reachable only in development and browser-test web builds, at "?map-lab&count=N".
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraAt, type YandexMapController } from '@/app/map/map_objects';
import { YandexMap } from '@/app/map/yandex_map';
import { clubsMapOptions } from '@/app/map/yandex_map_adapter';
import { MapService } from '@/app/map_service/map_service';
import { CardHoldersProvider, type ClubsHolder } from '@/components/cards/card_holders';
import { useMapScreenContext } from '@/components/cards/map_club_card_dialog';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { useAppFonts } from '@/constants/use_app_fonts';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { type MapLabProbe, mapLabProbe } from './map_lab_probe';
import { standInClubs } from './stand_in_clubs';

/**
 * The longitude lies midway between the westernmost and easternmost of the drawn cities, (30.31 +
 * 49.12) / 2 ≈ 39.7, and the latitude between the southern pair near 55.8 and the northern one at
 * 59.94, so the lab opens between its three clusters.
 */
const centre = { latitude: 57.6, longitude: 39.7 };
const startZoom = 4.4;

/** The clubs holder of the lab: it keeps the selection and the booking flag only. */
class LabClubsHolder implements ClubsHolder {
  selectedClub: MyClubsModel | null = null;
  lastVisitedClub: MyClubsModel | null = null;
  isBookingTapped = false;
  /**
   * A newly selected club starts with the booking flag down, so a flag raised on the previous
   * club's card does not carry over.
   */
  updateSelectedClub(club: MyClubsModel): void {
    this.selectedClub = club;
    this.isBookingTapped = false;
  }
  /**
   * A second tap takes the first one back. The field is plain, so flipping it redraws nothing by
   * itself.
   */
  onBookingButtonTap(): void {
    this.isBookingTapped = !this.isBookingTapped;
  }
  hideClub(): void {}
  makeClubVisible(): void {}
}

/**
 * Any count outside the whole numbers 1 to 100000 gives 200 instead of being clamped. "500" gives
 * 500 and "1e3" gives 1000, while "2.5", "abc" (NaN), an empty value (Number('') is 0) and
 * "100001" all give 200.
 */
function clubCount(): number {
  const text = new URLSearchParams(window.location.search).get('count');
  const count = text === null ? 200 : Number(text);
  return Number.isInteger(count) && count > 0 && count <= 100000 ? count : 200;
}

type LabRoutes = { map_lab: undefined };
const Stack = createNativeStackNavigator<LabRoutes>();

export function MapLabScreen() {
  const fontsReady = useAppFonts();
  // The initializer form makes one holder for the life of the screen; a holder made in the render
  // itself would lose the selection on each redraw.
  const [holder] = useState(() => new LabClubsHolder());
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // before and after the fonts arrive.
  if (!fontsReady) return <View style={styles.page} />;
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
      <SnackBarHost>
        <OverlayHost>
          <NavigationIndependentTree>
            <NavigationContainer>
              <CardHoldersProvider value={{ clubs: holder }}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="map_lab" component={MapLabBody} />
                </Stack.Navigator>
              </CardHoldersProvider>
            </NavigationContainer>
          </NavigationIndependentTree>
        </OverlayHost>
      </SnackBarHost>
    </AppLocalizationsProvider>
  );
}

function MapLabBody() {
  const [service] = useState(() => new MapService());
  // The address is read once, on the first render, so another count takes effect when the page is
  // loaded again.
  const [clubs] = useState(() => standInClubs(clubCount()));
  // Service and clubs keep their identity, so the markers are built once and a redraw hands the
  // map the same objects.
  const mapObjects = useMemo(() => service.createAllClubsMarkers(clubs), [service, clubs]);
  const context = useMapScreenContext();
  // A ref, because the probe reads the size on demand and no drawing depends on it. The starting
  // 390 by 844 holds until the first layout.
  const size = useRef({ width: 390, height: 844 });

  const onMapCreated = (controller: YandexMapController) => {
    // The service gets the controller before the probe is put on the window, so whoever finds the
    // probe there finds the map already connected to the service.
    service.setYandexMapController(controller, context);
    // The camera element and the size are passed as functions, so each is looked up when the probe
    // asks and not frozen at this moment. The selector begins with the testID given to the map
    // below; the two have to change together.
    (window as { __mapLab?: MapLabProbe }).__mapLab = mapLabProbe(
      controller,
      clubs,
      () => document.querySelector('[data-testid="map_lab.map.camera"]'),
      () => size.current,
    );
  };

  return (
    <View
      style={styles.page}
      testID="map_lab"
      onLayout={(event) => {
        size.current = event.nativeEvent.layout;
      }}
    >
      <YandexMap
        mapObjects={mapObjects}
        options={clubsMapOptions}
        initialCamera={cameraAt(centre.latitude, centre.longitude, startZoom)}
        onMapCreated={onMapCreated}
        testID="map_lab.map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
