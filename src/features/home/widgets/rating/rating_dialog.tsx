/*
 * Lays out a title, a text and one button inside a bottom dialog. It holds no state: the caller
 * decides when it is visible and what the button does, and only the title is fixed here, taken
 * from the catalogue.
 */
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface RatingDialogProps {
  visible: boolean;
  text: string;
  buttonText: string;
  /**
   * Runs on the button's press and does not close the dialog by itself; the caller must set
   * visible to false, as RatingCard does in both of its handlers.
   */
  onButtonTap: () => void;
  /** A tap outside or Back: closes without the button's action. */
  onDismiss: () => void;
  /**
   * Prefix for the ids of the card, the text and the button; two dialogs on one screen need
   * different ones.
   */
  testID?: string;
}

/** A short word about the club rating, with one button. */
export function RatingDialog({
  visible,
  text,
  buttonText,
  onButtonTap,
  onDismiss,
  testID = 'rating_dialog',
}: RatingDialogProps) {
  const l10n = useLocalization();
  return (
    <BottomDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      <View style={styles.card} testID={`${testID}.card`}>
        <Text style={styles.title}>{l10n.rating}</Text>
        <View style={styles.gap10} />
        <Text style={styles.text} testID={`${testID}.text`}>
          {text}
        </Text>
        <View style={styles.gap20} />
        <CustomPrimeButton
          onTap={onButtonTap}
          text={buttonText}
          height={48}
          gradient={AppGradients.accent}
          testID={`${testID}.button`}
        />
      </View>
    </BottomDialog>
  );
}

/**
 * The lineHeight stands after the spread so that it wins over the one in the shared body style, if
 * that has any.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.card,
    borderRadius: 20,
    padding: 24,
  },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  gap10: { height: 10 },
  gap20: { height: 20 },
  text: {
    ...AppTextStyles.body,
    lineHeight: 20,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
