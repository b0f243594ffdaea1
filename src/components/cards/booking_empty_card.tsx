/*
 * Draws a placeholder panel with an icon, a title and a subtitle, and under them an optional
 * booking button. The caller supplies both texts and the action, while the button's label comes
 * from the localization.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface BookingEmptyCardProps {
  title: string;
  subtitle: string;
  /**
   * Not enough by itself: the button also needs onBook, so a true value without a handler leaves
   * just the texts and never a dead button.
   */
  showButton: boolean;
  onBook?: () => void;
  testID?: string;
}

/** Stands where a list is empty; may offer to book. */
export function BookingEmptyCard({
  title,
  subtitle,
  showButton,
  onBook,
  testID = 'booking_empty_card',
}: BookingEmptyCardProps) {
  // Read even when no button is drawn, because a hook must run on every render in the same order.
  const l10n = useLocalization();
  // The space of 20 belongs to the button's fragment, so a card without the button ends right
  // after the subtitle and its padding.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset="assets/icons/Ghost.svg" />
        <View style={styles.gap8} />
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      <View style={styles.space4} />
      <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
        {subtitle}
      </Text>
      {showButton && onBook != null && (
        <>
          <View style={styles.space20} />
          <CustomPrimeButton
            onTap={onBook}
            text={l10n.toBook}
            height={48}
            gradient={AppGradients.accent}
            color={AppColors.neutral}
            testID={`${testID}.book_button`}
          />
        </>
      )}
    </View>
  );
}

/**
 * Stretching gives the button the full inner width. The title may shrink, so a long one wraps
 * beside the icon instead of running past the edge.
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
  title: { flexShrink: 1, ...AppTextStyles.title, color: AppColors.text },
  space4: { height: 4 },
  subtitle: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'left',
  },
  space20: { height: 20 },
});
