// The recovery's method list ("choose_recovery_methods_screen"): an incoming call in Russia
// or an e-mail elsewhere, then Telegram and VK, each after a captcha. It reacts only when
// the step changes: the code screen once a code was sent, the error page when the flow failed.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import { VerificationMethodList } from '@/features/authorization/widgets/verification_method_list';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { useCaptchaAndPassRecoveryVerification } from './captcha_and_pass_recovery_verification';
import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryErrorParser } from './pass_recovery_error_parser';
import { PassRecoveryEvent } from './pass_recovery_event';
import type { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';
import { RecoveryPageFrame } from './recovery_page_frame';

const codeRoute = 'recovery_code_input_screen';
const recoveryRoute = 'password_recovery_screen';

let captchaKeys = 0;

export function RecoveryMethodsScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const showErrorPage = useShowFlowErrorPage();
  const captchaAndPassRecoveryVerification = useCaptchaAndPassRecoveryVerification();
  const bloc = useBloc(PassRecoveryBloc);
  const state = useBlocState(bloc);
  const [captchaKey] = useState(() => `pass_recovery_method_captcha.${++captchaKeys}`);
  const [isCaptchaOpen, setIsCaptchaOpen] = useState(false);

  const back = () => {
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(recoveryRoute));
  };
  useSystemBack(back);

  const onStepChanged = (next: PassRecoveryState) => {
    if (next.step === PassRecoveryStep.codeInput) {
      navigation.dispatch(AppRouteActions.reset(codeRoute));
    }
    if (next.step === PassRecoveryStep.failure) {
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
  };

  const isCodeSent = state.step === PassRecoveryStep.codeInput;
  const errorText = PassRecoveryErrorParser.parse(
    l10n,
    state.passRecoveryError ?? PassRecoveryError.unknown,
  );

  const choose = async (type: VerificationType) => {
    setIsCaptchaOpen(true);
    try {
      await captchaAndPassRecoveryVerification(captchaKey, state.userNumber ?? '', type);
    } finally {
      setIsCaptchaOpen(false);
    }
  };

  const isLoading = state.step === PassRecoveryStep.loading || state.isLoading;

  return (
    <BlocListener
      bloc={bloc}
      listener={onStepChanged}
      listenWhen={(previous, current) => previous.step !== current.step}
    >
      <RecoveryPageFrame
        testID="recovery_methods_screen"
        title={l10n.confirmationOtherMeans}
        isBarDimmed={isCaptchaOpen}
        onBack={back}
        isLoading={isLoading}
        isCentred
      >
        <VerificationMethodList
          country={state.country}
          shownNumber={state.userNumber != null ? `+${maskPhoneNumber(state.userNumber)}` : ''}
          selectedType={state.verificationType}
          isEnabled={(type) =>
            type !== state.verificationType &&
            !state.blockedMethods.has(type) &&
            !isCodeSent &&
            !isCaptchaOpen
          }
          isDimmed={isCaptchaOpen}
          hideError={isCodeSent}
          errorText={errorText}
          onChoose={(type) => void choose(type)}
          testID="recovery_methods_screen"
        />
      </RecoveryPageFrame>
    </BlocListener>
  );
}
