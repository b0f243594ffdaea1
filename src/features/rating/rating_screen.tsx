// The rating page of the main screen: the leaderboard of one club for one period, under a
// title row and a header bar with the period controls; an invitation for a visitor who does
// not take part in the rating. Everything it shows comes from the leaderboard holder.
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { RatingValues } from '@/components/buttons/segment_values';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { CustomDropDownTimeButton } from '@/components/pickers/custom_drop_down_time_button';
import { PullToRefresh, useRefreshController } from '@/components/refresh/pull_to_refresh';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { FloatingHeader, RestartableTimer } from './floating_header';
import { RatingBodySegmentedButton } from './rating_body_segmented_button';
import { RatingCubit } from './rating_cubit';
import { RatingPodium } from './rating_podium';
import { Error as ErrorState, Loading, MyClubsIsEmpty, Success } from './rating_state';
import { hoursOf } from './widgets/hours_text';
import { UserCard } from './widgets/user_card';
import { UserInfoDialog } from './widgets/user_info_dialog';

const testID = 'rating_screen';
/** The heights of the header's two parts until they are measured. */
const unmeasured = { segment: 150, date: 100 };
/**
 * Passed to the snap timer on each scroll event, so the wait counts from the latest event handled,
 * not from the start of the gesture.
 */
const snapAfterMs = 150;
const snapMs = 200;

export function RatingScreen() {
  return <RatingScreenBody />;
}

/**
 * The rows, clubs and period are plain fields of the rating cubit and are read afresh on each
 * render, while the published states mainly decide when to render and which body to show. The
 * header is laid over the scroll view instead of scrolling with it, so its measured heights also
 * serve as the top padding of the content.
 */
export function RatingScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const ratingCubit = useBloc(RatingCubit);
  const profile = useBloc(UserProfileCubit);
  const takesPart = profile.participatesInRating;
  // This subscription is what redraws the page when the cubit publishes. Without it the fields
  // read from the cubit further down would keep their old values on screen.
  const state = useBlocState(ratingCubit);
  const refresh = useRefreshController();
  // Reading the context directly, with a fallback of 0, lets the page render without a safe area
  // provider, where the library's hook would throw.
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The 48 is twice the horizontal padding of 24 in styles.body, so a window 390 wide gives the
  // podium 342. Change the two together.
  const blockWidth = useWindowDimensions().width - 48;
  // The heights used for drawing. They start from estimates, so the first frame already leaves
  // room for the header, and are replaced once the parts report their layout.
  const [heights, setHeights] = useState(unmeasured);
  // A mutable copy of the heights that layout events write to at once. Both parts can report
  // before the next render, and a handler that built its result from the rendered heights would
  // overwrite the other part's new value with the old one.
  const [measured] = useState(() => ({ ...unmeasured }));
  // How many pixels of the date part are hidden. It is subtracted from the height of the header
  // bar and of the date box alike: with parts of 48 and 60, a collapse of 0 gives a bar of 108,
  // and a collapse of 60 gives 48 with the date box at 0.
  const [collapse] = useState(() => new Animated.Value(0));
  // Created through a state initializer, as are the values around it, so that one instance lives
  // as long as the page and keeps its scroll history between renders.
  const [floating] = useState(() => new FloatingHeader());
  const [snapTimer] = useState(() => new RestartableTimer());
  // Null means the dialog is closed, so this one value holds both the visibility and the hours. A
  // player with 0 hours still opens it, because the test is against null and not for a truthy
  // number.
  const [dialogHours, setDialogHours] = useState<number | null>(null);

  // Once, when the page is created; a participant whose profile has not arrived yet gets
  // the load when it does.
  const loadStarted = useRef(false);
  // Called on mount and again on each successful profile state. The flag is set before the request
  // starts, so a second call during the load does nothing. For a visitor who does not take part it
  // stays unset, which leaves a later profile state free to start the load.
  const loadOnce = () => {
    if (loadStarted.current || !profile.participatesInRating) return;
    loadStarted.current = true;
    void ratingCubit.getRatingList();
  };
  useDidMount(loadOnce);
  // Cancels a snap still waiting when the page goes away, so that its callback does not start an
  // animation for an unmounted header.
  useEffect(() => () => snapTimer.cancel(), [snapTimer]);

  // Taken after the subscription above and valid for this render only. Handlers that run later and
  // need the current rows go back to the cubit, as openPlayer does.
  const { ratingValue, selectedDate, myClubs, leaderboard } = ratingCubit;

  // Builds the layout handler for one part. If the segment reports 48 and then the date 60, the
  // copy goes from 150/100 to 48/100 and then 48/60, and the last state set holds both numbers.
  const measure = (part: 'segment' | 'date') => (event: LayoutChangeEvent) => {
    measured[part] = event.nativeEvent.layout.height;
    // Skipping unchanged heights avoids a render for each repeated layout event. The parts keep
    // their natural height while the bar around them shrinks, so collapsing does not feed back
    // into the measurement.
    if (measured.segment !== heights.segment || measured.date !== heights.date) {
      setHeights({ ...measured });
    }
  };

  // Follows the finger directly, then settles the header once scrolling pauses. Setting the
  // animated value also stops a snap that is still running on it, so a new scroll takes over at
  // once.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    collapse.setValue(floating.scrolled(event.nativeEvent.contentOffset.y, heights.date));
    snapTimer.start(snapAfterMs, () => {
      // Worked out when the timer fires, not when it is started, so it reflects the collapse left
      // by the last scroll event. When the header already rests at the target there is nothing to
      // animate.
      const target = floating.snapTarget(heights.date);
      if (target === floating.collapse) return;
      // The collapse is kept twice, in the header object and in the animated value. The object is
      // told the final position here because the animation below changes only the animated value.
      floating.snapped(target);
      // The collapse drives heights, which are layout properties that the native driver cannot
      // animate, so this has to run on the JavaScript side.
      Animated.timing(collapse, {
        toValue: target,
        duration: snapMs,
        useNativeDriver: false,
      }).start();
    });
  };

  // From the last thirty days it goes to the month view. From any other period it returns to the
  // last thirty days, so a different kind picked in the segmented control is not remembered here.
  const togglePeriod = () =>
    void ratingCubit.changeSegmentedRatingButtonValue(
      ratingValue === RatingValues.lastThirtyDay ? RatingValues.month : RatingValues.lastThirtyDay,
    );

  // The index counts from 0 in the whole leaderboard, for podium and list alike. The row is looked
  // up at the time of the tap and handed to the cubit before the dialog opens. A row of 5400
  // seconds opens it with 1.5 hours.
  const openPlayer = (index: number) => {
    const row = ratingCubit.leaderboard[index];
    ratingCubit.selectUser(row);
    setDialogHours(hoursOf(row.totalTime));
  };

  // A visitor who does not take part gets an empty view that is still measured. Its height of 0
  // then replaces the estimate of 150, which would otherwise stay as blank space above the
  // invitation.
  const segmentPart = takesPart ? (
    <View onLayout={measure('segment')} testID={`${testID}.segment_part`}>
      {ratingValue === RatingValues.lastThirtyDay ? (
        <Text style={[styles.subtitle, styles.gapAbove10]} testID={`${testID}.last_thirty_day`}>
          {l10n.lastThirtyDay}
        </Text>
      ) : (
        <View style={styles.gapAbove20}>
          <RatingBodySegmentedButton
            ratingValue={ratingValue}
            onChanged={(value) => void ratingCubit.changeSegmentedRatingButtonValue(value)}
            testID={`${testID}.segmented`}
          />
        </View>
      )}
      <View style={styles.gap10} />
    </View>
  ) : (
    <View onLayout={measure('segment')} />
  );

  // Positioned absolutely at the bottom of the clipping date box. It therefore reports its full
  // height even when the box is collapsed, and it slides up out of sight as the box shrinks. For a
  // participant viewing the last thirty days it has no children and measures 0.
  const datePart = (
    <View style={styles.datePart} onLayout={measure('date')} testID={`${testID}.date_part`}>
      {!takesPart && <View style={styles.gap10} />}
      {ratingValue !== RatingValues.lastThirtyDay && (
        <View style={styles.gapAbove10}>
          <CustomDropDownTimeButton
            selected={selectedDate}
            isMonths={ratingValue === RatingValues.month}
            onTap={() => Keyboard.dismiss()}
            onChanged={(date) => void ratingCubit.selectDate(date)}
            testID={`${testID}.date_picker`}
          />
        </View>
      )}
    </View>
  );

  // The order of the checks matters: participation comes before any load state, and loading comes
  // before the rows, so rows of an earlier period are not shown as if they belonged to the new
  // one.
  const content = () => {
    if (!takesPart) {
      return (
        <View style={styles.fill} testID={`${testID}.invitation`}>
          <Text style={styles.invitationTitle}>{l10n.notParticipatingRating}</Text>
          <Text style={[styles.note, styles.centredText]}>{l10n.viewAndParticipateRating}</Text>
          <View style={styles.gap15} />
          <View style={styles.joinButton}>
            <CustomPrimeButton
              onTap={() =>
                navigation.dispatch(
                  AppRouteActions.push('user_profile_screen', { arguments: true }),
                )
              }
              text={l10n.joinRating}
              height={48}
              gradient={AppGradients.accent}
              testID={`${testID}.join_button`}
            />
          </View>
        </View>
      );
    }
    if (state instanceof Loading) {
      return (
        <View style={styles.fill}>
          <CustomProgressIndicator color={AppColors.accent} testID={`${testID}.loading`} />
        </View>
      );
    }
    if (state instanceof MyClubsIsEmpty) {
      return (
        <View style={styles.fill}>
          <Text style={[styles.note, styles.centredText]} testID={`${testID}.no_clubs`}>
            {l10n.noVisitedClubs}
          </Text>
        </View>
      );
    }
    // States without a branch of their own, the error state among them, end up here and are judged
    // by the rows alone: no rows gives this note, otherwise the leaderboard is drawn.
    if (leaderboard.length === 0) {
      return (
        <View style={styles.fill}>
          <Text style={[styles.note, styles.centredText]} testID={`${testID}.empty`}>
            {l10n.noInformationSelectedPeriod}
          </Text>
        </View>
      );
    }
    // The podium receives the full leaderboard and the list continues from the fourth row. With 5
    // rows the list shows indexes 3 and 4; with 3 or fewer it is left out altogether.
    return (
      <View>
        <RatingPodium
          rows={leaderboard}
          width={blockWidth}
          onTap={openPlayer}
          testID={`${testID}.podium`}
        />
        {leaderboard.length >= 4 && (
          <View style={styles.list} testID={`${testID}.list`}>
            {leaderboard.slice(3).map((row, i) => {
              // The slice counts from 0 again, so the offset restores the place in the whole
              // leaderboard, which the card and openPlayer both expect. The first card of the list
              // has i = 0 and index = 3.
              const index = i + 3;
              return (
                <View key={index} style={i > 0 && styles.gapAbove5}>
                  <UserCard
                    index={index}
                    hours={hoursOf(row.totalTime)}
                    nickname={row.nickname}
                    name={row.name}
                    avatarUrl={row.avatarUrl ?? ''}
                    onTap={() => openPlayer(index)}
                    isTop={false}
                    testID={`${testID}.list.${index}`}
                  />
                </View>
              );
            })}
          </View>
        )}
      </View>
    );
  };

  return (
    <BlocListener
      bloc={ratingCubit}
      listener={(next) => {
        // These are the outcomes that end a load, whether or not a pull started it. The error
        // state has to be among them, or the refresh indicator would stay after a failed load. It
        // is imported under another name to keep the global Error visible.
        if (
          next instanceof Success ||
          next instanceof ErrorState ||
          next instanceof MyClubsIsEmpty
        ) {
          refresh.refreshCompleted();
        }
      }}
    >
      <BlocListener
        bloc={profile}
        listener={(next) => {
          // A profile can report success repeatedly; the guard in loadOnce keeps later reports
          // from loading the leaderboard again.
          if (next.variant === 'success') loadOnce();
        }}
      >
        <View style={[styles.body, { paddingTop: statusBar + 10 }]} testID={testID}>
          <PullToRefresh
            controller={refresh}
            onRefresh={() => void ratingCubit.getRatingList()}
            testID={`${testID}.refresh`}
          >
            {(scroll) => (
              <>
                <View style={styles.titleRow}>
                  {takesPart ? (
                    <Pressable
                      onPress={togglePeriod}
                      accessibilityRole="button"
                      testID={`${testID}.period_toggle`}
                    >
                      <AppIcon asset="assets/icons/Bar_chart_outlined.svg" width={25} height={25} />
                    </Pressable>
                  ) : (
                    <View style={styles.gap20Wide} />
                  )}
                  <View style={styles.gap5Wide} />
                  <Text
                    style={styles.title}
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    testID={`${testID}.title`}
                  >
                    {l10n.clubRating}
                  </Text>
                  <View style={styles.gap5Wide} />
                  {takesPart && myClubs.length > 0 ? (
                    <Pressable
                      onPress={() =>
                        navigation.dispatch(AppRouteActions.push('rating_settings_screen'))
                      }
                      accessibilityRole="button"
                      accessibilityLabel={l10n.settings}
                      testID={`${testID}.settings_button`}
                    >
                      <AppIcon
                        asset="assets/icons/Settings.svg"
                        width={20}
                        height={20}
                        tint={AppColors.text}
                      />
                    </Pressable>
                  ) : (
                    <View style={styles.gap20Wide} />
                  )}
                </View>
                <View style={styles.scrollArea}>
                  <Animated.ScrollView
                    {...scroll}
                    onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                      // This handler replaces the onScroll that came with the spread props, so the
                      // event must be passed on by hand. Without this call the pull-to-refresh
                      // wrapper would no longer learn the scroll position.
                      scroll.onScroll(event);
                      onScroll(event);
                    }}
                    keyboardShouldPersistTaps="handled"
                    showsVerticalScrollIndicator={false}
                    contentContainerStyle={[
                      styles.scrollContent,
                      { paddingTop: heights.segment + heights.date },
                    ]}
                    testID={`${testID}.scroll`}
                  >
                    {content()}
                  </Animated.ScrollView>
                  <Animated.View
                    style={[
                      styles.headerBar,
                      { height: Animated.subtract(heights.segment + heights.date, collapse) },
                    ]}
                    testID={`${testID}.header_bar`}
                  >
                    {segmentPart}
                    <Animated.View
                      style={[
                        styles.dateBox,
                        { height: Animated.subtract(heights.date, collapse) },
                      ]}
                    >
                      {datePart}
                    </Animated.View>
                  </Animated.View>
                </View>
              </>
            )}
          </PullToRefresh>
          <UserInfoDialog
            visible={dialogHours !== null}
            hours={dialogHours ?? 0}
            onDismiss={() => setDialogHours(null)}
          />
        </View>
      </BlocListener>
    </BlocListener>
  );
}

/**
 * Several entries depend on each other. The header bar needs its background and hidden overflow
 * because the rows scroll beneath it, and flexGrow on the scroll content gives the centred
 * messages the free height to centre in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, backgroundColor: AppColors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...AppTextStyles.title,
    lineHeight: 18,
    color: AppColors.text,
  },
  subtitle: {
    textAlign: 'center',
    ...AppTextStyles.title,
    lineHeight: 18,
    color: AppColors.text,
  },
  scrollArea: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  headerBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  dateBox: { overflow: 'hidden' },
  datePart: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    ...AppTextStyles.body,
    lineHeight: 18,
    color: AppColors.secondaryText,
  },
  centredText: { textAlign: 'center' },
  invitationTitle: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    lineHeight: 23,
    color: AppColors.text,
  },
  joinButton: { alignSelf: 'stretch', marginHorizontal: 50 },
  list: { marginBottom: 20 },
  gap5Wide: { width: 5 },
  gap20Wide: { width: 20 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gapAbove5: { marginTop: 5 },
  gapAbove10: { marginTop: 10 },
  gapAbove20: { marginTop: 20 },
});
