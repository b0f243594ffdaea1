// The small map of the club profile: the selected club's marker, under a shimmer until the
// camera has reached it. It takes no touch of its own; a tap anywhere opens the full-screen
// club map.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import {
  cameraAt,
  MapAnimation,
  type MapObject,
  type YandexMapController,
} from '@/app/map/map_objects';
import { YandexMap } from '@/app/map/yandex_map';
import { clubsMapOptions } from '@/app/map/yandex_map_adapter';
import { createSelectedClubCollection } from '@/app/map_service/map_markers';
import { crashReports } from '@/app/platform/crash_reports';
import { CustomLoadingShimmer } from '@/components/shimmer/custom_loading_shimmer';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { useCardHolders, usePushRoute } from './card_holders';

/** How long the shimmer stays over the map once it is created. */
export const CLUB_MAP_SHIMMER_MS = 800;

/**
 * The map calls onMapCreated once it is ready; from there the marker, the camera move and the end
 * of the shimmer are set going. Without a selected club none of that happens and the shimmer
 * stays.
 */
export function ClubMapCard({ testID = 'club_map_card' }: { testID?: string }) {
  const l10n = useLocalization();
  const holders = useCardHolders();
  const pushRoute = usePushRoute();
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(true);
  // Turns false when the page is being removed and is not set back, so the map stays unmounted
  // during the closing transition.
  const [showMap, setShowMap] = useState(true);
  const [mapObjects, setMapObjects] = useState<readonly MapObject[]>([]);
  // A ref, since the timer id has to outlast renders but a change of it needs none.
  const shimmerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The map goes first when the page holding the card is closed.
  useEffect(() => navigation.addListener('beforeRemove', () => setShowMap(false)), [navigation]);
  // The returned function runs on unmount and stops a pending timer from setting state on a card
  // that is gone.
  useDidMount(() => () => {
    if (shimmerTimer.current !== null) clearTimeout(shimmerTimer.current);
  });

  const onMapCreated = (controller: YandexMapController) => {
    try {
      const club = holders.selectedClub();
      if (club == null) return;
      setIsLoading(true);
      setMapObjects(createSelectedClubCollection(club));
      // The move is asynchronous, so its rejection would slip past the surrounding try and needs
      // its own catch.
      controller
        .moveCamera(cameraAt(club.lat, club.lng, 12), MapAnimation.smooth(0.8))
        .catch((error: unknown) => report(error));
      // The shimmer ends by the clock and not by the move's promise, so a rejected move still
      // uncovers the map after 800 ms.
      shimmerTimer.current = setTimeout(() => setIsLoading(false), CLUB_MAP_SHIMMER_MS);
    } catch (error) {
      report(error);
    }
  };

  // The empty view keeps the card's place and test id, so the layout around it does not jump when
  // the map goes.
  if (!showMap) return <View style={styles.fill} testID={testID} />;
  // The map and the shimmer sit in views that take no touches, which leaves every tap to this
  // Pressable. The clip style is needed for the rounded corners to cut the map, with radius 20
  // under the shimmer and 16 afterwards.
  return (
    <Pressable
      onPress={() => pushRoute('club_profile_map_screen')}
      accessibilityRole="button"
      accessibilityLabel={l10n.map}
      style={[styles.fill, { borderRadius: isLoading ? 20 : 16 }, styles.clip]}
      testID={testID}
    >
      <View pointerEvents="none" style={styles.fill}>
        <YandexMap
          mapObjects={mapObjects}
          options={clubsMapOptions}
          onMapCreated={onMapCreated}
          testID={`${testID}.map`}
        />
      </View>
      {isLoading && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <CustomLoadingShimmer showImageIcon={false} testID={`${testID}.shimmer`} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Handles both thrown set-up errors and rejected camera moves. An Error with the message "no club
 * record" is recorded as "map error: Error: no club record".
 */
function report(error: unknown): void {
  const text = `map error: ${errorText(error)}`;
  devLog(text);
  crashReports().recordMessage(text);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
