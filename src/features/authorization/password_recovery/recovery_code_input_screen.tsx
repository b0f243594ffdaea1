// The recovery's code screen ("recovery_code_input_screen"): the 4-digit code that another
// method delivered goes with the new password. The fourth digit sends it at once; Back leads
// to the method choice through the machine.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { CodeEntryColumn } from '@/features/authorization/widgets/code_entry_column';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import {
  edgeSnackBarMargin,
  raisedSnackBarMargin,
  showFlowSnackBar,
} from '@/features/authorization/widgets/flow_snack_bar';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryErrorParser } from './pass_recovery_error_parser';
import { PassRecoveryEvent } from './pass_recovery_event';
import type { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';
import { RecoveryPageFrame } from './recovery_page_frame';
import { VerificationTypeX } from './verification_type_x';

const signInRoute = 'sign_in_screen';
const methodsRoute = 'choose_recovery_methods_screen';
const recoveryRoute = 'password_recovery_screen';

export function RecoveryCodeInputScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const showErrorPage = useShowFlowErrorPage();
  const bloc = useBloc(PassRecoveryBloc);
  const state = useBlocState(bloc);
  const [codeController] = useState(() => new TextEditingController());
  // Each end of the screen is taken once: the stopped copy that follows keeps the step.
  const previousStep = useRef(bloc.state.step);

  const chooseAnotherMethod = () => bloc.add(PassRecoveryEvent.chooseAnotherMethod());
  useSystemBack(chooseAnotherMethod);
  const enterCode = (code: string) => bloc.add(PassRecoveryEvent.enterCode({ code }));

  const changePhoneNumber = () => {
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(recoveryRoute));
  };

  const onState = (next: PassRecoveryState) => {
    const previous = previousStep.current;
    previousStep.current = next.step;
    const entered = (step: PassRecoveryStep) => next.step === step && previous !== step;
    if (entered(PassRecoveryStep.completed)) {
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
      navigation.dispatch(AppRouteActions.reset(signInRoute));
      showFlowSnackBar(
        snackBar,
        <SuccessSnackBarContent text={l10n.passwordChanged} />,
        raisedSnackBarMargin,
      );
    }
    if (entered(PassRecoveryStep.chooseAnotherMethod)) {
      navigation.dispatch(AppRouteActions.reset(methodsRoute));
    }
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
    if (next.passRecoveryError != null) {
      showFlowSnackBar(
        snackBar,
        <ErrorSnackBarContent text={PassRecoveryErrorParser.parse(l10n, next.passRecoveryError)} />,
        edgeSnackBarMargin,
      );
    }
  };

  const isLoading = state.step === PassRecoveryStep.loading || state.isLoading;
  const title =
    state.verificationType != null
      ? VerificationTypeX.localizedTitle(state.verificationType, l10n)
      : l10n.confirmationOtherMeans;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <RecoveryPageFrame
        testID="recovery_code_input_screen"
        title={title}
        onBack={chooseAnotherMethod}
        isLoading={isLoading}
      >
        <CodeEntryColumn
          controller={codeController}
          verificationType={state.verificationType}
          userNumber={state.userNumber ?? ''}
          hasError={state.passRecoveryError != null}
          onAnotherMethod={chooseAnotherMethod}
          onSubmit={enterCode}
          submitText={l10n.further}
          onChange={changePhoneNumber}
          changeText={l10n.changePhoneNumber}
          testID="recovery_code_input_screen"
          submitTestKey="further_button"
          changeTestKey="change_phone"
        />
      </RecoveryPageFrame>
    </BlocListener>
  );
}
