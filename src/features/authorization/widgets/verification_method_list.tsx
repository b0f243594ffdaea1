// The list of the other verification methods, in the sign-up and the recovery: an incoming
// call in Russia or an e-mail elsewhere, then Telegram and VK, under the masked number.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationType } from '@/data/models/auth/verification_type';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { VerificationButton } from './verification_button';
import { emailIcon, incomingCallIcon, telegramIcon, vkIcon } from './verification_method_icons';

export interface VerificationMethodListProps {
  /** The visitor's country: "RU" offers the incoming call instead of the e-mail. */
  country: string | undefined;
  /** The number shown in the title, already formatted. */
  shownNumber: string;
  selectedType: VerificationType | undefined;
  isEnabled: (type: VerificationType) => boolean;
  /** While the captcha is open, the list is dimmed. */
  isDimmed: boolean;
  hideError?: boolean;
  errorText: string;
  onChoose: (type: VerificationType) => void;
  /** The prefix of the methods' test ids. */
  testID: string;
}

export function VerificationMethodList(props: VerificationMethodListProps) {
  const l10n = useLocalization();
  const methods: readonly { type: VerificationType; label: string; icon: string }[] = [
    props.country === 'RU'
      ? { type: VerificationType.incomingCall, label: l10n.incomingCall, icon: incomingCallIcon }
      : { type: VerificationType.email, label: l10n.email, icon: emailIcon },
    { type: VerificationType.telegram, label: 'Telegram', icon: telegramIcon },
    { type: VerificationType.vk, label: l10n.vk, icon: vkIcon },
  ];
  return (
    <View style={[styles.column, { opacity: props.isDimmed ? 0.6 : 1 }]}>
      <Text style={styles.title}>{l10n.selectConfirmationMethod(props.shownNumber)}</Text>
      <View style={styles.gap32} />
      {methods.map(({ type, label, icon }) => (
        <VerificationButton
          key={type.name}
          label={label}
          iconPath={icon}
          isSelected={type === props.selectedType}
          isEnabled={props.isEnabled(type)}
          hideError={props.hideError}
          errorText={props.errorText}
          onTap={() => props.onChoose(type)}
          testID={`${props.testID}.method.${type.name}`}
        />
      ))}
      <View style={styles.gap12} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24 },
  title: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap12: { height: 12 },
  gap32: { height: 32 },
});
