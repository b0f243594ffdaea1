/*
 * Shows a period on a button and floats a scrolling list of months or years under it. On each
 * render the choices are built from the current date by `getLast12Months` or `getYears`, and
 * `timeLabel` words both the button and the rows, so they read alike. `useDropDownPicker` handles
 * opening and closing; a chosen date goes to `onChanged`, and the parent passes it back as
 * `selected`.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { getKyrgyzMonthNames } from '@/l10n/ky_months';
import { formatDatePattern } from '@/utils/helpers/date_patterns';

import { PickerItem, pickerText } from './drop_down_items';
import { useDropDownPicker } from './drop_down_picker';

export interface CustomDropDownTimeButtonProps {
  onChanged: (date: Date) => void;
  /**
   * Only its month name or its year is displayed, and it does not have to be among the listed
   * dates.
   */
  selected: Date;
  /** On: months; off: years. */
  isMonths: boolean;
  /** Run at every tap before opening or closing. */
  onTap: () => void;
  testID?: string;
}

/** Day 1 of the current month and of the eleven before it, the current month first. */
export function getLast12Months(now: Date): Date[] {
  // A negative month index rolls into the previous year: in January 2026, `i` = 1 gives month -1,
  // which is December 2025. Fixing the day at 1 matters, as 31 March less one month would
  // otherwise overflow February and land in March again.
  return Array.from({ length: 12 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - i, 1));
}

/** 1 January of the current year and of every year before it back to 2022. */
export function getYears(now: Date): Date[] {
  const years: Date[] = [];
  // The list grows by one each year; 2026 gives five entries. A clock set before 2022 gives an
  // empty list.
  for (let i = 0; now.getFullYear() - i >= 2022; i++) {
    years.push(new Date(now.getFullYear() - i, 0, 1));
  }
  return years;
}

/** A choice's label in the catalogue's language. */
export function timeLabel(date: Date, isMonths: boolean, localeName: string): string {
  if (!isMonths) return formatDatePattern(date, 'y', localeName);
  // Matches the bare language and regional names such as `ky_KG`. These labels come from the app's
  // own month table.
  if (localeName === 'ky' || localeName.startsWith('ky_')) {
    // The table is keyed from 1, while `getMonth` counts from 0.
    return getKyrgyzMonthNames().get(date.getMonth() + 1) ?? '';
  }
  const name = formatDatePattern(date, 'LLLL', localeName);
  // Some languages write month names in lower case, so the Spanish "marzo" becomes "Marzo".
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The leaderboard's period picker: the last 12 months or the years back to 2022. */
export function CustomDropDownTimeButton({
  onChanged,
  selected,
  isMonths,
  onTap,
  testID = 'drop_down_time',
}: CustomDropDownTimeButtonProps) {
  const { localeName } = useLocalization();
  const now = new Date();
  const dates = isMonths ? getLast12Months(now) : getYears(now);
  const button = useRef<View>(null);
  const picker = useDropDownPicker({
    button,
    closesOnOutsideTap: true,
    onTap,
    testID,
    // The top is a fixed 50 below the button's top edge, whatever the button's height: a button at
    // y 100 puts the panel at 150. Past `maxHeight` the list scrolls.
    placePanel: (button) => ({
      left: button.x,
      top: button.y + 50,
      width: button.width,
      minHeight: 100,
      maxHeight: 300,
      borderRadius: AppRadii.panel,
    }),
    renderList: (close) => (
      <ScrollView style={styles.list} bounces={false}>
        {dates.map((date, index) => (
          <PickerItem
            key={date.getTime()}
            onTap={() => {
              onChanged(date);
              close();
            }}
            style={styles.item}
            testID={`${testID}.item.${index}`}
          >
            <Text style={[pickerText.name, styles.centred]}>
              {timeLabel(date, isMonths, localeName)}
            </Text>
          </PickerItem>
        ))}
      </ScrollView>
    ),
  });

  return (
    <View {...picker.dragHandlers}>
      <Pressable
        ref={button}
        onPress={picker.onButtonPress}
        accessibilityRole="button"
        style={styles.button}
        testID={testID}
      >
        <Text style={pickerText.name}>{timeLabel(selected, isMonths, localeName)}</Text>
        <View style={styles.expanded} />
        <AppIcon asset="assets/icons/Chevron_down.svg" width={15} style={styles.lowered} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  list: { flexGrow: 0 },
  item: { width: '100%', paddingVertical: 10 },
  centred: { textAlign: 'center' },
  expanded: { flex: 1 },
  lowered: { marginTop: 3 },
});
