// The shared look of the booking dialogs: a dark card with corners rounded by 20, and the
// declining button without a background in the accent colour.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/**
 * The card stretches across its parent's width and pads its children by 24 on each side. It brings
 * no backdrop, modal or placement, so whoever uses it has to provide those.
 */
export function BookingDialogCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Passes no gradient, only the transparent look and the accent text colour. The height of 48
 * matches the buttons of the club dialogs.
 */
export function DecliningButton({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <CustomPrimeButton
      onTap={onTap}
      text={text}
      height={48}
      isTransparent
      textColor={AppColors.accent}
      testID={testID}
    />
  );
}

/**
 * The shared text style is spread first in each entry, so the colour, alignment and line height
 * after it win over its own.
 */
export const bookingDialogText = StyleSheet.create({
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  dimmed: {
    ...AppTextStyles.body,
    lineHeight: 20,
    color: AppColors.secondaryText,
  },
  body: { ...AppTextStyles.body, lineHeight: 20, color: AppColors.text },
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppColors.card, borderRadius: 20, padding: 24 },
});
