// Step three's method list: an incoming call in Russia or an e-mail elsewhere, then Telegram
// and VK. A method passes the captcha before it starts; each method asked for stays blocked.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationType } from '@/data/models/auth/verification_type';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { VerificationButton } from '@/features/authorization/widgets/verification_button';
import {
  emailIcon,
  incomingCallIcon,
  telegramIcon,
  vkIcon,
} from '@/features/authorization/widgets/verification_method_icons';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AuthorizationBloc } from './authorization_bloc';
import { useShowCaptchaAndStartVerification } from './show_captcha_and_start_verification';

export interface ChooseAnotherMethodProps {
  captchaKey: string;
  userNumber: string;
  errorText: string;
  /**
   * The method of the current verification: its button is shown as selected and cannot be tapped.
   * When undefined, no button is selected.
   */
  verificationType: VerificationType | undefined;
}

export function ChooseAnotherMethod({
  captchaKey,
  userNumber,
  errorText,
  verificationType,
}: ChooseAnotherMethodProps) {
  const l10n = useLocalization();
  // Country, e-mail and blocked methods are read from the bloc's state, while the number, error
  // and current method come in as props.
  const state = useBlocState(AuthorizationBloc);
  const showCaptchaAndStartVerification = useShowCaptchaAndStartVerification();
  const [isCaptchaOpen, setIsCaptchaOpen] = useState(false);

  // Only the exact code `RU` gives the incoming call; any other country, and an unset one, gives
  // e-mail. For `KZ` the list is e-mail, Telegram, VK.
  const methods: readonly { type: VerificationType; label: string; icon: string }[] = [
    state.country === 'RU'
      ? { type: VerificationType.incomingCall, label: l10n.incomingCall, icon: incomingCallIcon }
      : { type: VerificationType.email, label: l10n.email, icon: emailIcon },
    { type: VerificationType.telegram, label: 'Telegram', icon: telegramIcon },
    { type: VerificationType.vk, label: l10n.vk, icon: vkIcon },
  ];

  // Locks the list, waits for the captcha and start helper, then unlocks it. The state's e-mail
  // goes along only for the e-mail method; the others pass undefined.
  const choose = async (type: VerificationType) => {
    setIsCaptchaOpen(true);
    try {
      await showCaptchaAndStartVerification(
        captchaKey,
        userNumber,
        type,
        type === VerificationType.email ? state.email : undefined,
      );
    } finally {
      // In `finally` so that a failed captcha or start also unlocks the list; otherwise all the
      // buttons would stay disabled.
      setIsCaptchaOpen(false);
    }
  };

  // A button can be tapped only if its method is not the current one, is not blocked and no
  // captcha is open. With Telegram current and Telegram and VK blocked, only the first method
  // remains. While the captcha is open the column is dimmed to 0.6 as well. The plus sign is added
  // after masking, and the same error text goes to each button.
  return (
    <View style={styles.view} testID="choose_another_method">
      <View style={[styles.column, { opacity: isCaptchaOpen ? 0.6 : 1 }]}>
        <Text style={styles.title}>
          {l10n.selectConfirmationMethod(`+${maskPhoneNumber(userNumber)}`)}
        </Text>
        <View style={styles.gap32} />
        {methods.map(({ type, label, icon }) => (
          <VerificationButton
            key={type.name}
            label={label}
            iconPath={icon}
            isSelected={type === verificationType}
            isEnabled={
              type !== verificationType && !state.blockedMethods.has(type) && !isCaptchaOpen
            }
            errorText={errorText}
            onTap={() => void choose(type)}
            testID={`choose_another_method.method.${type.name}`}
          />
        ))}
        <View style={styles.gap12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, justifyContent: 'center' },
  column: { paddingHorizontal: 24 },
  title: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap12: { height: 12 },
  gap32: { height: 32 },
});
