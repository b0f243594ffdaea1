/*
 * Draws a square icon button for the map and passes each press to `onTap`; it holds no state, so
 * moving the camera is up to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';

export interface LocationRequestButtonProps {
  onTap: () => void;
  /**
   * Read out by screen readers, since the button itself shows only an icon.
   */
  label: string;
}

/** Moves the map to the visitor. */
export function LocationRequestButton({ onTap, label }: LocationRequestButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: '#FFFFFF33', borderless: false }}
      style={styles.box}
      testID="clubs_map.location_button"
    >
      <AppIcon asset="assets/icons/Location.svg" />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the Android ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
