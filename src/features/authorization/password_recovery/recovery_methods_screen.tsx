// The recovery's method list ("choose_recovery_methods_screen"): an incoming call in Russia
// or an e-mail elsewhere, then Telegram and VK, each after a captcha. It reacts only when
// the step changes: the code screen once a code was sent, the error page when the flow failed.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationType } from '@/data/models/auth/verification_type';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';
import { VerificationButton } from '@/features/authorization/widgets/verification_button';
import {
  emailIcon,
  incomingCallIcon,
  telegramIcon,
  vkIcon,
} from '@/features/authorization/widgets/verification_method_icons';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { useCaptchaAndPassRecoveryVerification } from './captcha_and_pass_recovery_verification';
import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryErrorParser } from './pass_recovery_error_parser';
import { PassRecoveryEvent } from './pass_recovery_event';
import type { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';

const codeRoute = 'recovery_code_input_screen';
const recoveryRoute = 'password_recovery_screen';

/**
 * Lives in the module, so the count goes on from one mounted screen to the next: the first gets
 * pass_recovery_method_captcha.1, a later one a higher number. Kept inside the component, it would
 * start over and repeat keys.
 */
let captchaKeys = 0;

/**
 * A tap runs choose, which hands the chosen type to the captcha and verification hook. The outcome
 * is not read from that call: it arrives as a bloc state, where a new step moves on and the other
 * fields redraw the buttons.
 */
export function RecoveryMethodsScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const showErrorPage = useShowFlowErrorPage();
  const captchaAndPassRecoveryVerification = useCaptchaAndPassRecoveryVerification();
  const bloc = useBloc(PassRecoveryBloc);
  const state = useBlocState(bloc);
  // Made in a lazy initializer so that the key stays the same through every render and every
  // captcha of this screen; a plain ++ in the body would count up at each render.
  const [captchaKey] = useState(() => `pass_recovery_method_captcha.${++captchaKeys}`);
  const [isCaptchaOpen, setIsCaptchaOpen] = useState(false);

  // Serves both the arrow and the system's Back. It navigates directly instead of waiting for a
  // step, so it has to stop the timers itself.
  const back = () => {
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    navigation.dispatch(AppRouteActions.replace(recoveryRoute));
  };
  useSystemBack(back);

  // Needs no memory of the previous step, because listenWhen lets through only states whose step
  // differs from the one before. Without that filter, a further state with the same step would
  // reset the route or open the error page again.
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
      // If the stop brings a state whose step is still failure, listenWhen drops it and the page
      // is not opened twice.
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    }
  };

  // Three entries in any case, and only the first depends on the country: 'RU' gives incoming
  // call, Telegram, VK; any other value, an unset one included, gives e-mail, Telegram, VK. The
  // type's name also serves as the React key, so a type may appear only once.
  const methods: readonly { type: VerificationType; label: string; icon: string }[] = [
    state.country === 'RU'
      ? { type: VerificationType.incomingCall, label: l10n.incomingCall, icon: incomingCallIcon }
      : { type: VerificationType.email, label: l10n.email, icon: emailIcon },
    { type: VerificationType.telegram, label: 'Telegram', icon: telegramIcon },
    { type: VerificationType.vk, label: l10n.vk, icon: vkIcon },
  ];
  // Disables every button and hides their errors between the step change and the opening of the
  // code screen, so a second method can't be started meanwhile. Before that, a button is off if
  // its type is the current one or is blocked: with Telegram current and VK blocked, only the
  // first entry can be tapped.
  const isCodeSent = state.step === PassRecoveryStep.codeInput;
  // Worked out even when the state has no error, with unknown as the fallback, so each button gets
  // a text; all of them share this one.
  const errorText = PassRecoveryErrorParser.parse(
    l10n,
    state.passRecoveryError ?? PassRecoveryError.unknown,
  );

  const choose = async (type: VerificationType) => {
    // Set before the wait, so the column and bar are dimmed and the buttons disabled as long as
    // the call runs.
    setIsCaptchaOpen(true);
    try {
      await captchaAndPassRecoveryVerification(captchaKey, state.userNumber ?? '', type);
    } finally {
      // In finally, so a call that throws also gives the list back; otherwise it would stay dimmed
      // and disabled until the screen is opened anew.
      setIsCaptchaOpen(false);
    }
  };

  // Covers only the body, as the layer is drawn there after the column; the bar and its arrow stay
  // outside it.
  const isLoading = state.step === PassRecoveryStep.loading || state.isLoading;

  return (
    <BlocListener
      bloc={bloc}
      listener={onStepChanged}
      listenWhen={(previous, current) => previous.step !== current.step}
    >
      <View style={styles.page} testID="recovery_methods_screen">
        <CustomAppBar
          title={l10n.confirmationOtherMeans}
          backgroundColor={AppColors.transparent}
          isDimmed={isCaptchaOpen}
          onBack={back}
          testID="recovery_methods_screen.app_bar"
        />
        <View style={styles.body}>
          <View style={[styles.column, { opacity: isCaptchaOpen ? 0.6 : 1 }]}>
            <Text style={styles.title}>
              {l10n.selectConfirmationMethod(
                state.userNumber != null ? `+${maskPhoneNumber(state.userNumber)}` : '',
              )}
            </Text>
            <View style={styles.gap32} />
            {methods.map(({ type, label, icon }) => (
              <VerificationButton
                key={type.name}
                label={label}
                iconPath={icon}
                isSelected={type === state.verificationType}
                isEnabled={
                  type !== state.verificationType &&
                  !state.blockedMethods.has(type) &&
                  !isCodeSent &&
                  !isCaptchaOpen
                }
                hideError={isCodeSent}
                errorText={errorText}
                onTap={() => void choose(type)}
                testID={`recovery_methods_screen.method.${type.name}`}
              />
            ))}
            <View style={styles.gap12} />
          </View>
          {isLoading && (
            <LoadingLayer
              spinnerColor={AppColors.accent}
              isBlurred={false}
              testID="recovery_methods_screen.loading"
            />
          )}
        </View>
      </View>
    </BlocListener>
  );
}

/**
 * The column has no flex, so the body can centre it by height. In title the order counts: the
 * colour after the spread overrides the preset's, while an alignment in the preset would override
 * the one before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, justifyContent: 'center' },
  column: { paddingHorizontal: 24 },
  title: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap12: { height: 12 },
  gap32: { height: 32 },
});
