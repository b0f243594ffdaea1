/*
 * Draws an icon and a one-line caption as a button whose look and behaviour both follow
 * `isActive`. An active button takes the neutral background and leaves the icon as it is; an
 * inactive one takes the caller's colour, tints and fades the icon, and drops presses.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface StationButtonProps {
  icon: string;
  label: string;
  isActive: boolean;
  onTap?: () => void;
  /** Background while inactive. */
  inactiveColor: string;
  testID?: string;
}

/** One option of a method list; taps reach `onTap` only while it is active. */
export function StationButton({
  icon,
  label,
  isActive,
  onTap,
  inactiveColor,
  testID = 'station_button',
}: StationButtonProps) {
  // Inactive cuts the press twice: no handler is passed and the Pressable is disabled. The
  // accessibility state announces the same.
  return (
    <Pressable
      onPress={isActive ? onTap : undefined}
      disabled={!isActive}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isActive }}
      style={[styles.box, { backgroundColor: isActive ? AppColors.neutral : inactiveColor }]}
      testID={testID}
    >
      <AppIcon
        asset={icon}
        tint={isActive ? undefined : AppColors.text}
        opacity={isActive ? undefined : 0.4}
        testID={`${testID}.icon`}
      />
      <Text
        style={[styles.label, { color: isActive ? AppColors.text : AppColors.secondaryText }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The box is 500 wide but no wider than its parent: 360 in a 360-wide parent, 500 in an 800-wide
 * one. `flexShrink` lets a long caption give way and end in an ellipsis.
 */
const styles = StyleSheet.create({
  box: {
    width: 500,
    maxWidth: '100%',
    borderRadius: AppRadii.button,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { flexShrink: 1, ...AppTextStyles.button },
});
