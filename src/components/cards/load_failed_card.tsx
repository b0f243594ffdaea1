/*
 * Shows an info icon beside the caller's message, with a button under them that calls the caller's
 * retry handler. The card holds no state, so whoever renders it decides when it gives way to
 * loaded content.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface LoadFailedCardProps {
  message: string;
  /**
   * Handed straight to the button. The card neither waits for the new load nor shows its progress,
   * so that belongs to the caller.
   */
  onRetry: () => void;
  testID?: string;
}

/** Stands where a load failed, so that it does not pass for an empty list; offers to load again. */
export function LoadFailedCard({
  message,
  onRetry,
  testID = 'load_failed_card',
}: LoadFailedCardProps) {
  const l10n = useLocalization();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
        <View style={styles.gap8} />
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
      </View>
      <View style={styles.space20} />
      <CustomPrimeButton
        onTap={onRetry}
        text={l10n.update}
        height={48}
        color={AppColors.neutral}
        testID={`${testID}.retry_button`}
      />
    </View>
  );
}

/**
 * `flexShrink` makes a long message wrap beside the icon instead of running past the card's edge,
 * and `flex-start` keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    padding: 20,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap8: { width: 8 },
  message: { flexShrink: 1, ...AppTextStyles.body, color: AppColors.text },
  space20: { height: 20 },
});
