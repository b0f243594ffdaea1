// Step three's method list: an incoming call in Russia or an e-mail elsewhere, then Telegram
// and VK. A method passes the captcha before it starts; each method asked for stays blocked.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { VerificationType } from '@/data/models/auth/verification_type';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { VerificationMethodList } from '@/features/authorization/widgets/verification_method_list';

import { AuthorizationBloc } from './authorization_bloc';
import { useShowCaptchaAndStartVerification } from './show_captcha_and_start_verification';

export interface ChooseAnotherMethodProps {
  captchaKey: string;
  userNumber: string;
  errorText: string;
  verificationType: VerificationType | undefined;
}

export function ChooseAnotherMethod({
  captchaKey,
  userNumber,
  errorText,
  verificationType,
}: ChooseAnotherMethodProps) {
  const state = useBlocState(AuthorizationBloc);
  const showCaptchaAndStartVerification = useShowCaptchaAndStartVerification();
  const [isCaptchaOpen, setIsCaptchaOpen] = useState(false);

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
      setIsCaptchaOpen(false);
    }
  };

  return (
    <View style={styles.view} testID="choose_another_method">
      <VerificationMethodList
        country={state.country}
        shownNumber={`+${maskPhoneNumber(userNumber)}`}
        selectedType={verificationType}
        isEnabled={(type) =>
          type !== verificationType && !state.blockedMethods.has(type) && !isCaptchaOpen
        }
        isDimmed={isCaptchaOpen}
        errorText={errorText}
        onChoose={(type) => void choose(type)}
        testID="choose_another_method"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, justifyContent: 'center' },
});
