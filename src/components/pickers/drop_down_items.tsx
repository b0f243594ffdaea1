import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** An item of a picker's list: no splash, no highlight. */
export function PickerItem({
  onTap,
  children,
  style,
  testID,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: object;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="menuitem" style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

/** Balance written by `roundUp`, a blank, then the currency letter in Inter. */
export function BalanceLine({ amount, letter }: { amount: string; letter: string }) {
  return (
    <Text style={pickerText.balance}>
      {`${amount} `}
      <Text style={pickerText.currency}>{letter}</Text>
    </Text>
  );
}

export const pickerText = StyleSheet.create({
  name: { ...AppTextStyles.body, color: AppColors.text },
  secondary: { ...AppTextStyles.secondary, color: AppColors.secondaryText },
  balance: { ...AppTextStyles.body, color: AppColors.text },
  currency: { ...AppTextStyles.currencyLetter, color: AppColors.text },
});
