// The clubs page of the main screen, also the route "clubs_screen": the clubs map while the
// map holder's flag is set, else the clubs list, made afresh at each return from the map.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { isBackAction } from '@/app/navigation/back_actions';
import { useBloc } from '@/app/state/bloc_provider';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { MapScreenBody } from '@/features/clubs/map/map_screen_body';
import { ClubsScreenBody } from '@/features/clubs/widgets/bodies/clubs_screen_body';
import { ClubCardPagesProvider } from '@/features/clubs/widgets/club_card_pages';

/** The map holder's flag, following its states; false while there is no map holder. */
function useIsMapOpen(): boolean {
  const map = useAppWideHolder('map');
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (map == null) return () => undefined;
      const subscription = map.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [map],
  );
  const snapshot = useCallback(() => map?.isMapOpen ?? false, [map]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function ClubsScreen() {
  const cubit = useBloc(ClubsCubit);
  const map = useAppWideHolder('map');
  const navigation = useNavigation();
  const isMapOpen = useIsMapOpen();

  // Back hides the hidden clubs again; the main screen does the same for the device's Back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isBackAction(event.data.action)) cubit.showHiddenClubs = false;
      }),
    [navigation, cubit],
  );

  return (
    <ClubCardPagesProvider>
      <View
        style={styles.page}
        // A tap that no control takes closes the keyboard.
        onStartShouldSetResponder={() => {
          Keyboard.dismiss();
          return false;
        }}
        testID="clubs_screen"
      >
        {isMapOpen ? (
          <MapScreenBody />
        ) : (
          <ClubsScreenBody openMap={() => map?.openOrCloseMap(true)} />
        )}
      </View>
    </ClubCardPagesProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
