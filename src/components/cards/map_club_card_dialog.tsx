// The club card over the map, as a dialog at the bottom of the screen; a tap outside it or
// Back closes it. `useMapScreenContext` gives the open map's screen context, on which the
// map service shows the dialog.
import { useEffect, useMemo } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import type { MapScreenContext } from '@/app/map_service/map_service';
import { useOverlayHost } from '@/components/pickers/overlay_host';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

import { useCardHolders, usePushRoute } from './card_holders';
import {
  MapClubCard,
  mapClubCardFields,
  type MapClubCardScope,
  MapClubCardScopeProvider,
} from './map_club_card';

export interface MapClubCardDialogProps {
  club: MyClubsModel;
  onTap?: (closeDialog: () => void) => void;
  scope: MapClubCardScope;
}

export function MapClubCardDialog({ club, onTap, scope }: MapClubCardDialogProps) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      scope.closeDialog();
      return true;
    });
    return () => subscription.remove();
  }, [scope]);
  return (
    <View style={StyleSheet.absoluteFill} testID="map_club_card_dialog">
      <Pressable
        onPress={scope.closeDialog}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="map_club_card_dialog.barrier"
      />
      <View style={styles.place} pointerEvents="box-none">
        <MapClubCardScopeProvider value={scope}>
          <MapClubCard {...mapClubCardFields(club)} onTap={onTap} />
        </MapClubCardScopeProvider>
      </View>
    </View>
  );
}

const dialogKey = 'map_club_card_dialog';

/** The screen context of a map: it shows the club card dialog over the screen it is used on. */
export function useMapScreenContext(): MapScreenContext {
  const host = useOverlayHost();
  const pushRoute = usePushRoute();
  const holders = useCardHolders();
  return useMemo<MapScreenContext>(
    () => ({
      showClubCardDialog: (club, onTap) =>
        new Promise<void>((resolve) => {
          if (host === null) {
            resolve();
            return;
          }
          let open = true;
          const scope: MapClubCardScope = {
            clubs: holders.clubs,
            pushRoute,
            closeDialog: () => {
              if (!open) return;
              open = false;
              host.hide(dialogKey);
              resolve();
            },
          };
          host.show(dialogKey, <MapClubCardDialog club={club} onTap={onTap} scope={scope} />);
        }),
    }),
    [host, pushRoute, holders.clubs],
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  place: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 24 },
});
