// The booking date picker: a month calendar of today and the next 29 days under a header of
// its own (month and year, two arrows). Each day picked is reported at once, as the UTC date
// the calendar holds, and marked; the dialog stays open until a tap outside it or Back.
import { createContext, useContext, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { useClock } from '@/components/cards/clock';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { isSameDate } from '@/features/clubs/booking/booking_days';
import { BottomDialog } from '@/features/clubs/widgets/dialogs/bottom_dialog';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';
import { UtcDateTime } from '@/utils/helpers/standard_date_time';

import {
  calendarDateText,
  canPageTo,
  type DatePickerPaging,
  daySelected,
  leftArrowTapped,
  openDatePicker,
  pageChanged,
  rightArrowTapped,
} from './date_picker_paging';
import { isWeekend, shortWeekdayNames } from './weekday_names';

export interface CustomDatePickerDialogProps {
  /** Every enabled day the visitor picks: a UTC date at midnight. */
  onDateSelected: (day: Date) => void;
  /** A tap outside the dialog, or Back. */
  onClose: () => void;
}

const testID = 'date_picker';
/** A new month slides in over 300 ms on the ease-out curve. */
export const pageChangeMs = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const dimmed = AppColors.secondaryText;

// The cells read the range and the marked day from here, so that the calendar's own memoised
// day cells redraw when the mark moves.
const PagingContext = createContext<DatePickerPaging | null>(null);

type PickerDayProps = { date?: DateData; onPress?: (date?: DateData) => void };

function PickerDay({ date, onPress }: PickerDayProps) {
  const paging = useContext(PagingContext);
  if (date === undefined || paging === null) return null;
  const day = new Date(date.year, date.month - 1, date.day);
  const enabled = day >= paging.firstDay && day <= paging.lastDay;
  const selected = isSameDate(
    new UtcDateTime(Date.UTC(date.year, date.month - 1, date.day)),
    paging.selectedDay,
  );
  const isToday = isSameDate(day, paging.firstDay);
  const weekend = isWeekend(((day.getDay() + 6) % 7) + 1);
  // Today keeps the ordinary look, at the weekend too.
  const color = !enabled
    ? AppColors.divider
    : weekend && !isToday
      ? AppColors.error
      : AppColors.text;
  return (
    <Pressable
      onPress={enabled ? () => onPress?.(date) : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      aria-selected={selected}
      style={[styles.day, selected && styles.selectedDay]}
      testID={`${testID}.day.${date.dateString}`}
    >
      <Text style={selected ? styles.selectedDayText : [styles.dayText, { color }]}>
        {date.day}
      </Text>
      {isToday && <View style={styles.todayMark} testID={`${testID}.today_mark`} />}
    </Pressable>
  );
}

export function CustomDatePickerDialog({ onDateSelected, onClose }: CustomDatePickerDialogProps) {
  const l10n = useLocalization();
  const clock = useClock();
  const [paging, setPaging] = useState(() => openDatePicker(clock()));
  const [monthWidth, setMonthWidth] = useState(0);
  const [pageOffset] = useState(() => new Animated.Value(0));

  // The plain calendar shows a new month at once; it comes in from the side it pages to.
  const slideIn = (step: 1 | -1) => {
    pageOffset.setValue(step * monthWidth);
    Animated.timing(pageOffset, {
      toValue: 0,
      duration: pageChangeMs,
      easing: easeOut,
      useNativeDriver: false,
    }).start();
  };
  const arrow = (step: 1 | -1) => {
    const next = step === 1 ? rightArrowTapped(paging) : leftArrowTapped(paging, clock());
    if (next.focusedDay.getMonth() !== paging.focusedDay.getMonth()) slideIn(step);
    setPaging(next);
  };

  const onDayPress = (date: DateData) => {
    const day = new UtcDateTime(Date.UTC(date.year, date.month - 1, date.day));
    onDateSelected(day);
    setPaging((current) => daySelected(current, day));
  };

  // A swipe pages only within the months of the range.
  const swipe =
    (step: 1 | -1) => (page: () => void, shown?: { getFullYear(): number; getMonth(): number }) => {
      if (shown === undefined) return;
      const target = new Date(shown.getFullYear(), shown.getMonth() + step, 1);
      if (!canPageTo(paging, target.getFullYear(), target.getMonth() + 1)) return;
      slideIn(step);
      page();
    };

  return (
    <BottomDialog onDismiss={onClose} panelStyle={styles.panel} testID={testID}>
      <PagingContext.Provider value={paging}>
        <View style={styles.box}>
          <View style={styles.header}>
            <Text style={styles.month} testID={`${testID}.month`}>
              {DateInputFormatter.yMMMM(paging.focusedDay, l10n.localeName)}
            </Text>
            <View style={styles.expanded} />
            <Pressable
              onPress={() => arrow(-1)}
              android_ripple={{ borderless: true }}
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={l10n.back}
              aria-disabled={paging.leftArrowDimmed}
              testID={`${testID}.left_arrow`}
            >
              <AppIcon
                asset="assets/icons/Arrow_drop_left.svg"
                tint={paging.leftArrowDimmed ? dimmed : AppColors.text}
              />
            </Pressable>
            <Pressable
              onPress={() => arrow(1)}
              android_ripple={{ borderless: true }}
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={l10n.further}
              aria-disabled={paging.rightArrowDimmed}
              testID={`${testID}.right_arrow`}
            >
              <AppIcon
                asset="assets/icons/Arrow_drop_right.svg"
                tint={paging.rightArrowDimmed ? dimmed : AppColors.text}
              />
            </Pressable>
          </View>
          <View style={styles.headerGap} />
          <View style={styles.weekdays}>
            {shortWeekdayNames(l10n).map((name) => (
              <Text key={name} style={styles.weekday}>
                {name}
              </Text>
            ))}
          </View>
          <Animated.View
            style={{ transform: [{ translateX: pageOffset }] }}
            onLayout={(event) => setMonthWidth(event.nativeEvent.layout.width)}
            testID={`${testID}.page`}
          >
            <Calendar
              initialDate={calendarDateText(paging.focusedDay)}
              minDate={calendarDateText(paging.firstDay)}
              maxDate={calendarDateText(paging.lastDay)}
              firstDay={1}
              hideExtraDays
              hideDayNames
              hideArrows
              renderHeader={() => null}
              enableSwipeMonths
              onPressArrowLeft={swipe(-1)}
              onPressArrowRight={swipe(1)}
              onMonthChange={(date) => setPaging((current) => pageChanged(current, date))}
              onDayPress={onDayPress}
              markedDates={{ [calendarDateText(paging.selectedDay)]: { selected: true } }}
              dayComponent={PickerDay}
              theme={calendarTheme}
              testID={`${testID}.calendar`}
            />
          </Animated.View>
        </View>
      </PagingContext.Provider>
    </BottomDialog>
  );
}

// The calendar's own header row is folded away: the dialog draws month, arrows and weekdays.
const calendarTheme = {
  calendarBackground: AppColors.transparent,
  weekVerticalMargin: 0,
  'stylesheet.calendar.header': {
    header: { height: 0, marginTop: 0, paddingLeft: 0, paddingRight: 0, overflow: 'hidden' },
  },
  'stylesheet.calendar.main': { container: { paddingLeft: 0, paddingRight: 0 } },
} as const;

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  box: { backgroundColor: AppColors.neutral, borderRadius: 20, padding: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  month: { ...AppTextStyles.titleLarge, color: AppColors.text },
  expanded: { flex: 1 },
  arrow: { paddingHorizontal: 8 },
  headerGap: { height: 10 },
  weekdays: { flexDirection: 'row', height: 30, alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    ...AppTextStyles.weekday,
    color: dimmed,
  },
  day: {
    width: '100%',
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDay: { backgroundColor: AppColors.accent },
  dayText: { ...AppTextStyles.body },
  // The calendar's default look of a selected day, in the body face.
  selectedDayText: { ...AppTextStyles.bodyLarge, color: '#FAFAFA' },
  todayMark: {
    position: 'absolute',
    bottom: 5,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: AppColors.success,
  },
});
