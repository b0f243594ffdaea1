// The clubs map of the clubs page: the clustered markers, the top panel with the segments and
// the search row, the button to the visitor's position, the location hint, and the card of a
// club chosen in the map search. The map view is made anew whenever the holder passes through
// a loading state, and each new map runs the map-ready steps.
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { cameraAt, MapAnimation, type YandexMapController } from '@/app/map/map_objects';
import { YandexMap } from '@/app/map/yandex_map';
import { clubsMapOptions } from '@/app/map/yandex_map_adapter';
import { appLifecycle } from '@/app/platform/app_lifecycle';
import type { AppLifecycleState } from '@/app/platform/app_lifecycle_adapter';
import { crashReports } from '@/app/platform/crash_reports';
import { locationService } from '@/app/platform/location';
import { useBloc } from '@/app/state/bloc_provider';
import { ClubsValues, MapClubsValues } from '@/components/buttons/segment_values';
import { useMapScreenContext } from '@/components/cards/map_club_card_dialog';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { type SnackBarOptions, useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { useShowClubsSearchScreen } from './clubs_search_screen';
import { LocationRequestButton } from './location_request_button';
import { LocationSnackBarContent } from './location_snack_bar_content';
import { MapCubit } from './map_cubit';
import { useProgressDialog } from './map_progress_dialog';
import {
  isSearchState,
  MapErrorState,
  MapIdleState,
  type MapState,
  MapSuccessState,
} from './map_state';
import { MapsBodySearchRow } from './maps_body_search_row';
import { MapsBodySegmentedButton } from './maps_body_segmented_button';

export const LOCATION_HINT_SECONDS = 10;
/**
 * Tops of the segment box: 66 is its resting place, and -50 puts its upper edge above the
 * container, which hides what overflows.
 */
const SEGMENT_TOP = 66;
const SEGMENT_AWAY = -50;

const snackBarLook: Omit<SnackBarOptions, 'content'> = {
  margin: { left: 20, right: 20, bottom: 100 },
  borderRadius: 8,
  backgroundColor: AppColors.snackBarBackground,
};

/**
 * What is drawn, kept apart from the cubit's own state: search states do not get in here, and a
 * map already drawn stays through an error state.
 */
interface Shown {
  /** What the body draws: a success state draws the map, anything else the spinner. */
  readonly state: MapState;
  /** Counts the spinners in between: a new one makes a new map view. */
  readonly generation: number;
}

/**
 * Copies from the cubit's stream into `shown` what the map should draw. Drawing drives the loading
 * in turn: a success state mounts a map view, the view hands its controller to onMapReady, and
 * that asks the cubit to load the markers.
 */
export function MapScreenBody() {
  const mapCubit = useBloc(MapCubit);
  const clubsCubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  const snackBar = useSnackBar();
  const progress = useProgressDialog();
  const context = useMapScreenContext();
  const showSearchScreen = useShowClubsSearchScreen();

  // If the body mounts while the cubit is in a search state, it starts from idle and shows the
  // spinner until a map state arrives.
  const [shown, setShown] = useState<Shown>(() => ({
    state: isSearchState(mapCubit.state) ? new MapIdleState() : mapCubit.state,
    generation: 0,
  }));
  const [showSegment, setShowSegment] = useState(true);
  const controller = useRef<YandexMapController | null>(null);
  const isCardShown = useRef(false);
  // Spent at the first hint and not set again, so the hint comes at most once while this body is
  // mounted.
  const showLocationSnackBar = useRef(true);
  // Closes the opening made by the location button, null when there is none. The dialog of
  // onMapReady keeps its close function to itself.
  const closeLocationProgress = useRef<(() => void) | null>(null);
  // The last state other than 'inactive'. It starts as 'active', so an 'active' reported right
  // after mounting causes no second check.
  const lastLifecycleState = useRef<AppLifecycleState>('active');

  const showSnackBar = (content: ReactNode, durationSeconds: number) =>
    snackBar.show({ ...snackBarLook, content, durationSeconds });

  // Forgets the function once called, so calling this again without a new opening does nothing.
  const closeLocationDialog = () => {
    closeLocationProgress.current?.();
    closeLocationProgress.current = null;
  };

  // Every state reaches the listener; the search screen's own do not redraw the map.
  const onState = (state: MapState) => {
    if (state instanceof MapSuccessState) {
      if (!state.locationPermitted && showLocationSnackBar.current) {
        showLocationSnackBar.current = false;
        showSnackBar(<LocationSnackBarContent />, LOCATION_HINT_SECONDS);
      }
      // Other success states may arrive while the camera is under way; they leave the dialog open.
      if (state.movedToLocation) closeLocationDialog();
    }
    if (isSearchState(state)) return;
    if (state instanceof MapErrorState) {
      // The move to the visitor failed, or a load: the dialog closes and the visitor is told.
      closeLocationDialog();
      showSnackBar(<ErrorSnackBarContent text={l10n.somethingWentWrong} />, 5);
      // A drawn map stays; its clubs are what the holder could load.
      setShown((current) =>
        current.state instanceof MapSuccessState ? current : { ...current, state },
      );
      return;
    }
    // A success keeps the generation, so the same map view just gets new objects. Other states
    // that reach this point raise it: from a map at 0, a loading state gives 1, and the next
    // success mounts a view with key 1.
    setShown((current) =>
      state instanceof MapSuccessState
        ? { state, generation: current.generation }
        : { state, generation: current.generation + 1 },
    );
  };
  // An effect event sees the values of the latest render, so the subscription below need not be
  // renewed when the texts or the snack bar change.
  const onStateEvent = useEffectEvent(onState);

  useEffect(() => {
    const subscription = mapCubit.stream.subscribe((state) => onStateEvent(state));
    return () => subscription.unsubscribe();
  }, [mapCubit]);

  useDidMount(() => {
    void mapCubit.checkLocationPermission();
    // The visitor may come back from the system settings with access granted.
    const unsubscribe = appLifecycle().subscribe((state) => {
      // A pulled shade gives 'inactive' then 'active', and skipping the first leaves 'active'
      // remembered, so no check follows. After 'background', 'inactive', 'active' the remembered
      // state is still 'background', and the check runs.
      if (state === 'inactive') return;
      if (state === 'active' && lastLifecycleState.current !== 'active') {
        void mapCubit.checkLocationPermission();
      }
      lastLifecycleState.current = state;
    });
    return () => {
      unsubscribe();
      // No dialog of this map outlives it.
      progress.closeAll();
    };
  });

  // The steps for a newly created map view: hand over the controller, load the markers, close the
  // dialog, then move the camera and show the chosen club's card. A failed load is reported and
  // the later steps still run. They go by `builtFor`, the state the view was first built for, so
  // states arriving during the load do not change them.
  const onMapReady = async (created: YandexMapController, builtFor: MapSuccessState) => {
    controller.current = created;
    // The function closes this opening alone. If the location button opens the dialog during the
    // load, the newer opening stays up.
    const closeDialog = progress.open();
    const failed = (error: unknown) =>
      crashReports().recordMessage(`Failed to load map: ${errorText(error)}`);
    try {
      // Inside the try, so that a throw here closes the dialog as well.
      mapCubit.initializeMapController(created, context);
      await mapCubit.loadMapObjects();
    } catch (error) {
      failed(error);
    } finally {
      // Once the markers are drawn: the camera's way to the visitor keeps nobody waiting.
      closeDialog();
    }
    // With all clubs shown, a chosen club keeps the camera from going to the visitor, because the
    // card steps below aim it at that club.
    const segment = builtFor.segment;
    if (
      (segment === MapClubsValues.mapAllClubs && builtFor.selectedClub === undefined) ||
      segment === MapClubsValues.mapMyClubs
    ) {
      // Not awaited, so the card does not wait for the camera; a rejection ends in a crash report.
      void mapCubit.moveToCurrentLocation(created).catch(failed);
    }
    const club = builtFor.selectedClub;
    // The flag belongs to the body, not to one map view: a view created while a card is up does
    // not put a second one over it.
    if (club === undefined || isCardShown.current) return;
    try {
      snackBar.clearSnackBars();
      isCardShown.current = true;
      // The camera goes to the club after this resolves. A rejection skips the move and is
      // reported instead.
      await context.showClubCardDialog(club);
      void created
        .moveCamera(cameraAt(club.lat, club.lng, 12), MapAnimation.smooth(0.8))
        .catch(() => undefined);
    } catch (error) {
      crashReports().recordMessage(`Failed to load map: ${errorText(error)}`);
    } finally {
      // Reset on failure too, or a dialog that failed once would keep later cards from showing.
      isCardShown.current = false;
    }
  };

  const onLocationTap = async () => {
    // Null until the first map view has been created. It is read before the await, so the move
    // goes to the map that was there at the tap.
    const current = controller.current;
    if (current === null) return;
    // A check that fails counts as disabled. The visitor is told, and the move is requested all
    // the same.
    const enabled = await locationService()
      .isLocationServiceEnabled()
      .catch(() => false);
    if (!enabled) showSnackBar(<ErrorSnackBarContent text={l10n.locationDisabled} />, 5);
    // A second tap during a move drops the older opening first, since the ref holds a single close
    // function.
    closeLocationDialog();
    // Closed from onState, by a success state with movedToLocation set or by an error state.
    closeLocationProgress.current = progress.open();
    void mapCubit.moveToCurrentLocation(current);
  };

  const onSegmentChanged = (value: MapClubsValues) => {
    // The visitor's clubs are shown in the list, so this choice goes to the clubs cubit and the
    // map is given up. The other segment stays with the map cubit.
    if (value === MapClubsValues.mapMyClubs) {
      snackBar.clearSnackBars();
      void clubsCubit.changeSegmentedClubsButtonValue(new Set([ClubsValues.myClubs]));
      mapCubit.disposeMapController();
    } else {
      void mapCubit.changeSegmentedClubsButtonValue(new Set([value]));
    }
  };

  // Runs when the segments have slid out. They slide back once the search screen's promise
  // resolves.
  const onSegmentHidden = () => {
    void showSearchScreen().then(() => setShowSegment(true));
  };

  const state = shown.state;
  // The hooks stand above this early return, because React needs them in the same order on every
  // render.
  if (!(state instanceof MapSuccessState)) {
    return (
      <View style={styles.centre} testID="clubs_map.loading">
        <CustomProgressIndicator size={36} color={AppColors.accent} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="clubs_map">
      <ClubsMapView
        key={shown.generation}
        state={state}
        onMapReady={(created, builtFor) => void onMapReady(created, builtFor)}
        onMapTap={() => snackBar.clearSnackBars()}
      />
      <TopPanel showSegment={showSegment}>
        {state.segment === MapClubsValues.mapAllClubs && (
          <>
            <View style={styles.panelGap} />
            <MapsBodySearchRow
              onTap={() => {
                snackBar.clearSnackBars();
                // Opens nothing by itself: the flag starts the slide, and the end of the slide
                // opens the search through onHidden.
                setShowSegment(false);
              }}
              onListTap={() => {
                snackBar.clearSnackBars();
                mapCubit.disposeMapController();
              }}
            />
          </>
        )}
      </TopPanel>
      <SlidingSegment showSegment={showSegment} onHidden={onSegmentHidden}>
        <MapsBodySegmentedButton selected={state.segment} onChanged={onSegmentChanged} />
      </SlidingSegment>
      {state.locationPermitted && (
        <View style={styles.locationButton}>
          <LocationRequestButton label={l10n.myLocation} onTap={() => void onLocationTap()} />
        </View>
      )}
    </View>
  );
}

/** The map view of one generation: it remembers the state it was first built for. */
function ClubsMapView({
  state,
  onMapReady,
  onMapTap,
}: {
  state: MapSuccessState;
  onMapReady: (controller: YandexMapController, builtFor: MapSuccessState) => void;
  onMapTap: () => void;
}) {
  // Without a setter this keeps the first state while `state` moves on. A new generation changes
  // the key, which remounts the view and takes the state of that moment.
  const [builtFor] = useState(state);
  return (
    <YandexMap
      mapObjects={state.mapObjects}
      options={clubsMapOptions}
      onMapCreated={(created) => onMapReady(created, builtFor)}
      onMapTap={onMapTap}
      style={StyleSheet.absoluteFill}
      testID="clubs_map.map"
    />
  );
}

function TopPanel({ showSegment, children }: { showSegment: boolean; children: ReactNode }) {
  // Starts at its target, so the animation that runs on mounting goes from 90 to 90, or 40 to 40,
  // and shows no movement.
  const [height] = useState(() => new Animated.Value(showSegment ? 90 : 40));
  useEffect(() => {
    // The native driver cannot animate layout properties such as height, so this runs in
    // JavaScript.
    Animated.timing(height, {
      toValue: showSegment ? 90 : 40,
      duration: showSegment ? 300 : 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [height, showSegment]);
  return (
    <View style={styles.panel} testID="clubs_map.panel">
      <Animated.View style={{ height }} />
      {children}
    </View>
  );
}

function SlidingSegment({
  showSegment,
  onHidden,
  children,
}: {
  showSegment: boolean;
  onHidden: () => void;
  children: ReactNode;
}) {
  const [top] = useState(() => new Animated.Value(showSegment ? SEGMENT_TOP : SEGMENT_AWAY));
  const onHiddenEvent = useEffectEvent(onHidden);
  // Skips the run on mounting. After a club is chosen in the search, the box can mount already
  // hidden, and a finished animation to -50 would then call onHidden and open the search again.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(top, {
      toValue: showSegment ? SEGMENT_TOP : SEGMENT_AWAY,
      duration: showSegment ? 450 : 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // `finished` is false when the cleanup below stops the slide, so turning back or unmounting
      // halfway opens no search.
      if (finished && !showSegment) onHiddenEvent();
    });
    return () => animation.stop();
  }, [top, showSegment]);
  return (
    <Animated.View style={[styles.segment, { top }]} testID="clubs_map.segment_box">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 26,
    backgroundColor: AppColors.background,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  panelGap: { height: 16 },
  segment: { position: 'absolute', left: 26, right: 26 },
  locationButton: { position: 'absolute', right: 25, bottom: 50 },
});
