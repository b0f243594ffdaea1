// The map search: a page over the map that slides down from above, finds clubs by name and
// puts the chosen one on the map. Whichever way it is left, the search is reset first.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBloc } from '@/app/state/bloc_provider';
import { FocusNode } from '@/components/fields/focus_node';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { useOverlayHost } from '@/components/pickers/overlay_host';
import { Text } from '@/components/text/text';
import { ClubsSearchTile } from '@/components/tiles/clubs_search_tile';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { ClubsBodySearchRow } from './clubs_body_search_row';
import { MapCubit } from './map_cubit';
import { MapLoadingState, MapSearchErrorState, type MapState, MapSuccessState } from './map_state';

/** The page's own slide lasts 450 ms; the field takes the focus after it. */
export const SEARCH_FOCUS_DELAY_MS = 550;
const SLIDE_MS = 450;

export interface ClubsSearchScreenProps {
  /** Takes the page away; called once, after the search has been reset. */
  onClosed: () => void;
}

/**
 * Copies the cubit's state into React state so that each emitted state redraws the screen. The
 * subscription ends on unmount, or is replaced when another cubit is given.
 */
function useMapState(cubit: MapCubit): MapState {
  const [state, setState] = useState(cubit.state);
  useEffect(() => {
    const subscription = cubit.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [cubit]);
  return state;
}

export function ClubsSearchScreen({ onClosed }: ClubsSearchScreenProps) {
  const mapCubit = useBloc(MapCubit);
  const state = useMapState(mapCubit);
  const { height } = useWindowDimensions();
  const [focusNode] = useState(() => new FocusNode());
  const [slide] = useState(() => new Animated.Value(0));
  // A ref changes at once, without waiting for a render, so a second tap or Back that arrives
  // before the page is gone finds it already set.
  const closed = useRef(false);

  // The one way out, shared by the cancel text, a chosen club and the Back button. It resets the
  // search with an empty text before it tells the owner, and further calls do nothing.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // Not awaited: the page goes away without waiting for the reset to finish.
    void mapCubit.searchClubs('');
    onClosed();
  }, [mapCubit, onClosed]);

  // Closes first, so the empty search is issued before the club is selected. The zoom then goes
  // through the cubit and needs nothing more from this page.
  const choose = (club: MyClubsModel) => {
    close();
    void mapCubit.selectAndZoomToClub(club);
  };

  useDidMount(() => {
    // Easing.out mirrors a curve, so applying it twice gives back the plain ease curve.
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.out(Easing.ease)),
      useNativeDriver: false,
    }).start();
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Counts the focus delay from the first frame, not from the mount. With 550 ms against a slide
    // of 450 ms, the field takes the focus about 100 ms after the page has settled.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => focusNode.requestFocus(), SEARCH_FOCUS_DELAY_MS);
    });
    // Returning true marks the press as handled, so Back closes just the search and not the screen
    // beneath it.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    // The page may go while the frame or the timer is still pending, so both are cancelled;
    // otherwise focus would be requested for a field that no longer exists.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      back.remove();
    };
  });

  // At 0 the page stands 85% of the window height above its place, at 1 in place. For a height of
  // 800 it starts at −680 and is at −340 when the value is 0.5.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-0.85 * height, 0] });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateY }] }]} testID="map_search">
      <KeyboardAvoidingView behavior="height" style={styles.body}>
        <View style={styles.top} />
        <ClubsBodySearchRow
          focusNode={focusNode}
          onSearch={(text) => void mapCubit.searchClubs(text)}
          onCancel={close}
        />
        <SearchResults state={state} onChoose={choose} />
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

function SearchResults({
  state,
  onChoose,
}: {
  state: MapState;
  onChoose: (club: MyClubsModel) => void;
}) {
  const l10n = useLocalization();
  if (state instanceof MapLoadingState) {
    return (
      <View style={styles.centre} testID="map_search.loading">
        <CustomProgressIndicator size={36} color={AppColors.accent} />
      </View>
    );
  }
  if (state instanceof MapSearchErrorState) {
    return (
      <Text style={[styles.note, styles.failure]} testID="map_search.failure">
        {l10n.somethingWentWrong}
      </Text>
    );
  }
  // Undefined results mean there is no search to show, so nothing is drawn; an empty list means a
  // search that found nothing, which gets its own note below.
  if (!(state instanceof MapSuccessState) || state.searchResults === undefined) return null;
  if (state.searchResults.length === 0) {
    return (
      <Text style={styles.note} testID="map_search.not_found">
        {l10n.notFoundResults}
      </Text>
    );
  }
  // The index in the key keeps rows distinct even if an id occurs twice. Handled taps persist, so
  // the first tap on a club chooses it while the keyboard is still up, instead of just closing the
  // keyboard.
  return (
    <FlatList
      data={state.searchResults}
      keyExtractor={(club, index) => `${club.id}_${index}`}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <View style={styles.tile}>
          <ClubsSearchTile
            name={item.name}
            address={item.address}
            bookingEnabled={item.bookingEnabled}
            paymentsAccepted={item.acceptPayments || item.acceptSbp}
            onTap={() => onChoose(item)}
            testID={`map_search.results.${item.id}`}
          />
        </View>
      )}
      testID="map_search.results"
    />
  );
}

/**
 * Showing and hiding must use the same key, or the page would stay up.
 */
const searchKey = 'clubs_search_screen';

/** Opens the map search over the screen; resolves once it has closed. */
export function useShowClubsSearchScreen(): () => Promise<void> {
  const host = useOverlayHost();
  // Memoised so that callers get the same function for as long as the host is the same.
  return useMemo(
    () => () =>
      new Promise<void>((resolve) => {
        // Without a host nothing can be shown; resolving at once keeps an awaiting caller from
        // hanging.
        if (host === null) {
          resolve();
          return;
        }
        // Hides the page before resolving, so the caller goes on only after the removal has been
        // requested.
        const onClosed = () => {
          host.hide(searchKey);
          resolve();
        };
        host.show(searchKey, <ClubsSearchScreen onClosed={onClosed} />);
      }),
    [host],
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.background },
  body: { flex: 1, padding: 24, alignItems: 'stretch' },
  top: { height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { ...AppTextStyles.body, color: AppColors.secondaryText, marginTop: 16 },
  failure: { color: AppColors.error },
  list: { flex: 1, marginVertical: 16 },
  listContent: { rowGap: 16 },
  tile: { width: '100%' },
});
