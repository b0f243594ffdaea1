// The full-page map of the club whose profile is open: its marker, its card on a tap (a tap
// on the card returns to the profile), directions, and the row back to the profile.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  cameraAt,
  MapAnimation,
  type MapObject,
  type YandexMapController,
} from '@/app/map/map_objects';
import { YandexMap } from '@/app/map/yandex_map';
import { clubsMapOptions } from '@/app/map/yandex_map_adapter';
import { openMapsDirections } from '@/app/map_service/directions';
import { createSelectedClubCollection } from '@/app/map_service/map_markers';
import { crashReports } from '@/app/platform/crash_reports';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useCardHolders } from '@/components/cards/card_holders';
import { useMapScreenContext } from '@/components/cards/map_club_card_dialog';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';

/** How far south of the club the camera stands while its card is open, in degrees. */
export const PROFILE_CARD_CAMERA_OFFSET = 0.025;
/**
 * Shared by every camera move on this page, so going to the card and back changes the position but
 * not the zoom.
 */
const CLUB_ZOOM = 12;

export function ClubProfileMapScreen() {
  return <ClubProfileMapScreenBody />;
}

export function ClubProfileMapScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const holders = useCardHolders();
  const context = useMapScreenContext();
  // Turned off when the page is being removed and not turned on again; the render then falls back
  // to an empty page.
  const [showMap, setShowMap] = useState(true);
  // Empty until the map is created, because the tap handlers of the markers need its controller.
  const [mapObjects, setMapObjects] = useState<readonly MapObject[]>([]);

  // The map goes first when the page is closed.
  useEffect(() => navigation.addListener('beforeRemove', () => setShowMap(false)), [navigation]);

  // Runs the whole life of the card as one awaited sequence: move south, show the card, move back.
  // For a club at latitude 43.25 the camera goes to 43.225, which puts the marker above the middle
  // of the map while the card is open. A failure at any step skips the remaining ones and is
  // reported once; nothing is thrown to the caller, which does not await this.
  const onMarkerTap = async (club: MyClubsModel, map: YandexMapController) => {
    try {
      await map.moveCamera(
        cameraAt(club.lat - PROFILE_CARD_CAMERA_OFFSET, club.lng, CLUB_ZOOM),
        MapAnimation.smooth(0.5),
      );
      // The callback handles a tap on the card. It closes the card before leaving, so the card
      // does not stay behind over the profile, and the check avoids a back action when no screen
      // lies below.
      await context.showClubCardDialog(club, (closeDialog) => {
        closeDialog();
        if (navigation.canGoBack()) navigation.goBack();
      });
      // Reached once the dialog's promise has resolved; it centres the club again at the same
      // zoom.
      await map.moveCamera(cameraAt(club.lat, club.lng, CLUB_ZOOM), MapAnimation.smooth(0.5));
    } catch (error) {
      crashReports().recordMessage(`Failed to load map: ${errorText(error)}`);
    }
  };

  // Takes the selected club once, at the moment the map reports its controller, and uses it for
  // both the marker and the opening camera position. With no club selected the map stays without
  // markers and the camera is not moved. A club selected later is not picked up here.
  const onMapCreated = (created: YandexMapController) => {
    try {
      const club = holders.selectedClub();
      if (club == null) return;
      setMapObjects(
        createSelectedClubCollection(
          club,
          (tapped) => void onMarkerTap(tapped, created),
          (_self, cluster) => {
            // The position that arrives is not read; the move to the cluster just starts after the
            // map has answered.
            void created.getCameraPosition().then(() => {
              // The camera centres on the cluster's own point, not on the selected club.
              const { latitude, longitude } = cluster.appearance.point;
              void created.moveCamera(
                cameraAt(latitude, longitude, CLUB_ZOOM),
                MapAnimation.linear(0.8),
              );
            });
          },
        ),
      );
      // The move is not awaited, so the surrounding try would miss its rejection; the catch on the
      // promise reports it with the same message. The outer catch covers what throws
      // synchronously, such as building the markers.
      created
        .moveCamera(cameraAt(club.lat, club.lng, CLUB_ZOOM), MapAnimation.smooth(0.8))
        .catch((error: unknown) =>
          crashReports().recordMessage(`Failed to load map: ${errorText(error)}`),
        );
    } catch (error) {
      crashReports().recordMessage(`Failed to load map: ${errorText(error)}`);
    }
  };

  // Reads the selected club again at the tap instead of keeping the one the map was opened with. A
  // club without a name is handed over with an empty one.
  const onHowToGet = () => {
    const club = holders.selectedClub();
    if (club == null) return;
    void openMapsDirections(club.lat, club.lng, club.name ?? '');
  };

  // Keeps the same container, background and test id, so only the map and its controls vanish
  // while the page is on its way out.
  if (!showMap) return <View style={styles.page} testID="club_profile_map" />;
  return (
    <View style={styles.page} testID="club_profile_map">
      <YandexMap
        mapObjects={mapObjects}
        options={clubsMapOptions}
        onMapCreated={onMapCreated}
        style={StyleSheet.absoluteFill}
        testID="club_profile_map.map"
      />
      <View style={styles.howToGet}>
        <CustomPrimeButton
          text={l10n.howToGet}
          height={48}
          color={AppColors.background}
          textStyle={styles.howToGetText}
          onTap={onHowToGet}
          testID="club_profile_map.how_to_get"
        />
      </View>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        style={styles.backRow}
        testID="club_profile_map.back"
      >
        <View style={styles.backIcon}>
          <AppIcon asset="assets/icons/Arrow_left.svg" width={20} height={20} />
        </View>
        <Text variant="title" style={styles.backText}>
          {l10n.cluProfile}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  howToGet: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  howToGetText: { ...AppTextStyles.segment, color: AppColors.text },
  backRow: {
    position: 'absolute',
    left: 16,
    top: 55,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backIcon: { paddingHorizontal: 16, paddingVertical: 5 },
  backText: { color: AppColors.text },
});
