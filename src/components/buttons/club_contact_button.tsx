import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';

export interface ClubContactButtonProps {
  /** "assets/icons/Phone.svg", "Website.svg", "Telegram.svg", "VK.svg" or "Whats_app.svg". */
  icon: string;
  /** What the icon stands for, read out by screen readers ("Telegram", a phone number). */
  label: string;
  onTap: () => void;
  /** Placement in the parent, such as a share of the row's width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One contact icon of a club's contact row. */
export function ClubContactButton({
  icon,
  label,
  onTap,
  style,
  testID = 'club_contact_button',
}: ClubContactButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon asset={icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 54,
    height: 48,
    backgroundColor: AppColors.neutral,
    borderRadius: AppRadii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
