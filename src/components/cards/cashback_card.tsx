/*
 * Renders one row with a bonus icon, the percentage as "+7%" and the smallest top-up in the
 * localized wording. It keeps no state and calls nothing back, so what it shows depends on its
 * props and the current locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Both numbers are printed as given, without rounding, so a caller passes them ready for display.
 */
export interface CashbackCardProps {
  percent: number;
  minTopUp: number;
  /**
   * Set after the amount with a blank before it, in its own style, as in "500 ₽".
   */
  currencyLetter: string;
  testID?: string;
}

/** One cashback level: its per cent and the smallest top-up it applies to. */
export function CashbackCard({
  percent,
  minTopUp,
  currencyLetter,
  testID = 'cashback_card',
}: CashbackCardProps) {
  const l10n = useLocalization();
  return (
    <View style={styles.card} testID={testID}>
      <AppIcon asset="assets/icons/Bonus.svg" tint={AppColors.success} />
      <View style={styles.gap10} />
      <Text style={styles.percent} testID={`${testID}.percent`}>{`+${percent}%`}</Text>
      <View style={styles.gap20} />
      <Text style={styles.condition} testID={`${testID}.condition`}>
        {l10n.fillUpFromPart1(minTopUp)}
        <Text style={styles.letter}>{` ${currencyLetter}`}</Text>
      </Text>
    </View>
  );
}

/**
 * The condition takes the width left by the icon, gaps and percentage, so a long translation wraps
 * there instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  gap10: { width: 10 },
  gap20: { width: 20 },
  percent: { ...AppTextStyles.headline, color: AppColors.success },
  condition: {
    flex: 1,
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  letter: { ...AppTextStyles.currencyLetter, color: AppColors.secondaryText },
});
