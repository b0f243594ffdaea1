/*
 * Shows the chosen country on a button and lets the visitor pick another from a panel under it.
 * Opening and closing belong to the shared picker hook; this component supplies the panel's place
 * and its rows. Names on the button and in the rows go through one function, so both follow the
 * current locale. The choice is reported to the caller and comes back as the selected prop.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { useLocalization } from '@/l10n/app_localizations_provider';
import type { CountryEntry } from '@/utils/helpers/country_code';

import { PickerItem, pickerText } from './drop_down_items';
import { useDropDownPicker } from './drop_down_picker';

/** A country entry as the pickers read it; a missing name shows as an empty text. */
export type CountryPickerEntry = Partial<
  Pick<CountryEntry, 'iconPath' | 'countryName' | 'countryNameEn' | 'countryNameVi'>
>;

export interface CustomDropDownCountryButtonProps {
  onChanged: (country: CountryPickerEntry) => void;
  /**
   * Drawn as given, without being looked up in the list, so it may be an entry the list does not
   * hold.
   */
  selected: CountryPickerEntry;
  countries: readonly CountryPickerEntry[];
  /** Run at every tap before opening or closing. */
  onTap: () => void;
  isDisabled?: boolean;
  testID?: string;
}

/** The country's name in the catalogue's language: English, Vietnamese, else Russian. */
export function countryName(country: CountryPickerEntry, localeName: string): string {
  // There is no fallback between languages: under 'en', an entry with only countryName set gives
  // an empty text. Any locale other than 'en' and 'vi' uses countryName.
  if (localeName === 'en') return country.countryNameEn ?? '';
  if (localeName === 'vi') return country.countryNameVi ?? '';
  return country.countryName ?? '';
}

const panelWidth = 220;

/** The phone-country picker of sign-up and password recovery; outside taps leave it open. */
export function CustomDropDownCountryButton({
  onChanged,
  selected,
  countries,
  onTap,
  isDisabled = false,
  testID = 'drop_down_country',
}: CustomDropDownCountryButtonProps) {
  const { localeName } = useLocalization();
  const button = useRef<View>(null);
  const picker = useDropDownPicker({
    button,
    closesOnOutsideTap: false,
    onTap,
    testID,
    // The panel's right edge meets the button's: with x 16 and width 340, left is 16 + 340 - 220 =
    // 136. The 48 repeats the button's styled height and the 10 is the gap, so y 300 gives top
    // 358; a change to the button's height must be made here too.
    placePanel: (button) => ({
      left: button.x + button.width - panelWidth,
      top: button.y + 48 + 10,
      width: panelWidth,
      borderRadius: AppRadii.panel,
    }),
    // Every field of an entry is optional, so none can serve as an identity; keys and test IDs use
    // the position in the list instead, and reordering the countries shifts them.
    renderList: (close) => (
      <ScrollView style={styles.list} bounces={false}>
        {countries.map((country, index) => (
          <PickerItem
            key={index}
            onTap={() => {
              // The choice is reported before the panel is closed.
              onChanged(country);
              close();
            }}
            style={styles.item}
            testID={`${testID}.item.${index}`}
          >
            <View style={styles.gap16} />
            {country.iconPath != null && <AppIcon asset={country.iconPath} />}
            <View style={styles.gap16} />
            <Text style={pickerText.name}>{countryName(country, localeName)}</Text>
          </PickerItem>
        ))}
      </ScrollView>
    ),
  });

  // When disabled, the wrapper dims to 0.6 and lets no touches through, and the Pressable also
  // loses its handler and tells accessibility services about its state.
  return (
    <View style={{ opacity: isDisabled ? 0.6 : 1 }} pointerEvents={isDisabled ? 'none' : 'auto'}>
      <Pressable
        ref={button}
        onPress={isDisabled ? undefined : picker.onButtonPress}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        style={styles.button}
        testID={testID}
      >
        {selected.iconPath != null && <AppIcon asset={selected.iconPath} />}
        <View style={styles.gap16} />
        <Text style={pickerText.name}>{countryName(selected, localeName)}</Text>
        <View style={styles.expanded} />
        <AppIcon asset="assets/icons/Chevron_down.svg" />
      </Pressable>
    </View>
  );
}

/**
 * Rows take the panel's own width constant, so the two change together.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    paddingHorizontal: 16,
  },
  list: { flexGrow: 0 },
  item: { width: panelWidth, height: 48, flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1 },
  gap16: { width: 16 },
});
