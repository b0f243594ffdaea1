// The number the visitor is to call, that the call is free, and the call button: the recovery's
// calling sheet and the overlay that awaits the call's confirmation show the same block.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { CallIsFreeBadge } from './call_is_free_badge';

export interface CallNumberBlockProps {
  callNumber: string;
  onCall: () => void;
  isCallEnabled?: boolean;
  /** Around the call button. */
  buttonStyle?: ViewStyle;
  /** The prefix of the number's and the button's test ids. */
  testID: string;
}

export function CallNumberBlock({
  callNumber,
  onCall,
  isCallEnabled,
  buttonStyle,
  testID,
}: CallNumberBlockProps) {
  const l10n = useLocalization();
  return (
    <>
      <Text style={styles.callFrom}>{l10n.callFromSpecifiedNumber}</Text>
      <View style={styles.gap8} />
      <Text style={styles.number} testID={`${testID}.number`}>
        +{maskPhoneNumber(callNumber)}
      </Text>
      <View style={styles.gap12} />
      <CallIsFreeBadge />
      <View style={styles.gap24} />
      <View style={buttonStyle}>
        <CustomPrimeButton
          text={l10n.call}
          onTap={onCall}
          height={48}
          isEnabled={isCallEnabled}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          testID={`${testID}.call_button`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  callFrom: {
    textAlign: 'center',
    ...AppTextStyles.title,
    color: AppColors.text,
  },
  number: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
