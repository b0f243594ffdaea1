/*
 * Draws a button with an icon and a label side by side and passes taps straight to `onTap`. It
 * holds no state: the caller chooses the icon and label and does the navigating.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface ShortNavigateButtonProps {
  onTap: () => void;
  label: string;
  /** "assets/icons/Maps.svg" on the clubs list, "assets/icons/List.svg" on the map. */
  icon: string;
  testID?: string;
}

/** The list/map switch beside the search fields; takes two shares of its row. */
export function ShortNavigateButton({
  onTap,
  label,
  icon,
  testID = 'short_navigate_button',
}: ShortNavigateButtonProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.box} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset={icon} />
        <View style={styles.gap} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 2` gives the box two thirds of the free width beside one sibling of flex 1. In `label`
 * the colour comes after the spread, so it wins over any colour in AppTextStyles.body.
 */
const styles = StyleSheet.create({
  box: {
    flex: 2,
    height: 48,
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  label: {
    paddingBottom: 2,
    ...AppTextStyles.body,
    color: AppColors.text,
  },
});
