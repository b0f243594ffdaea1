// Above the code input: the icon of the method that delivered the code, "enter the code",
// and where the code went.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationType } from '@/data/models/auth/verification_type';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { verificationMethodIcon } from './verification_method_icons';

export interface VerificationMessageProps {
  /**
   * When undefined, the line falls back to the phone and the icon to the incoming call.
   */
  verificationType: VerificationType | undefined;
  /**
   * Given without the leading plus, because the line puts one before the masked number.
   */
  userNumber: string;
  /** The address an e-mail code went to; without one, the line names the phone. */
  email?: string;
  /**
   * Also the prefix of the ids `.icon` and `.line`, so two messages on one screen need different
   * values.
   */
  testID: string;
}

export function VerificationMessage({
  verificationType,
  userNumber,
  email,
  testID,
}: VerificationMessageProps) {
  const l10n = useLocalization();
  // Both conditions count. An e-mail verification with no address yet falls back to the phone
  // line, while the icon, chosen by the type alone, stays the mail one. Only undefined means "no
  // address": an empty string would still pick the mail line. For Telegram or VK a given `email`
  // is ignored.
  const line =
    verificationType === VerificationType.email && email !== undefined
      ? l10n.confirmationCodeSentMail(email)
      : l10n.confirmationCodeSent(`+${maskPhoneNumber(userNumber)}`);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset={verificationMethodIcon(verificationType)} testID={`${testID}.icon`} />
        <View style={styles.gap} />
        <Text style={styles.title}>{l10n.enterReceivedCode}</Text>
      </View>
      <Text style={styles.line} testID={`${testID}.line`}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  title: { ...AppTextStyles.titleLarge, color: AppColors.text },
  line: {
    marginTop: 8,
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
});
