// The forgotten-PIN dialog: signing in again is the only way past a forgotten code. Its
// title, text and first button are the same Russian texts in every interface language.
import { Modal, StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { BlurredBackdrop } from '@/components/dialogs/blurred_backdrop';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Exported as plain constants, outside the catalogue; of the dialog's texts only the cancel label
 * follows the interface language.
 */
export const forgotPinCodeTitle = 'Забыли пин-код?';
export const forgotPinCodeText = 'Чтобы сбросить пин-код необходимо заново авторизоваться';
export const signInAgainLabel = 'Авторизоваться';

/**
 * Prefix for the ids of the parts: the bare id is the panel, and the suffixes .barrier,
 * .sign_in_button and .cancel_button name the rest.
 */
const testID = 'forgot_pin_code_dialog';

/**
 * Keeps no state about being open: the parent owns `visible`, and the dialog stays up until the
 * parent answers a callback by turning it false.
 */
export function ForgotPinCodeDialog({
  visible,
  onClose,
  onSignIn,
}: {
  visible: boolean;
  /**
   * Shared by three ways out: a tap on the backdrop, the cancel button and the modal's own close
   * request, which on Android is the back button.
   */
  onClose: () => void;
  /**
   * Called by the first button alone and without onClose, so the handler also has to hide the
   * dialog if it should go.
   */
  onSignIn: () => void;
}) {
  const l10n = useLocalization();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <BlurredBackdrop onTap={onClose} testID={`${testID}.barrier`} />
        {/* Taps on the panel itself do not reach the barrier. */}
        <View style={styles.panel} onStartShouldSetResponder={() => true} testID={testID}>
          <Text style={styles.title}>{forgotPinCodeTitle}</Text>
          <View style={styles.titleGap} />
          <Text style={styles.text}>{forgotPinCodeText}</Text>
          <View style={styles.textGap} />
          <CustomPrimeButton
            text={signInAgainLabel}
            height={48}
            gradient={AppGradients.accent}
            onTap={onSignIn}
            testID={`${testID}.sign_in_button`}
          />
          <CustomPrimeButton
            text={l10n.cancellation}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            onTap={onClose}
            testID={`${testID}.cancel_button`}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The screen style pushes the panel to the bottom through flex-end, and its padding keeps 24 px
 * free at the sides and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  panel: { backgroundColor: AppColors.card, borderRadius: 20, padding: 20 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  titleGap: { height: 4 },
  text: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  textGap: { height: 20 },
});
