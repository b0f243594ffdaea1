// Step three's code view: the 4-digit code that another method delivered. The fourth digit
// sends it at once; the button sends the same code again.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { PinCodeInput } from '@/components/pin_code/pin_code_input';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationType } from '@/data/models/auth/verification_type';
import { VerificationMessage } from '@/features/authorization/widgets/verification_message';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';

const stepTwoRoute = 'sign_up_screen_step_two';
/**
 * onCodeChanged compares the entered text with this length, so text of any other length is not
 * sent from there.
 */
const codeLength = 4;

/**
 * The caller owns the controller, so the digits outlive this view when another step replaces it.
 * onSubmit can be called more than once with the same code: from the fourth digit and again from
 * the button.
 */
export interface CodeInputUiProps {
  controller: TextEditingController;
  userNumber: string;
  onAnotherMethod: () => void;
  onSubmit: (code: string) => void;
}

/**
 * Typing reaches onCodeChanged through PinCodeInput, and a whole code goes up through onSubmit;
 * the caller turns it into a bloc event. The bloc state read here decides what the message shows
 * and whether the link below offers to change the e-mail or the phone number.
 */
export function CodeInputUi({
  controller,
  userNumber,
  onAnotherMethod,
  onSubmit,
}: CodeInputUiProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  const state = useBlocState(bloc);
  // Once a whole code was entered; deleting digits later keeps the button enabled.
  const [isCodeComplete, setIsCodeComplete] = useState(false);
  // A ref and not state, because the callbacks must read the value at the moment they run, and
  // changing it needs no new render.
  const mounted = useRef(true);
  useDidMount(() => {
    // Set again here because the cleanup leaves false behind; without this line a second run of
    // the effect on the same component would block sending for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  const onCodeChanged = (code: string) => {
    // "123" stops here, while "1234" enables the button and is submitted. Deleting a digit and
    // typing it again reaches length 4 once more and submits again.
    if (code.length !== codeLength || !mounted.current) return;
    setIsCodeComplete(true);
    onSubmit(code);
  };

  // Goes back to step two to correct the address or number. The timers are stopped first, with
  // setInitState false, unlike step one, which passes true to start anew. The route is replaced,
  // not pushed, so step three does not stay beneath step two.
  const changeData = () => {
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(stepTwoRoute));
  };

  return (
    <View style={styles.view} testID="code_input_ui">
      <View style={styles.flexible} />
      <VerificationMessage
        verificationType={state.verificationType}
        userNumber={userNumber}
        email={state.email ?? ''}
        testID="code_input_ui.message"
      />
      <View style={styles.gap20} />
      <PinCodeInput controller={controller} onChanged={onCodeChanged} testID="code_input_ui.pin" />
      <View style={styles.gap20} />
      <Pressable
        onPress={onAnotherMethod}
        accessibilityRole="button"
        style={styles.centre}
        testID="code_input_ui.another_way"
      >
        <Text style={styles.anotherWay}>{l10n.confirmAnotherWay}</Text>
      </Pressable>
      <View style={styles.flexible} />
      <CustomPrimeButton
        text={l10n.registerButtonText}
        onTap={() => {
          // Reads the controller at the tap and not a copy kept from the last change, so an edited
          // code goes out as it stands now.
          if (mounted.current) onSubmit(controller.text);
        }}
        height={48}
        isEnabled={isCodeComplete}
        gradient={AppGradients.accent}
        disabledGradient={AppGradients.accentDisabled}
        testID="code_input_ui.submit_button"
      />
      <View style={styles.gap20} />
      <Pressable
        onPress={changeData}
        accessibilityRole="link"
        style={styles.centre}
        testID="code_input_ui.change_link"
      >
        <Text style={styles.change}>
          {state.verificationType === VerificationType.email
            ? l10n.changeEmail
            : l10n.changePhoneNumber}
        </Text>
      </Pressable>
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  centre: { alignSelf: 'center' },
  anotherWay: { ...AppTextStyles.body, color: AppColors.text },
  change: { ...AppTextStyles.button, color: AppColors.accent },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
