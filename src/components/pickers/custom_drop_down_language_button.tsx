/*
 * Draws a button with the current language's name and floats a ticked list of languages beside it.
 * The list comes from `useLanguageMap`, while opening, closing and focus belong to
 * `useDropDownPicker`, which calls back into `placePanel` for the position and `renderList` for
 * the rows. A chosen entry goes out through `onChanged`; the component keeps no selection itself,
 * so the label and tick move once the parent passes a new `language`.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { type LanguageEntry, useLanguageMap } from '@/utils/helpers/language_map';

import { PickerItem, pickerText } from './drop_down_items';
import { useDropDownPicker } from './drop_down_picker';
import type { WindowRect } from './measure_in_window';

export interface CustomDropDownLanguageButtonProps {
  onChanged: (language: LanguageEntry) => void;
  /** Name of the selected language, as the entries' `language` value. */
  language: string;
  /** Run at every tap before opening or closing. */
  onTap: () => void;
  testID?: string;
}

/**
 * Used both as the row style's height and to compute the panel's height before it is drawn, so the
 * two cannot drift apart. Seven languages give 7 * 50 = 350.
 */
const itemHeight = 50;

/**
 * The panel's top: below the button when the whole list fits there, else above it, and
 * never past either edge of the window, so that every language can be reached.
 */
export function languagePanelTop(
  button: WindowRect,
  windowHeight: number,
  panelHeight: number,
): number {
  const below = button.y + button.height;
  // A list ending exactly at the window's bottom edge still counts as fitting. With a button at y
  // 100, height 20, and a 350 panel in an 844 window, 120 + 350 = 470 fits and the top is 120.
  if (below + panelHeight <= windowHeight) return below;
  const above = button.y - panelHeight;
  if (above >= 0) return above;
  // Neither side has room, so the panel is pushed up from the bottom edge and may cover the
  // button. `Math.max` holds the top at 0 when the list is taller than the window.
  return Math.max(0, windowHeight - panelHeight);
}

/** The interface-language picker of the profile. */
export function CustomDropDownLanguageButton({
  onChanged,
  language,
  onTap,
  testID = 'drop_down_language',
}: CustomDropDownLanguageButtonProps) {
  const languages = useLanguageMap();
  const button = useRef<View>(null);
  const picker = useDropDownPicker({
    button,
    closesOnOutsideTap: true,
    onTap,
    testID,
    placePanel: (button, window) => {
      return {
        left: button.x,
        top: languagePanelTop(button, window.height, languages.length * itemHeight),
        width: button.width,
        borderRadius: AppRadii.button,
      };
    },
    renderList: (close) => (
      <View>
        {languages.map((entry) => (
          <PickerItem
            key={entry.languageCode}
            onTap={() => {
              // The parent hears of the choice before `close` gives up the focus and the panel
              // goes.
              onChanged(entry);
              close();
            }}
            style={styles.item}
            testID={`${testID}.item.${entry.languageCode}`}
          >
            <View style={styles.gap16} />
            <View style={styles.flag}>
              {entry.iconPath !== '' && <AppIcon asset={entry.iconPath} width={20} height={20} />}
            </View>
            <View style={styles.gap16} />
            <Text style={pickerText.name}>{entry.language}</Text>
            <View style={styles.expanded} />
            {entry.language === language && (
              <AppIcon
                asset="assets/icons/Mark.svg"
                testID={`${testID}.item.${entry.languageCode}.mark`}
              />
            )}
            <View style={styles.gap16} />
          </PickerItem>
        ))}
      </View>
    ),
  });

  // Entries are matched by name, not by code. A `language` that no entry carries leaves the label
  // empty and no row ticked.
  const shown = languages.find((entry) => entry.language === language)?.language ?? '';
  return (
    <View {...picker.dragHandlers} style={styles.box}>
      <Pressable
        ref={button}
        onPress={picker.onButtonPress}
        accessibilityRole="button"
        style={styles.button}
        testID={testID}
      >
        <Text style={styles.selected}>{shown}</Text>
        <View style={styles.gap10} />
        <AppIcon
          asset="assets/icons/Chevron_down.svg"
          height={13}
          tint={AppColors.secondaryText}
          style={styles.lowered}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 190 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  selected: { ...AppTextStyles.body, color: AppColors.secondaryText },
  lowered: { marginTop: 3 },
  item: { height: itemHeight, flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  expanded: { flex: 1 },
  gap16: { width: 16 },
  gap10: { width: 10 },
});
