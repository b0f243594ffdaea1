// Step three of the sign-up ("sign_up_screen_step_three"): the phone verification. It shows
// the view of the machine's step, decides what Back means at each step, and ends the flow:
// on to the PIN offer when signed in, the error page when the flow failed.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { useBlocSelector } from '@/app/state/bloc_selector';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import {
  raisedSnackBarMargin,
  showFlowSnackBar,
} from '@/features/authorization/widgets/flow_snack_bar';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AuthError } from './auth_error';
import { AuthErrorParser } from './auth_error_parser';
import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import type { AuthorizationState } from './authorization_state';
import { ChooseAnotherMethod } from './choose_another_method';
import { CodeInputUi } from './code_input_ui';
import { OutgoingCallInstructions } from './outgoing_call_instructions';
import { stepThreeBack } from './step_three_back';
import { stepThreeErrorOf } from './step_three_error';

const stepOneRoute = 'sign_up_screen_step_one';
const stepTwoRoute = 'sign_up_screen_step_two';
const afterSignUpRoute = 'safety_info_screen';

/**
 * Kept at module level so that the numbers go on counting when the screen is closed and opened
 * again, and a new screen does not repeat an earlier captcha key.
 */
let captchaKeys = 0;

/**
 * Holds the bar, the back handling and the loading layer. It subscribes to isLoading alone, while
 * the body follows the whole state and handles the end of the flow.
 */
export function SignUpScreenStepThree() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  const isLoading = useBlocSelector(bloc, (state) => state.isLoading);

  const back = () => {
    // Reads the bloc at the moment of the press. This component renders on isLoading, not on the
    // step, so a step captured at render could be out of date by now.
    switch (stepThreeBack(bloc.state)) {
      case 'closeAndReset':
        // The screen may have been opened with nothing beneath it; then it stays, and the bloc is
        // still set to its initial state.
        if (navigation.canGoBack()) navigation.goBack();
        bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
        break;
      case 'backToStepTwo':
        // setInitState is false here, unlike the case above: the user returns to correct step two,
        // and does not begin again.
        bloc.add(AuthorizationEvent.stopTimers({ setInitState: false }));
        navigation.dispatch(AppRouteActions.replace(stepTwoRoute));
        break;
      case 'chooseAnotherMethod':
        bloc.add(AuthorizationEvent.chooseAnotherMethod());
        break;
      case 'resumeCall':
        // Goes back to waiting for the call under the same verification, so no new one is started;
        // optionalStep names the view to return to.
        bloc.add(
          AuthorizationEvent.startVerificationPolling({
            verificationId: bloc.state.verificationId ?? '',
            optionalStep: VerificationStep.waitingCall,
          }),
        );
        break;
    }
  };
  // The system's back and the arrow share one function, so they cannot differ at any step.
  useSystemBack(back);

  return (
    <View style={styles.page} testID="sign_up_screen_step_three">
      <CustomAppBar
        title={l10n.register}
        rightText="3/3"
        backgroundColor={AppColors.transparent}
        onBack={back}
        testID="sign_up_screen_step_three.app_bar"
      />
      <SignUpScreenStepThreeBody captchaKey={`sign_up_method_captcha.${++captchaKeys}`} />
      {isLoading && (
        <LoadingLayer
          spinnerColor={AppColors.text}
          isBlurred
          testID="sign_up_screen_step_three.loading"
        />
      )}
    </View>
  );
}

/**
 * Two paths run from the bloc state: view() renders the current step, and onState reacts to
 * changes with navigation, the error page and snack bars. Keeping the reactions in the listener
 * means that a mere new render does not repeat them.
 */
export function SignUpScreenStepThreeBody({ captchaKey }: { captchaKey: string }) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const showErrorPage = useShowFlowErrorPage();
  const bloc = useBloc(AuthorizationBloc);
  const state = useBlocState(bloc);
  const profile = useAppWideHolder('userProfile');
  const clubs = useAppWideHolder('clubs');
  // Kept here and not in CodeInputUi, which is unmounted when the user looks at the other methods;
  // the typed digits survive that.
  const [codeController] = useState(() => new TextEditingController());
  // The end of the flow is handled once: the stopped copy that follows still carries the
  // step, and would sign in or show the error page a second time.
  const previousStep = useRef(bloc.state.step);

  // The timers are stopped and the new route shown first, so the user does not wait for the
  // profile and the clubs, which load afterwards.
  const onCompleted = async () => {
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
    navigation.dispatch(AppRouteActions.reset(afterSignUpRoute));
    showFlowSnackBar(
      snackBar,
      <SuccessSnackBarContent text={l10n.registrationCompleted} />,
      raisedSnackBarMargin,
    );
    // Awaited because the next call reads the favourite club from the loaded profile. A failure is
    // recorded and caught, so the clubs are still loaded, with null when there is no favourite
    // club to read.
    await profile?.getUserData().catch((error: unknown) => crashReports().recordError(error));
    void clubs
      ?.loadHomeScreen(profile?.userData?.favoriteClub ?? null)
      .catch((error: unknown) => crashReports().recordError(error));
  };

  // Called with the states the listener delivers. The step reactions run on a change of step,
  // while the error check below runs for each state passed in.
  const onState = (next: AuthorizationState) => {
    const previous = previousStep.current;
    // Updated before any reaction, because the events added below lead to further states that must
    // be compared with this step and not with the one before it.
    previousStep.current = next.step;
    // True on the change into the step: loading then failure gives true, failure then failure
    // gives false. That second case is the stopped copy mentioned above.
    const entered = (step: VerificationStep) => next.step === step && previous !== step;
    if (entered(VerificationStep.completed)) void onCompleted();
    if (entered(VerificationStep.failure)) {
      // A failure that carries no error of its own is shown as expired. The page's button is given
      // step one as its route, so the user starts over.
      showErrorPage({
        title: AuthErrorParser.parse(l10n, next.authError ?? AuthError.expired),
        subtitle: l10n.tryAgain,
        buttonText: l10n.back,
        routeName: stepOneRoute,
      });
      // Stops the timers of the failed flow but does not set the initial state.
      bloc.add(AuthorizationEvent.stopTimers({ setInitState: false }));
    }
    const error = stepThreeErrorOf(next);
    if (error !== null) {
      const text = AuthErrorParser.parse(l10n, error);
      // The text is worked out now, from this state, and the snack bar is put off to the next
      // frame, so it is not shown in the middle of handling this change.
      requestAnimationFrame(() =>
        showFlowSnackBar(snackBar, <ErrorSnackBarContent text={text} />, raisedSnackBarMargin),
      );
    }
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.body}>{view()}</View>
    </BlocListener>
  );

  // A function declaration is hoisted, so the return above can call it. It runs during render and
  // must stay free of side effects.
  function view() {
    // Comes before the switch because the views need a user number; after this check the compiler
    // also knows that it is not null.
    if (state.nickname == null || state.userNumber == null) {
      return (
        <View style={styles.centre}>
          <Text style={styles.noData} testID="sign_up_screen_step_three.no_data">
            {l10n.noRegistrationDataError}
          </Text>
        </View>
      );
    }
    switch (state.step) {
      case VerificationStep.waitingCall:
        return (
          <OutgoingCallInstructions
            userNumber={state.userNumber}
            callNumber={state.callNumber ?? ''}
          />
        );
      // A missing error is read as unknown here, not as expired as in the failure case above.
      case VerificationStep.chooseAnotherMethod:
        return (
          <ChooseAnotherMethod
            captchaKey={captchaKey}
            userNumber={state.userNumber}
            errorText={AuthErrorParser.parse(l10n, state.authError ?? AuthError.unknown)}
            verificationType={state.verificationType}
          />
        );
      case VerificationStep.codeInput:
        return (
          <CodeInputUi
            controller={codeController}
            userNumber={state.userNumber}
            onAnotherMethod={() => bloc.add(AuthorizationEvent.chooseAnotherMethod())}
            onSubmit={(code) => bloc.add(AuthorizationEvent.enterCode({ code }))}
          />
        );
      // Takes the remaining steps, among them loading, completed and failure; for the last two the
      // spinner fills the view while onState moves the user on.
      default:
        return (
          <View style={styles.centre}>
            <CustomProgressIndicator
              size={40}
              color={AppColors.accent}
              testID="sign_up_screen_step_three.progress"
            />
          </View>
        );
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  noData: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.text,
  },
});
