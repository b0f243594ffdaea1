/*
 * Shows whether a club is open at the moment and, after a tap, its hours for the whole week. The
 * fourteen time props are gathered into seven rows, Monday first, and the status is worked out
 * from today's and yesterday's rows with the time read from the clock. The row order, the day
 * names and the weekday number must stay in step, because they are matched by index. Unfolding is
 * separate from the status: the week is rendered even while folded, inside a clipping box whose
 * height is animated between 0 and the measured content height. In round-the-clock mode the hours
 * are not evaluated and the box stays shut.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { useClock } from './clock';

export const weekUnfoldMs = 300;

/**
 * A row as received. Null, undefined and an empty string all mean that the time is missing.
 */
type DayTimes = readonly [from: string | null | undefined, to: string | null | undefined];

export interface WorkingHoursCardProps {
  isAroundTheClock: boolean;
  mondayFrom?: string | null;
  mondayTo?: string | null;
  tuesdayFrom?: string | null;
  tuesdayTo?: string | null;
  wednesdayFrom?: string | null;
  wednesdayTo?: string | null;
  thursdayFrom?: string | null;
  thursdayTo?: string | null;
  fridayFrom?: string | null;
  fridayTo?: string | null;
  saturdayFrom?: string | null;
  saturdayTo?: string | null;
  sundayFrom?: string | null;
  sundayTo?: string | null;
  testID?: string;
}

/**
 * What the header and the week need from one reading of the clock, so the word, today's text and
 * the colours agree with each other.
 */
interface WorkingHoursCardState {
  isOpen: boolean;
  /**
   * The day name with the hours or the day-off word, such as "Ср: 10:00-22:00"; the header adds
   * the separator in front.
   */
  todayText: string;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  statusColor: string;
}

/**
 * Used in round-the-clock mode, where the header has its own text and the week stays folded, so
 * none of these values is seen.
 */
const initialState: WorkingHoursCardState = {
  isOpen: false,
  todayText: '',
  weekday: 1,
  statusColor: AppColors.text,
};

/**
 * The names start with Monday, the order of the week's rows: weekday 3 is at index 2 in both.
 */
function shortNames(l10n: AppLocalizations): readonly string[] {
  return [
    l10n.mondayShort,
    l10n.tuesdayShort,
    l10n.wednesdayShort,
    l10n.thursdayShort,
    l10n.fridayShort,
    l10n.saturdayShort,
    l10n.sundayShort,
  ];
}

function isDayOff([from, to]: DayTimes): boolean {
  // One missing time is enough to make the day off. A malformed text such as "10.00" is not a day
  // off: it is still printed, but yields no opening hours.
  return from == null || from === '' || to == null || to === '';
}

// "HH:mm" on the given day, read as the date formatter reads it: one digit is enough, and a
// time past the day's end (the "24:00" of a club open until midnight) runs into the next day,
// whose hour and minute are the ones placed on this day. A text of another form reads as no
// time at all.
function timeOn(day: Date, text: string): Date | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!match) return null;
  // The remainder wraps times past the day's end: "24:00" is 1440 minutes and becomes 0, so 00:00,
  // while "25:30" is 1530 and becomes 90, so 01:30.
  const minutes = (Number(match[1]) * 60 + Number(match[2])) % (24 * 60);
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  // Built from local date parts, so the hour is wall-clock time in the device's zone, the same
  // zone in which the clock's date is read.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

// The opening and closing moments of a day's row placed on that day; a closing hour before
// the opening hour falls on the next day (the club closes after midnight).
function openingHours(day: Date, times: DayTimes): { opening: Date; closing: Date } | null {
  if (isDayOff(times)) return null;
  // The cast holds because `isDayOff` has just ruled out a missing time; keep that check first.
  const [from, to] = times as readonly [string, string];
  const opening = timeOn(day, from);
  let closing = timeOn(day, to);
  if (opening === null || closing === null) return null;
  // Only hours are compared. For 18:00-03:00, 3 is less than 18 and closing moves to tomorrow; for
  // 10:30-10:00 the hours are equal, closing stays before opening, and no moment lies between
  // them.
  if (closing.getHours() < opening.getHours()) {
    closing = new Date(closing.getTime() + 86_400_000);
  }
  return { opening, closing };
}

/**
 * Both ends are excluded, and a row without usable hours contains no moment.
 */
const isWithin = (now: Date, hours: { opening: Date; closing: Date } | null) =>
  hours !== null &&
  hours.opening.getTime() < now.getTime() &&
  now.getTime() < hours.closing.getTime();

// Today's row, and yesterday's for a night that runs past midnight into today: a club open
// 10:00-02:00 is open at 01:00.
function workOutStatus(
  week: readonly DayTimes[],
  now: Date,
  l10n: AppLocalizations,
): WorkingHoursCardState {
  // `getDay` counts from Sunday as 0, whereas the rows count Monday as 1 to Sunday as 7.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const today = week[weekday - 1];
  // Yesterday's zero-based index, wrapped at the start of the week: Wednesday gives (3 + 5) % 7 =
  // 1, Tuesday, and Monday gives (1 + 5) % 7 = 6, Sunday.
  const yesterday = week[(weekday + 5) % 7];
  const name = shortNames(l10n)[weekday - 1];
  // Day 0 of a month is the last day of the month before, so this also works on the 1st.
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // Yesterday's row must be placed on yesterday's date: Tuesday's 10:00-02:00 then ends on
  // Wednesday at 02:00 and covers Wednesday 01:00, which today's row does not.
  const isOpen =
    isWithin(now, openingHours(now, today)) || isWithin(now, openingHours(dayBefore, yesterday));
  const [from, to] = today;
  const todayText = isDayOff(today) ? `${name}: ${l10n.dayOff}` : `${name}: ${from}-${to}`;
  return {
    isOpen,
    todayText,
    weekday,
    statusColor: isOpen ? AppColors.success : AppColors.secondaryText,
  };
}

/** Whether the club is open now; a tap unfolds the week's opening hours. */
export function WorkingHoursCard(props: WorkingHoursCardProps) {
  const { isAroundTheClock, testID = 'working_hours_card' } = props;
  const l10n = useLocalization();
  const clock = useClock();
  const [isExpanded, setExpanded] = useState(false);
  // Keyed on the single times because `props` is a new object on each render. A stable array keeps
  // the status below from being worked out again when a tap merely folds or unfolds the card.
  const week: readonly DayTimes[] = useMemo(
    () => [
      [props.mondayFrom, props.mondayTo],
      [props.tuesdayFrom, props.tuesdayTo],
      [props.wednesdayFrom, props.wednesdayTo],
      [props.thursdayFrom, props.thursdayTo],
      [props.fridayFrom, props.fridayTo],
      [props.saturdayFrom, props.saturdayTo],
      [props.sundayFrom, props.sundayTo],
    ],
    [
      props.mondayFrom,
      props.mondayTo,
      props.tuesdayFrom,
      props.tuesdayTo,
      props.wednesdayFrom,
      props.wednesdayTo,
      props.thursdayFrom,
      props.thursdayTo,
      props.fridayFrom,
      props.fridayTo,
      props.saturdayFrom,
      props.saturdayTo,
      props.sundayFrom,
      props.sundayTo,
    ],
  );
  // Worked out on insertion and when the inputs or the locale change, not as time passes.
  const state = useMemo(
    () => (isAroundTheClock ? initialState : workOutStatus(week, clock(), l10n)),
    [isAroundTheClock, week, clock, l10n],
  );

  // Stays 0 until the first layout event, so a tap before that has no height to open to; the
  // effect below runs again once the height is known.
  const [contentHeight, setContentHeight] = useState(0);
  // The lazy initial state creates one animated value and keeps it for the card's lifetime; a new
  // one per render would lose the current height.
  const [height] = useState(() => new Animated.Value(0));
  // Also folds the box if the card switches to round-the-clock mode while expanded.
  const unfolded = isExpanded && !isAroundTheClock;
  useEffect(() => {
    // The animation starts from the present height, so a tap halfway turns the box round without a
    // jump, and a changed content height is animated too. The native driver is off because it
    // cannot animate `height`.
    const animation = Animated.timing(height, {
      toValue: unfolded ? contentHeight : 0,
      duration: weekUnfoldMs,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old animation before the effect starts another, and when the card is unmounted.
    return () => animation.stop();
  }, [height, unfolded, contentHeight]);

  // The content is positioned absolutely, so it reports its full height even while the box around
  // it is 0 high.
  const onContentLayout = (event: LayoutChangeEvent) =>
    setContentHeight(event.nativeEvent.layout.height);

  const names = shortNames(l10n);
  const todayTextColor = state.isOpen ? AppColors.text : AppColors.secondaryText;

  return (
    <Pressable
      onPress={() => {
        // Ignoring the tap here keeps `isExpanded` from flipping unseen in round-the-clock mode.
        if (!isAroundTheClock) setExpanded((expanded) => !expanded);
      }}
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
    >
      <View style={styles.header} testID={`${testID}.header`}>
        {isAroundTheClock ? (
          <Text style={[styles.text, { color: AppColors.success }]} testID={`${testID}.status`}>
            {l10n.aroundTheClock}
          </Text>
        ) : (
          <Text style={styles.text} testID={`${testID}.status`}>
            <Text style={{ color: state.statusColor }} testID={`${testID}.status.word`}>
              {state.isOpen ? l10n.open : l10n.closed}
            </Text>
            {!isExpanded && (
              <Text style={{ color: todayTextColor }} testID={`${testID}.status.today`}>
                {` · ${state.todayText}`}
              </Text>
            )}
          </Text>
        )}
        <View style={styles.expanded} />
        {!isAroundTheClock && (
          <AppIcon
            asset={
              isExpanded ? 'assets/icons/Arrow_drop_up.svg' : 'assets/icons/Arrow_drop_down.svg'
            }
            tint={AppColors.secondaryText}
            testID={`${testID}.arrow.${isExpanded ? 'up' : 'down'}`}
          />
        )}
      </View>
      <Animated.View
        style={[styles.week, { height }]}
        accessibilityElementsHidden={!unfolded}
        importantForAccessibility={unfolded ? 'auto' : 'no-hide-descendants'}
        testID={`${testID}.week`}
      >
        <View
          style={styles.weekContent}
          onLayout={onContentLayout}
          testID={`${testID}.week.content`}
        >
          <View style={styles.space10} />
          {week.map((day, index) => {
            const dayOff = isDayOff(day);
            // Today is tested first, so its line takes the status colour even on a day off: it can
            // be green then, if last night's opening still runs.
            const color =
              index + 1 === state.weekday
                ? state.statusColor
                : dayOff
                  ? AppColors.secondaryText
                  : AppColors.text;
            return (
              <Text
                key={index}
                style={[styles.text, { color }]}
                testID={`${testID}.week.${index + 1}`}
              >
                {`${names[index]}: ${dayOff ? l10n.dayOff : `${day[0]}-${day[1]}`}`}
              </Text>
            );
          })}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  text: { ...AppTextStyles.body, color: AppColors.text },
  week: { overflow: 'hidden' },
  // Anchored at the bottom: while the box grows, its last lines show first.
  weekContent: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  space10: { height: 10 },
});
