// The recovery's code screen ("recovery_code_input_screen"): the 4-digit code that another
// method delivered goes with the new password. The fourth digit sends it at once; Back leads
// to the method choice through the machine.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { PinCodeInput } from '@/components/pin_code/pin_code_input';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import {
  edgeSnackBarMargin,
  raisedSnackBarMargin,
  showFlowSnackBar,
} from '@/features/authorization/widgets/flow_snack_bar';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';
import { VerificationMessage } from '@/features/authorization/widgets/verification_message';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryErrorParser } from './pass_recovery_error_parser';
import { PassRecoveryEvent } from './pass_recovery_event';
import type { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';
import { VerificationTypeX } from './verification_type_x';

const signInRoute = 'sign_in_screen';
const methodsRoute = 'choose_recovery_methods_screen';
const recoveryRoute = 'password_recovery_screen';
/**
 * Gate for the automatic send: '123' is ignored, '1234' goes out.
 */
const codeLength = 4;

/**
 * Taps and typing become events on the bloc, and the states that come back drive both the drawing
 * (through state) and the one-time effects (through onState). Only changePhoneNumber navigates
 * straight from a tap; the other ways out wait for the bloc's next step.
 */
export function RecoveryCodeInputScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const showErrorPage = useShowFlowErrorPage();
  const bloc = useBloc(PassRecoveryBloc);
  const state = useBlocState(bloc);
  // The lazy initializer builds one controller for the life of the screen. A controller made
  // directly in the body would be a new, empty one at every render, and the entered digits would
  // be lost to the button.
  const [codeController] = useState(() => new TextEditingController());
  // Once a whole code was entered; deleting digits later keeps the button enabled.
  const [isCodeComplete, setIsCodeComplete] = useState(false);
  // Each end of the screen is taken once: the stopped copy that follows keeps the step.
  const previousStep = useRef(bloc.state.step);
  // A ref and not state: callbacks made in an earlier render still read the current value, and
  // changing it draws nothing.
  const mounted = useRef(true);
  useDidMount(() => {
    // The ref outlives the cleanup, so a mount callback that runs again after it, as effects do
    // under React's Strict Mode in development, must set true once more; otherwise neither the
    // fourth digit nor the button would send a code.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  // Shared by the system's Back, the bar's arrow and the link under the code. It only asks: the
  // route changes in onState, once the bloc answers with the chooseAnotherMethod step.
  const chooseAnotherMethod = () => bloc.add(PassRecoveryEvent.chooseAnotherMethod());
  useSystemBack(chooseAnotherMethod);
  const enterCode = (code: string) => bloc.add(PassRecoveryEvent.enterCode({ code }));

  const onCodeChanged = (code: string) => {
    // Typing 1234 calls this with '1', '12' and '123', which stop here, then with '1234', which
    // enables the button and sends the code. The mounted check drops a change reported after the
    // screen is gone.
    if (code.length !== codeLength || !mounted.current) return;
    setIsCodeComplete(true);
    enterCode(code);
  };

  const changePhoneNumber = () => {
    // The timers are stopped before leaving, as this way out passes through no step that onState
    // would handle. The flag is false here, while the completed branch passes true.
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(recoveryRoute));
  };

  const onState = (next: PassRecoveryState) => {
    const previous = previousStep.current;
    // The old step is read before it is overwritten, and it is overwritten before any event is
    // added below. Swapping the first two lines would make entered false for every step; updating
    // the ref last would let a state emitted during the handling run the same branch twice.
    previousStep.current = next.step;
    // True only on the change into a step: loading to completed gives true, a second completed
    // state gives false. A step the bloc already had when the screen was first drawn does not
    // count as entered either.
    const entered = (step: PassRecoveryStep) => next.step === step && previous !== step;
    if (entered(PassRecoveryStep.completed)) {
      // The stop may bring one more state that still says completed; entered is false for it, so
      // the reset and the success message happen once.
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
      navigation.dispatch(AppRouteActions.reset(signInRoute));
      showFlowSnackBar(
        snackBar,
        <SuccessSnackBarContent text={l10n.passwordChanged} />,
        raisedSnackBarMargin,
      );
    }
    // The second half of chooseAnotherMethod: the bloc has accepted the request, and now the
    // method list opens.
    if (entered(PassRecoveryStep.chooseAnotherMethod)) {
      navigation.dispatch(AppRouteActions.reset(methodsRoute));
    }
    // The title comes from the error in the state, or from a general text when the failure carries
    // none. It is taken from next, so the stop event added afterwards cannot change it.
    if (entered(PassRecoveryStep.failure)) {
      showErrorPage({
        title:
          next.passRecoveryError != null
            ? PassRecoveryErrorParser.parse(l10n, next.passRecoveryError)
            : l10n.somethingWentWrong,
        subtitle: l10n.tryAgain,
        buttonText: l10n.back,
        routeName: recoveryRoute,
      });
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    }
    // Not tied to a change of step, unlike the branches above: an error that arrives while the
    // step stays the same is still reported. A failure that carries an error therefore gets this
    // message as well as the error page.
    if (next.passRecoveryError != null) {
      showFlowSnackBar(
        snackBar,
        <ErrorSnackBarContent text={PassRecoveryErrorParser.parse(l10n, next.passRecoveryError)} />,
        edgeSnackBarMargin,
      );
    }
  };

  // Two sources of waiting: the loading step itself, and a flag that can be set while the step is
  // another one. Either puts the loading layer over the body.
  const isLoading = state.step === PassRecoveryStep.loading || state.isLoading;
  const title =
    state.verificationType != null
      ? VerificationTypeX.localizedTitle(state.verificationType, l10n)
      : l10n.confirmationOtherMeans;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.page} testID="recovery_code_input_screen">
        <CustomAppBar
          title={title}
          backgroundColor={AppColors.transparent}
          onBack={chooseAnotherMethod}
          testID="recovery_code_input_screen.app_bar"
        />
        <View style={styles.body}>
          <View style={styles.column}>
            <View style={styles.flexible} />
            <VerificationMessage
              verificationType={state.verificationType}
              userNumber={state.userNumber ?? ''}
              testID="recovery_code_input_screen.message"
            />
            <View style={styles.gap20} />
            <PinCodeInput
              controller={codeController}
              onChanged={onCodeChanged}
              hasError={state.passRecoveryError != null}
              testID="recovery_code_input_screen.pin"
            />
            <View style={styles.gap20} />
            <Pressable
              onPress={chooseAnotherMethod}
              accessibilityRole="button"
              style={styles.centre}
              testID="recovery_code_input_screen.another_way"
            >
              <Text style={styles.anotherWay}>{l10n.confirmAnotherWay}</Text>
            </Pressable>
            <View style={styles.flexible} />
            <CustomPrimeButton
              text={l10n.further}
              onTap={() => {
                // Takes the text from the controller at the moment of the tap, so no second copy
                // of the code is kept in component state.
                if (mounted.current) enterCode(codeController.text);
              }}
              height={48}
              isEnabled={isCodeComplete}
              gradient={AppGradients.accent}
              disabledGradient={AppGradients.accentDisabled}
              testID="recovery_code_input_screen.further_button"
            />
            <View style={styles.gap20} />
            <Pressable
              onPress={changePhoneNumber}
              accessibilityRole="link"
              style={styles.centre}
              testID="recovery_code_input_screen.change_phone"
            >
              <Text style={styles.change}>{l10n.changePhoneNumber}</Text>
            </Pressable>
            <View style={styles.gap32} />
          </View>
          {isLoading && (
            <LoadingLayer
              spinnerColor={AppColors.accent}
              isBlurred={false}
              testID="recovery_code_input_screen.loading"
            />
          )}
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * The two flexible views share the height left over by the rest of the column equally, which keeps
 * the message, the code and the link midway above the button. In the text styles the colour
 * follows the spread, so it wins over a colour in the preset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  centre: { alignSelf: 'center' },
  anotherWay: { ...AppTextStyles.body, color: AppColors.text },
  change: { ...AppTextStyles.button, color: AppColors.accent },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
