// One cell of the booking screen's day strip: the day of the month over its short weekday
// name, red at the weekend, with a green dot for today. The screen handles its taps.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { isWeekend, shortWeekdayNames } from './weekday_names';

export interface DayContainerProps {
  /** The day number as the booking screen writes it; blanks around it are not shown. */
  day: string;
  /** 1 Monday to 7 Sunday. */
  weekday: number;
  isSelected: boolean;
  isToday: boolean;
  testID?: string;
}

export function DayContainer({
  day,
  weekday,
  isSelected,
  isToday,
  testID = 'day_container',
}: DayContainerProps) {
  const l10n = useLocalization();
  const name = shortWeekdayNames(l10n)[weekday - 1] ?? '';
  return (
    <View
      style={[styles.box, { backgroundColor: isSelected ? AppColors.accent : AppColors.neutral }]}
      aria-selected={isSelected}
      testID={testID}
    >
      <Text style={styles.text} testID={`${testID}.text`}>
        {day.trim()}
        {'\n'}
        <Text
          style={{ color: isWeekend(weekday) ? AppColors.error : AppColors.text }}
          testID={`${testID}.weekday`}
        >
          {name}
        </Text>
      </Text>
      {isToday && <View style={styles.today} testID={`${testID}.today_mark`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 58, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: {
    ...AppTextStyles.body,
    color: AppColors.text,
    textAlign: 'center',
  },
  today: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 4,
    height: 4,
    borderRadius: 10,
    backgroundColor: AppColors.success,
  },
});
