// The clubs list of the clubs page: the visited and all clubs segments under a floating
// header, the search, paging at the end of the list, pull-to-refresh of the visited clubs,
// and the hidden clubs behind their button. Everything shown comes from the clubs holder;
// the body keeps only its scroll, paging and layout state.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc, useOptionalBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { ClubsValues } from '@/components/buttons/segment_values';
import { usePushRoute } from '@/components/cards/card_holders';
import { CustomClubCard } from '@/components/cards/custom_club_card';
import { LoadFailedCard } from '@/components/cards/load_failed_card';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import {
  type PullScrollBinding,
  PullToRefresh,
  useRefreshController,
} from '@/components/refresh/pull_to_refresh';
import type { RefreshStatus } from '@/components/refresh/refresh_controller';
import { SuccessSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { ClubsBodySegmentedButton } from '@/features/clubs/widgets/segmented_buttons/clubs_body_segmented_button';
import { ClubsBodySearchRow } from '@/features/clubs/widgets/views/clubs_body_search_row';
import { ClubsSearchDebounce } from '@/features/clubs/widgets/views/clubs_search_debounce';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

import { ClubsListScroll } from './clubs_list_scroll';

type ClubsListItem =
  | { kind: 'club'; club: MyClubsModel; hidden: boolean }
  | { kind: 'loading' }
  | { kind: 'message'; text: string; tall: boolean }
  | { kind: 'failed' }
  | { kind: 'hiddenButton' };

// A profile load (a club identity) and the home page's states leave the list as it is.
function rebuildsList(_previous: ClubsCubitState, current: ClubsCubitState): boolean {
  if (current.variant === 'updateHomeScreen' || current.variant === 'updateClubInfo') return false;
  return !(current.variant === 'loading' && current.clubId != null);
}

export interface ClubsScreenBodyProps {
  /** Opens the map in place of the list. */
  openMap: () => void;
}

export function ClubsScreenBody({ openMap }: ClubsScreenBodyProps) {
  const cubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  const snackBar = useSnackBar();
  const pushRoute = usePushRoute();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const scrollController = useRef<FlashListRef<ClubsListItem>>(null);
  const [segmentedButtonHeight, setSegmentedButtonHeight] = useState(100);
  const [searchRowHeight, setSearchRowHeight] = useState(0);
  const refresh = useRefreshController();
  // Every status the pull reports; while it is not at rest the list leaves the spinner to it.
  const [refreshMode, setRefreshMode] = useState<RefreshStatus>(refresh.status);
  useEffect(() => refresh.addListener(setRefreshMode), [refresh]);
  const [scroll] = useState(() => new ClubsListScroll());
  const [searchRowSlide] = useState(() => new Animated.Value(0));
  const [debounce] = useState(
    () =>
      new ClubsSearchDebounce({
        searchClub: (text) => void cubit.searchClub(text),
        showFirstPage: () => {
          // The list starts again from its first page, and so does paging.
          scroll.restartPaging();
          void cubit.getAllClubs(1);
        },
      }),
  );
  useEffect(() => () => debounce.cancel(), [debounce]);

  const loadAllClubsAgain = () => {
    scroll.restartPaging();
    void cubit.getAllClubs(1);
  };

  // A list of all clubs that failed to load loads again once the connection is back.
  const connection = useOptionalBloc(ConnectionCubit);
  useEffect(() => {
    if (connection == null) return;
    const subscription = connection.stream.subscribe((state) => {
      if (state.variant !== 'connected') return;
      if (cubit.clubsValue !== ClubsValues.allClubs || !cubit.allClubsFailed) return;
      scroll.restartPaging();
      void cubit.getAllClubs(1);
    });
    return () => subscription.unsubscribe();
  }, [connection, cubit, scroll]);

  // Once the body is mounted: the current segment's list. Effects run after the body's first
  // frame; waiting for another frame would only hold the first card a frame longer.
  useEffect(() => {
    if (cubit.clubsValue === ClubsValues.myClubs) void cubit.getUserVisitedClubs();
    else void cubit.getAllClubs(scroll.page);
  }, [cubit, scroll]);

  const measured = (store: (height: number) => void) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) store(height);
  };

  const slideSearchRow = (shift: number, animated: boolean) => {
    scroll.slidTo(shift);
    if (!animated) searchRowSlide.setValue(shift);
    else {
      Animated.timing(searchRowSlide, {
        toValue: shift,
        duration: 200,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    }
  };

  const onSegmentChanged = (value: ClubsValues) => {
    scroll.restartPaging();
    // The segment's load is newer than any search still waiting.
    debounce.cancel();
    slideSearchRow(0, false);
    void cubit.changeSegmentedClubsButtonValue(new Set([value]));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const nextPage = scroll.scrolled(
      contentOffset.y,
      contentSize.height,
      layoutMeasurement.height,
      searchRowHeight,
      {
        listLoading: cubit.state.variant === 'loading',
        paged: cubit.clubsValue === ClubsValues.allClubs,
      },
    );
    searchRowSlide.setValue(scroll.searchRowShift);
    if (nextPage !== null) void cubit.getExtraClubs(nextPage);
  };

  // The floating row snaps: wholly shown or wholly away once the list stops.
  const snapSearchRow = () => {
    const target = scroll.snapTarget(searchRowHeight);
    if (target !== null) slideSearchRow(target, true);
  };

  // The pull stays refreshing until the reload has ended, however it ended.
  const reloadVisitedClubs = () => {
    const done = () => refresh.refreshCompleted();
    void cubit.getUserVisitedClubs({ needReload: true }).then(done, done);
  };

  const scrollToStart = () =>
    scrollController.current?.scrollToOffset({ offset: 0, animated: true });

  const onState = (state: ClubsCubitState) => {
    if (state.variant === 'success') scroll.loaded();
    if (state.variant === 'updateDeposit') {
      snackBar.show({
        content: <SuccessSnackBarContent text={l10n.paymentProcessing} />,
        durationSeconds: 5,
        backgroundColor: AppColors.snackBarBackground,
        borderRadius: 16,
      });
    }
  };

  const renderItem = ({ item }: { item: ClubsListItem }) => {
    switch (item.kind) {
      case 'club':
        return (
          <ClubsListCard
            club={item.club}
            hidden={item.hidden}
            canHide={cubit.clubsValue === ClubsValues.myClubs}
            width={screenWidth - 2 * pagePadding}
            onTap={() => {
              void cubit.updateSelectedClub(item.club);
              pushRoute('club_screen');
            }}
            onSelect={() => void cubit.updateSelectedClub(item.club)}
          />
        );
      case 'loading':
        return (
          <View style={[styles.centred, { height: screenHeight / 2 }]} testID="clubs_list.loading">
            <CustomProgressIndicator color={AppColors.accent} />
          </View>
        );
      case 'message':
        return (
          <View
            style={[styles.centred, item.tall && { height: screenHeight / 1.1 }]}
            testID="clubs_list.message"
          >
            <Text style={styles.message}>{item.text}</Text>
          </View>
        );
      case 'failed':
        return (
          <LoadFailedCard
            message={l10n.errorFetchingClubs}
            onRetry={loadAllClubsAgain}
            testID="clubs_list.failed"
          />
        );
      case 'hiddenButton':
        return (
          <CustomPrimeButton
            text={cubit.showHiddenClubs ? l10n.hideHiddenClubs : l10n.showHiddenClubs}
            onTap={() => {
              cubit.showHiddenClubs = !cubit.showHiddenClubs;
            }}
            isTransparent
            textColor={AppColors.accent}
            height={48}
            testID="clubs_list.hidden_clubs_button"
          />
        );
    }
  };

  const itemsFor = (state: ClubsCubitState): ClubsListItem[] => {
    const visitedSegment = cubit.clubsValue === ClubsValues.myClubs;
    const clubs = visitedSegment ? cubit.myClubs : cubit.allClubs;
    const cards = (): ClubsListItem[] =>
      clubs.map((club) => ({ kind: 'club', club, hidden: false }));
    const noVisited: ClubsListItem = { kind: 'message', text: l10n.noVisitedClubs, tall: true };
    let items: ClubsListItem[];
    switch (state.variant) {
      case 'loading':
        // During a pull the control shows its own indicator.
        items = refreshMode === 'idle' ? [{ kind: 'loading' }] : [];
        break;
      case 'emptyClubs':
        items = [noVisited];
        break;
      case 'searchEmptyClubs':
        items = [{ kind: 'message', text: l10n.notFoundResults, tall: false }];
        break;
      default:
        // Also after a success: another load's (a page, a tariff grid) says nothing of them.
        items = visitedSegment && cubit.myClubs.length === 0 ? [noVisited] : cards();
    }
    // A failed load is not an empty list.
    if (
      !visitedSegment &&
      state.variant !== 'loading' &&
      cubit.allClubsFailed &&
      clubs.length === 0
    ) {
      items = [{ kind: 'failed' }];
    }
    if (state.variant !== 'loading' && visitedSegment && cubit.hiddenClubs.length > 0) {
      items.push({ kind: 'hiddenButton' });
      if (cubit.showHiddenClubs) {
        items.push(
          ...cubit.hiddenClubs.map((club): ClubsListItem => ({ kind: 'club', club, hidden: true })),
        );
      }
    }
    return items;
  };

  return (
    <BlocListener bloc={cubit} listener={onState}>
      <BlocBuilder
        bloc={cubit}
        buildWhen={rebuildsList}
        builder={(state) => {
          const visitedSegment = cubit.clubsValue === ClubsValues.myClubs;
          const collapsedHeight = segmentedButtonHeight + 20;
          const expandedHeight = visitedSegment
            ? collapsedHeight
            : collapsedHeight + searchRowHeight;
          return (
            <View style={styles.page} testID="clubs_list">
              <PullToRefresh
                controller={refresh}
                enabled={visitedSegment}
                onRefresh={reloadVisitedClubs}
                indicatorInset={expandedHeight}
                testID="clubs_list.refresh"
              >
                {(pull) => (
                  <ClubsList
                    listRef={scrollController}
                    items={itemsFor(state)}
                    renderItem={renderItem}
                    headerHeight={expandedHeight}
                    pull={pull}
                    onScroll={onScroll}
                    onScrollEnd={snapSearchRow}
                    extraData={`${cubit.clubsValue} ${cubit.showHiddenClubs} ${refreshMode}`}
                  />
                )}
              </PullToRefresh>
              <Animated.View
                style={[
                  styles.header,
                  {
                    height: Animated.subtract(expandedHeight, visitedSegment ? 0 : searchRowSlide),
                  },
                ]}
                testID="clubs_list.header"
              >
                <Animated.View
                  style={[
                    styles.searchRowColumn,
                    { top: collapsedHeight },
                    visitedSegment
                      ? styles.away
                      : { transform: [{ translateY: Animated.multiply(searchRowSlide, -1) }] },
                  ]}
                  pointerEvents={visitedSegment ? 'none' : 'auto'}
                  accessibilityElementsHidden={visitedSegment}
                  importantForAccessibility={visitedSegment ? 'no-hide-descendants' : 'auto'}
                  onLayout={measured(setSearchRowHeight)}
                >
                  <ClubsBodySearchRow
                    debounce={debounce}
                    onFieldTap={scrollToStart}
                    onMapTap={openMap}
                  />
                  <View style={styles.gap10} />
                </Animated.View>
                <View style={styles.segmentsBar}>
                  <View style={styles.gap10} />
                  <View onLayout={measured(setSegmentedButtonHeight)}>
                    <ClubsBodySegmentedButton
                      value={cubit.clubsValue}
                      onChanged={onSegmentChanged}
                    />
                  </View>
                  <View style={styles.gap10} />
                </View>
              </Animated.View>
            </View>
          );
        }}
      />
    </BlocListener>
  );
}

function ClubsList({
  listRef,
  items,
  renderItem,
  headerHeight,
  pull,
  onScroll,
  onScrollEnd,
  extraData,
}: {
  listRef: React.RefObject<FlashListRef<ClubsListItem> | null>;
  items: ClubsListItem[];
  renderItem: (info: { item: ClubsListItem }) => React.ReactElement;
  headerHeight: number;
  /** The pull-to-refresh's hold on the list: its scroll position, and no scroll while pulled. */
  pull: PullScrollBinding;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollEnd: () => void;
  extraData: string;
}) {
  const header = useMemo(() => <View style={{ height: headerHeight }} />, [headerHeight]);
  // The list's own style goes to its frame; the pull's belongs on the scroll view inside.
  const scrollViewProps = useMemo(() => ({ style: pull.style }), [pull.style]);
  return (
    <FlashList
      ref={listRef}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={(item) => item.kind}
      extraData={extraData}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer}
      onScroll={(event) => {
        pull.onScroll(event);
        onScroll(event);
      }}
      scrollEnabled={pull.scrollEnabled}
      overrideProps={scrollViewProps}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID="clubs_list.list"
    />
  );
}

function keyOf(item: ClubsListItem): string {
  return item.kind === 'club' ? `${item.hidden ? 'hidden' : 'club'} ${item.club.id}` : item.kind;
}

function Separator() {
  return <View style={styles.separator} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

function ClubsListCard({
  club,
  hidden,
  canHide,
  width,
  onTap,
  onSelect,
}: {
  club: MyClubsModel;
  hidden: boolean;
  canHide: boolean;
  /** The page's width inside its padding, which each card fills. */
  width: number;
  onTap: () => void;
  onSelect: () => void;
}) {
  return (
    <CustomClubCard
      clubId={club.id}
      name={club.name}
      headerUrl={club.headerUrl}
      address={club.address}
      lastVisitedAt={club.lastVisitedAt}
      deposit={club.deposit}
      bonus={club.userBonus}
      currencyLetter={club.currency?.letter ?? ''}
      discount={club.discount}
      bookingEnabled={club.bookingEnabled}
      paymentsAccepted={club.acceptPayments || club.acceptSbp || club.acceptKaspi}
      depositTransferEnabled={club.depositTransferEnabled}
      isHidden={hidden}
      canHide={canHide}
      canRateVisit={false}
      isCompact={false}
      expectedWidth={width}
      onTap={onTap}
      onSelect={onSelect}
      testID={`clubs_list.item.${club.id}`}
    />
  );
}

// The page's side padding; a card spans the width between.
const pagePadding = 24;

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: pagePadding },
  header: {
    position: 'absolute',
    top: 0,
    left: pagePadding,
    right: pagePadding,
    overflow: 'hidden',
  },
  segmentsBar: { backgroundColor: AppColors.background },
  searchRowColumn: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.background,
  },
  // Kept mounted, so that the search text stays while the visited clubs are shown.
  away: { display: 'none' },
  gap10: { height: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: {
    ...AppTextStyles.body,
    color: AppColors.text,
    textAlign: 'center',
  },
  separator: { height: 16 },
  footer: { height: 16 },
});
