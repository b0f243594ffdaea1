// The clubs page of the main screen, also the route "clubs_screen": the clubs map while the
// map holder's flag is set, else the clubs list, made afresh at each return from the map.
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { useBloc } from '@/app/state/bloc_provider';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { ClubsScreenBody } from '@/features/clubs/widgets/bodies/clubs_screen_body';
import { ClubCardPagesProvider } from '@/features/clubs/widgets/club_card_pages';

// The map body joins with the map screen; until then the map flag stays false.
const mapScreenBody: ComponentType | null = null;

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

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
        if (backActions.has(event.data.action.type)) cubit.showHiddenClubs = false;
      }),
    [navigation, cubit],
  );

  const MapBody = mapScreenBody;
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
          MapBody != null && <MapBody />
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
