// Step three's default view: call the number the server gave from the phone being
// registered. Once the dialler was opened, the calling overlay covers the view until the
// step changes.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { makePhoneCall } from '@/features/authorization/utils/make_phone_call';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useCallConfirmationSheet } from '@/features/authorization/widgets/call_confirmation_sheet';
import { CallingOverlay } from '@/features/authorization/widgets/calling_overlay';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import { TimerText } from './timer_text';

/**
 * Both numbers are expected without a leading plus, since the view writes the "+" itself before
 * the masked digits.
 */
export interface OutgoingCallInstructionsProps {
  userNumber: string;
  /** The number to call; empty when the state has none. */
  callNumber: string;
}

/**
 * The button opens a confirmation sheet, its onCall runs startCall, and a successful start lays
 * the overlay over the column. The result of the call is not handled here: the parent watches the
 * bloc and swaps this view out when the step changes.
 */
export function OutgoingCallInstructions({
  userNumber,
  callNumber,
}: OutgoingCallInstructionsProps) {
  const l10n = useLocalization();
  const bloc = useBloc(AuthorizationBloc);
  const showCallModal = useCallConfirmationSheet();
  // Nothing here sets this back to false. The overlay goes away when the whole view is unmounted,
  // and a later return to the waiting step begins with a new false.
  const [isCalling, setIsCalling] = useState(false);

  // When the dialler did not open, the view stays as it was and the call can be tried again.
  const startCall = async () => {
    // The real number is dialled, while the texts on the screen show it masked. The overlay waits
    // for the awaited result, so it does not appear before the dialler has been asked to open.
    if (await makePhoneCall(callNumber)) setIsCalling(true);
  };
  // Shared by the timer text under the button and the one in the overlay, so both lead to the same
  // step. The event alone changes the view, through the bloc state that the parent renders from.
  const chooseAnotherMethod = () => bloc.add(AuthorizationEvent.chooseAnotherMethod());

  // The column stays mounted beneath the overlay, so while calling there are two TimerText
  // instances. The overlay's own call button opens the same sheet without isFullHeight, and
  // calling again leaves isCalling true.
  return (
    <View style={styles.view} testID="outgoing_call_instructions">
      <View style={styles.column}>
        <View style={styles.flexible} />
        <Text style={styles.callFrom}>{l10n.callFromNumber}</Text>
        <Text style={styles.callFrom} testID="outgoing_call_instructions.user_number">
          +{maskPhoneNumber(userNumber)}
        </Text>
        <View style={styles.arrow}>
          <AppIcon
            asset="assets/icons/Arrow_down.svg"
            width={15}
            height={15}
            tint={AppColors.text}
          />
        </View>
        <Text style={styles.callTo} testID="outgoing_call_instructions.call_number">
          {l10n.callToNumber(`+${maskPhoneNumber(callNumber)}`)}
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.hint}>{l10n.autoAuthAfterCallDrop}</Text>
        <View style={styles.flexible} />
        <CustomPrimeButton
          text={l10n.call}
          onTap={() =>
            void showCallModal(callNumber, { onCall: () => void startCall(), isFullHeight: true })
          }
          height={48}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          testID="outgoing_call_instructions.call_button"
        />
        <View style={styles.gap24} />
        <TimerText onTap={chooseAnotherMethod} />
        <View style={styles.gap24} />
      </View>
      {isCalling && (
        <CallingOverlay
          bottom={<TimerText onTap={chooseAnotherMethod} />}
          callNumber={callNumber}
          onCall={() => void showCallModal(callNumber, { onCall: () => void startCall() })}
        />
      )}
    </View>
  );
}

/**
 * Order matters in the text styles: color stands after the spread, so it replaces a colour that
 * the shared style may carry, while textAlign stands before it and would give way to one set
 * there.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  callFrom: {
    textAlign: 'center',
    ...AppTextStyles.headline,
    color: AppColors.text,
  },
  arrow: { alignItems: 'center', marginVertical: 12 },
  callTo: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  hint: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
