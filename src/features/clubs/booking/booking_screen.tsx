// Step 1 of 3 of a booking: a day from the strip or the calendar, a start time, a zone and a
// tariff of the club selected in the clubs holder; Next loads the seats and opens the seat
// map. Every choice lives in the holder, so Back and a later visit keep it.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useClock } from '@/components/cards/clock';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ClearOfSnackBars } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { CustomDatePickerDialog } from '@/features/clubs/map/custom_date_picker_dialog';
import { DayContainer } from '@/features/clubs/map/day_container';
import { AnimatedColorBox } from '@/features/clubs/widgets/views/animated_color_box';
import { tariffListHeight, TariffListView } from '@/features/clubs/widgets/views/tariff_list_view';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { BookingScreenState, type BookingStrips, type TariffTab } from './booking_screen_state';
import { useStripScroller } from './use_strip_scroller';

/**
 * Prefix of the ids below: the outer view carries it bare, the parts add a suffix such as `.day.3`
 * or `.time.15:00`.
 */
const testID = 'booking_screen';

export function BookingScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <BookingScreenBody />
    </View>
  );
}

/**
 * Draws from two sources: the holder and one `BookingScreenState`, whose fields are plain and
 * unseen by React. A tap calls a method of `screen`, which writes to the holder and mostly ends in
 * `redraw`. `tapZone` and `tapTariff` do not call it, so their new highlight depends on the holder
 * emitting a state.
 */
function BookingScreenBody() {
  const clubs = useBloc(ClubsCubit);
  // Every state of the holder redraws the screen.
  const holderState = useBlocState(ClubsCubit);
  const l10n = useLocalization();
  // Handed to `BookingScreenState` on the first render only; a different clock from a later render
  // would not reach it.
  const clock = useClock();
  const navigation = useNavigation();
  // The screen stays mounted beneath the seat map after Next, so being mounted does not tell
  // whether it is in front. `ClearOfSnackBars` is active only while this is true.
  const focused = useIsFocused();
  // Each scroller belongs to one ScrollView: the ref, `onScroll` and `onContentSizeChange` of a
  // strip must come from the same pair, or one strip would move by the measures of the other. The
  // zone strip has none, as no code moves it.
  const dayStripView = useRef<ScrollView>(null);
  const timeStripView = useRef<ScrollView>(null);
  const dayStrip = useStripScroller(dayStripView);
  const timeStrip = useStripScroller(timeStripView);
  // The count itself is never read. It grows so that each call gives React a new value, since an
  // equal one could be skipped. The dispatch function stays the same for the life of the
  // component, so `screen` may hold on to it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [calendarOpen, setCalendarOpen] = useState(false);

  // `screen` keeps the object made on the first render, so its calls go through the scrollers of
  // that render.
  const strips = useMemo<BookingStrips>(
    () => ({
      // A share of the whole strip, not pixels. A calendar day 10 days ahead gives (10 - 1) / 30 =
      // 0.3, which leaves nine cells to the left and the day before the picked one at the edge.
      jumpDayStrip: (share) => dayStrip.jumpToShare(share),
      jumpTimeStrip: (share) => timeStrip.jumpToShare(share),
      // Takes an absolute offset, unlike the two jumps: `afternoonTimeOffset` when 15:00 gets
      // highlighted, 0 when the first time does.
      animateTimeStrip: (offset) => timeStrip.animateTo(offset),
    }),
    [dayStrip, timeStrip],
  );
  // Built once by the lazy initializer and kept across renders; a rebuilt object would lose the
  // highlighted day, time and tab. The constructor only stores its arguments and reads the clock.
  // Writing to the holder is left to `open`, because React may call an initializer more than once.
  const [screen] = useState(
    () =>
      new BookingScreenState(clubs, clock, strips, redraw, (name) =>
        navigation.dispatch(AppRouteActions.push(name)),
      ),
  );

  // Before the first frame, once.
  const opened = useRef(false);
  // A layout effect runs after the commit but before the paint, so the first render, which has no
  // start times yet, is not seen.
  useLayoutEffect(() => {
    // React's Strict Mode runs effects twice in development. With no day kept, the first `open`
    // stores today's earliest start without highlighting it. A second one would find that start as
    // a kept choice, highlight index 0 and unfold zones and tariffs nobody asked for.
    if (opened.current) return;
    opened.current = true;
    screen.open();
    // `open` sets its fields and the holder's day without calling `changed`, so the times it
    // generated need this redraw to appear.
    redraw();
  }, [screen]);
  // Waits for a frame because the jump is a share of the strip's length, which exists only once
  // the chips are laid out. With index 12 of 30 times it jumps to 11 / 30; with index 0 or -1
  // nothing moves. The cleanup drops the jump if the screen goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => screen.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [screen]);

  // Compared with -1 because index 0 is a real choice. While no time is highlighted, the zones,
  // tabs and tariffs are left out altogether.
  const timeChosen = screen.selectedTimeIndex !== -1;
  // The list drawn must be the one of the current tab: `tapTariff` sends only an index and the
  // tab, and the holder has to find the same tariff from them.
  const tariffs = screen.shownTariffs;

  // Next and the calendar lie outside the list, so they do not scroll with it, and `box-none` lets
  // touches beside the button through to the list. Loading is tested before an empty list, so the
  // message about missing rates does not show while an answer is awaited.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
        <CustomAppBar
          title={l10n.booking}
          rightText="1/3"
          backgroundColor={AppColors.transparent}
          testID={`${testID}.app_bar`}
        />
        <View style={styles.labelRow}>
          <Text style={styles.label}>{l10n.date}</Text>
          <Pressable
            onPress={() => setCalendarOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={l10n.date}
            hitSlop={8}
            testID={`${testID}.calendar_button`}
          >
            <AppIcon asset="assets/icons/Calendar.svg" width={24} height={24} />
          </Pressable>
        </View>
        <ScrollView
          ref={dayStripView}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={dayStrip.onScroll}
          onContentSizeChange={dayStrip.onContentSizeChange}
          scrollEventThrottle={16}
          style={styles.dayStrip}
          contentContainerStyle={styles.stripContent}
          testID={`${testID}.day_strip`}
        >
          {screen.dayCells().map((cell, index) => (
            <Pressable
              key={index}
              onPress={() => screen.tapDay(index)}
              accessibilityRole="button"
              style={styles.stripGap}
              testID={`${testID}.day.${index}`}
            >
              <DayContainer {...cell} testID={`${testID}.day.${index}.cell`} />
            </Pressable>
          ))}
        </ScrollView>
        <Text style={[styles.label, styles.sectionLabel]}>{l10n.availableTime}</Text>
        <ScrollView
          ref={timeStripView}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={timeStrip.onScroll}
          onContentSizeChange={timeStrip.onContentSizeChange}
          scrollEventThrottle={16}
          style={styles.chipStrip}
          contentContainerStyle={styles.stripContent}
          testID={`${testID}.time_strip`}
        >
          {screen.availableTimes.map((time, index) => {
            // An index into the times of the shown day only. `tapDay` and `pickCalendarDay`
            // generate new times and then set the index again, as the same number can mean another
            // hour on another day.
            const selected = index === screen.selectedTimeIndex;
            // Keyed by its text, so a chip keeps its identity when another day adds or drops
            // earlier times; the texts of one day must therefore differ.
            return (
              <Pressable
                key={time}
                onPress={() => screen.tapTime(index)}
                accessibilityRole="button"
                aria-selected={selected}
                style={styles.stripGap}
                testID={`${testID}.time.${time}`}
              >
                <AnimatedColorBox
                  color={selected ? AppColors.accent : AppColors.neutral}
                  style={styles.timeChip}
                >
                  <Text style={styles.chipText}>{time}</Text>
                </AnimatedColorBox>
              </Pressable>
            );
          })}
        </ScrollView>
        {timeChosen && (
          <>
            <Text style={[styles.label, styles.sectionLabel]}>{l10n.hall}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.chipStrip}
              contentContainerStyle={styles.stripContent}
              testID={`${testID}.zone_strip`}
            >
              {clubs.hostGroups.map((zone, index) => {
                // Compares objects, not ids: the selected zone has to be the very object in
                // `hostGroups`, and an equal copy would leave every chip plain.
                const selected = zone === clubs.selectedHostGroup;
                return (
                  <Pressable
                    key={index}
                    onPress={() => screen.tapZone(index)}
                    accessibilityRole="button"
                    aria-selected={selected}
                    style={styles.stripGap}
                    testID={`${testID}.zone.${index}`}
                  >
                    <AnimatedColorBox
                      color={selected ? AppColors.accent : AppColors.neutral}
                      style={styles.zoneChip}
                    >
                      <Text style={styles.chipText}>{zone.title}</Text>
                    </AnimatedColorBox>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.tabs}>
              {([0, 1] as const).map((tab: TariffTab) => {
                // The tab lives in `screen`, not in the holder, so a newly mounted screen starts
                // at 0. Switching also clears the chosen tariff, since it came from the other
                // list.
                const current = screen.selectedTariffTab === tab;
                return (
                  <Pressable
                    key={tab}
                    onPress={() => screen.tapTab(tab)}
                    accessibilityRole="tab"
                    aria-selected={current}
                    style={[styles.tab, current && styles.currentTab]}
                    testID={`${testID}.tab.${tab === 0 ? 'fix' : 'package'}`}
                  >
                    <Text style={[styles.tabText, !current && styles.otherTabText]}>
                      {tab === 0 ? l10n.fix : l10n.package}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {holderState.variant === 'loading' ? (
              <View style={styles.tariffArea}>
                <CustomProgressIndicator color={AppColors.accent} testID={`${testID}.progress`} />
              </View>
            ) : tariffs.length === 0 ? (
              <View style={styles.tariffArea}>
                <Text style={styles.noTariffs} testID={`${testID}.no_tariffs`}>
                  {l10n.noMatchingRatesFound}
                </Text>
              </View>
            ) : (
              <TariffListView
                tariffs={tariffs}
                selectedTariff={clubs.selectedTariff}
                onTap={(index) => screen.tapTariff(index)}
                testID={`${testID}.tariffs`}
              />
            )}
            {clubs.hostGroups.length === 0 && (
              <Text style={styles.noSeats} testID={`${testID}.no_seats`}>
                {l10n.noAvailableSeats}
              </Text>
            )}
          </>
        )}
      </ScrollView>
      <ClearOfSnackBars active={focused} style={styles.next} pointerEvents="box-none">
        <CustomPrimeButton
          text={l10n.further}
          height={48}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          isEnabled={screen.isNextEnabled}
          onTap={() => screen.tapNext()}
          testID={`${testID}.next_button`}
        />
      </ClearOfSnackBars>
      {calendarOpen && (
        <CustomDatePickerDialog
          onDateSelected={(day) => screen.pickCalendarDay(day)}
          onClose={() => setCalendarOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The strips have fixed heights, so they hold their place while empty. The list's 100 of bottom
 * padding clears the button, which takes 28 + 48 = 76. The strips' right padding of 16 and the
 * last cell's margin of 8 add up to the 24 on the left. Progress and the no-rates text share
 * `tariffArea`, so swapping one for the other shifts nothing below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  // Room for the floating Next button under the last part.
  list: { paddingBottom: 100 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 10,
  },
  label: { ...AppTextStyles.sectionTitle, color: AppColors.text },
  sectionLabel: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 10 },
  dayStrip: { height: 58, flexGrow: 0 },
  chipStrip: { height: 42, flexGrow: 0 },
  stripContent: { paddingLeft: 24, paddingRight: 16 },
  stripGap: { marginRight: 8 },
  timeChip: { width: 70, height: 42, borderRadius: 8, justifyContent: 'center' },
  zoneChip: {
    height: 42,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  chipText: {
    ...AppTextStyles.body,
    color: AppColors.text,
    textAlign: 'center',
  },
  tabs: { flexDirection: 'row', marginHorizontal: 24, marginTop: 20, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  currentTab: { borderBottomWidth: 2, borderBottomColor: AppColors.text },
  tabText: { ...AppTextStyles.action, color: AppColors.text },
  otherTabText: { color: AppColors.secondaryText },
  tariffArea: { height: tariffListHeight, alignItems: 'center', justifyContent: 'center' },
  noTariffs: {
    ...AppTextStyles.body,
    color: AppColors.text,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  noSeats: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  next: { position: 'absolute', left: 20, right: 20, bottom: 28 },
});
