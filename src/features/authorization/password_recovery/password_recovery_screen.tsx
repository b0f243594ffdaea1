// The recovery screen ("password_recovery_screen"): the phone and the new password twice,
// the captcha, then the call to the number the server gave. It hands over to the methods
// screen when another way is wanted, and returns to the sign-in screen once the password
// has been changed.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import { AppForm, FormController } from '@/components/fields/app_form';
import { FocusNode } from '@/components/fields/focus_node';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { CustomDropDownCountryButton } from '@/components/pickers/custom_drop_down_country_button';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppGradients } from '@/constants/app_gradients';
import { VerificationType } from '@/data/models/auth/verification_type';
import { PasswordCustomTextFormField } from '@/features/authorization/fields/password_custom_text_form_field';
import { PhoneNumberCustomTextFormField } from '@/features/authorization/fields/phone_number_custom_text_form_field';
import { makePhoneCall } from '@/features/authorization/utils/make_phone_call';
import { useCallConfirmationSheet } from '@/features/authorization/widgets/call_confirmation_sheet';
import { CallingOverlay } from '@/features/authorization/widgets/calling_overlay';
import { useShowFlowErrorPage } from '@/features/authorization/widgets/flow_error_page';
import {
  edgeSnackBarMargin,
  raisedSnackBarMargin,
  showFlowSnackBar,
} from '@/features/authorization/widgets/flow_snack_bar';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { CountryCode, type CountryEntry } from '@/utils/helpers/country_code';

import { CallingSheet } from './calling_sheet';
import { PassRecoveryBloc } from './pass_recovery_bloc';
import { PassRecoveryError } from './pass_recovery_error';
import { PassRecoveryErrorParser } from './pass_recovery_error_parser';
import { PassRecoveryEvent } from './pass_recovery_event';
import type { PassRecoveryState } from './pass_recovery_state';
import { PassRecoveryStep } from './pass_recovery_step';
import { PassTimerText } from './pass_timer_text';
import { recoveryBack } from './recovery_back';
import { RecoveryPageFrame } from './recovery_page_frame';

/**
 * These names must match the routes registered with the navigator. The first two are targets of
 * this screen's own navigation, and the third tells the error page where its button leads.
 */
const signInRoute = 'sign_in_screen';
const methodsRoute = 'choose_recovery_methods_screen';
const recoveryRoute = 'password_recovery_screen';

/**
 * Lives outside the component so that the count goes on when the screen is mounted again; each
 * captcha request then gets a new key, `pass_recovery_captcha.1`, then `.2`.
 */
let captchaKeys = 0;

/**
 * The machine's state decides the flow, while local flags decide what covers or locks the form.
 * Events go out through `bloc.add`, and answers come back twice: `state` redraws the screen, and
 * `onState` does the one-off work such as navigation and snack bars.
 */
export function PasswordRecoveryScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const showHttpCaptcha = useShowHttpCaptcha();
  const showCallModalSheet = useCallConfirmationSheet();
  const showErrorPage = useShowFlowErrorPage();
  const bloc = useBloc(PassRecoveryBloc);
  const state = useBlocState(bloc);

  // Filled from the machine's state as the methods or code screen left it; then the
  // machine starts over.
  const [start] = useState(() => bloc.state);
  const countries = CountryCode.countryCodes;
  // Starts at the first list entry, even when the machine already holds a country from an earlier
  // pass.
  const [selectedCountry, setSelectedCountry] = useState<CountryEntry>(countries[0]);
  // The state keeps the number without a plus, so `79990000001` is shown as `+79990000001`. Both
  // password fields get the same stored password, which lets a returning visitor confirm without
  // typing it again.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(start.userNumber != null ? `+${start.userNumber}` : ''),
    password: new TextEditingController(start.password ?? ''),
    repeatPassword: new TextEditingController(start.password ?? ''),
  }));
  const [phoneFocus] = useState(() => new FocusNode());
  const [form] = useState(() => new FormController());
  // Locks the inputs while the captcha, the calling sheet or the calling overlay is open.
  const [fieldsDisabled, setFieldsDisabled] = useState(false);
  const [appBarDisabled, setAppBarDisabled] = useState(false);
  const [isFormValid, setIsFormValid] = useState(false);
  // Controls the overlay shown after dialling; `isCallingSheetVisible` controls the sheet shown
  // before it. `recoveryBack` gets both flags to decide what Back closes.
  const [isCalling, setIsCalling] = useState(false);
  const [isConfirmButtonVisible, setIsConfirmButtonVisible] = useState(true);
  const [isCallingSheetVisible, setIsCallingSheetVisible] = useState(false);
  // The end of the flow is handled once: the stopped copy that follows still carries the step.
  const previousStep = useRef(start.step);

  // The checks run from left to right, so `form.validate()`, which makes the fields show their
  // errors, is not reached until both passwords have text and the phone has three characters. With
  // `+7`, two characters, the button stays disabled and no field is marked.
  const checkFormValid = useCallback(() => {
    setIsFormValid(
      controllers.password.text !== '' &&
        controllers.repeatPassword.text !== '' &&
        controllers.phone.text.length >= 3 &&
        form.validate(),
    );
  }, [controllers, form]);

  // The reset is sent after the first render, when `start` and the controllers already hold the
  // old values; reading them later would give an empty form.
  useEffect(() => {
    bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
    const stops = Object.values(controllers).map((c) => c.addListener(checkFormValid));
    // Text set through the controllers' constructors came before any listener, so a prefilled form
    // needs this one explicit check. It waits for a frame, as does the focus request, which is
    // made only when a number was carried over.
    const frame = requestAnimationFrame(() => {
      if (start.userNumber != null && start.userNumber !== '') phoneFocus.requestFocus();
      checkFormValid();
    });
    // Cancelling the frame keeps the focus request and the check from running after the screen has
    // gone.
    return () => {
      cancelAnimationFrame(frame);
      stops.forEach((stop) => stop());
    };
  }, [bloc, controllers, phoneFocus, start, checkFormValid]);

  // Reads the first password at the moment of validation, so a later edit of either field is
  // compared with the current text. Null means the field is valid.
  const matchesPassword = useCallback(
    (text: string) => (text === controllers.password.text ? null : l10n.passwordDontMatch),
    [controllers, l10n],
  );

  const chooseCountry = (country: CountryEntry) => {
    setSelectedCountry(country);
    bloc.add(PassRecoveryEvent.setCountry({ country: country.countryCode ?? '' }));
  };

  // The keyboard's Enter in the last field confirms as the button does, and only when it would.
  const submit = () => {
    // `fieldsDisabled` is true while a captcha is open, so a second Enter does not ask for another
    // one.
    if (isConfirmButtonVisible && isFormValid && !fieldsDisabled) void confirm();
  };

  const confirm = async () => {
    // Sent again here because the preselected country never passes through `chooseCountry`;
    // without this, a visitor who leaves the picker alone would start the flow with no country
    // set.
    bloc.add(PassRecoveryEvent.setCountry({ country: selectedCountry.countryCode ?? '' }));
    setFieldsDisabled(true);
    setAppBarDisabled(true);
    const token = await showHttpCaptcha(`pass_recovery_captcha.${++captchaKeys}`);
    // Unlocked before the token is examined, so a closed captcha leaves the form editable for
    // another try.
    setFieldsDisabled(false);
    setAppBarDisabled(false);
    if (token == null || token === '') {
      devLog('Капча не пройдена');
      return;
    }
    // The phone goes out as typed, plus sign included, and the password comes from the first
    // field; a valid form means the second one matches.
    bloc.add(
      PassRecoveryEvent.startResetPass({
        phoneNumber: controllers.phone.text,
        captchaToken: token,
        password: controllers.password.text,
        verificationType: VerificationType.outgoingCall,
      }),
    );
  };

  // The three flags change together, here and in `hideCallingSheet`: sheet open, inputs locked,
  // confirm button gone.
  const showCallingSheet = () => {
    setFieldsDisabled(true);
    setIsCallingSheetVisible(true);
    setIsConfirmButtonVisible(false);
  };
  const hideCallingSheet = () => {
    setFieldsDisabled(false);
    setIsCallingSheetVisible(false);
    setIsConfirmButtonVisible(true);
  };
  // The overlay appears only if `makePhoneCall` reports success; otherwise the visitor is left on
  // the form.
  const startCall = async (number: string) => {
    if (!(await makePhoneCall(number))) return;
    setIsCalling(true);
    setFieldsDisabled(true);
  };
  const showCallModal = (number: string) =>
    void showCallModalSheet(number, {
      onCall: () => {
        // Has to run before `startCall`: it unlocks the fields, and `startCall` locks them again
        // once the dialler has opened. In the other order the form under the overlay could be
        // edited.
        hideCallingSheet();
        void startCall(number);
      },
    });
  const chooseAnotherMethod = () => bloc.add(PassRecoveryEvent.chooseAnotherMethod());

  // The source matters because the two ways back can differ: over the calling overlay the bar's
  // arrow closes just the overlay, while the system Back leaves for the sign-in screen.
  const back = (source: 'appBar' | 'system') => {
    switch (recoveryBack({ isCallingSheetVisible, isCalling }, source)) {
      case 'closeCallingSheet':
        setFieldsDisabled(false);
        hideCallingSheet();
        // Ends the status polling but keeps the rest of the state, since the visitor stays on the
        // form. Closing the overlay, below, sends no event, so polling goes on there.
        bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
        break;
      case 'closeCallingOverlay':
        setFieldsDisabled(false);
        setIsCalling(false);
        break;
      case 'leaveToSignIn':
        navigation.dispatch(AppRouteActions.reset(signInRoute));
        bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
        break;
    }
  };
  useSystemBack(() => back('system'));

  // Runs for state changes, outside rendering. The previous step is saved before anything else, so
  // `entered` is true for a change into a step and false for later states that repeat it, such as
  // `completed` followed by another `completed`.
  const onState = (next: PassRecoveryState) => {
    const previous = previousStep.current;
    previousStep.current = next.step;
    const entered = (step: PassRecoveryStep) => next.step === step && previous !== step;
    // The step can move on to `waitingCall` at once, so the sheet is opened through a local flag
    // and stays after `startRecoverySuccess` has passed. A start without a call number opens
    // nothing here.
    if (next.step === PassRecoveryStep.startRecoverySuccess && next.callNumber != null) {
      showCallingSheet();
    }
    if (entered(PassRecoveryStep.chooseAnotherMethod)) {
      devLog('navigate to RecoveryMethodsScreen');
      // Replaces the form instead of stacking on it, so the methods screen sits directly above
      // whatever was below this one.
      navigation.dispatch(AppRouteActions.replace(methodsRoute));
    }
    if (entered(PassRecoveryStep.completed)) {
      // Puts the machine back to its initial state, which also drops the new password it was
      // holding.
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: true }));
      navigation.dispatch(AppRouteActions.reset(signInRoute));
      showFlowSnackBar(
        snackBar,
        <SuccessSnackBarContent text={l10n.passwordChanged} />,
        raisedSnackBarMargin,
      );
    }
    // Not tied to a change of step, because an error such as `phoneNotFound` can arrive while the
    // step is still `initial`.
    if (next.passRecoveryError != null) {
      showFlowSnackBar(
        snackBar,
        <ErrorSnackBarContent text={PassRecoveryErrorParser.parse(l10n, next.passRecoveryError)} />,
        edgeSnackBarMargin,
      );
    }
    // A failure that carries no error is presented as an expired one.
    if (entered(PassRecoveryStep.failure)) {
      showErrorPage({
        title: PassRecoveryErrorParser.parse(
          l10n,
          next.passRecoveryError ?? PassRecoveryError.expired,
        ),
        subtitle: l10n.tryAgain,
        buttonText: l10n.back,
        routeName: recoveryRoute,
      });
      // With `setInitState: false` the stopped state still has the step `failure`; the `entered`
      // test keeps that copy from opening a second error page.
      bloc.add(PassRecoveryEvent.stopTimers({ setInitState: false }));
    }
  };

  const isLoading = state.step === PassRecoveryStep.loading || state.isLoading;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <RecoveryPageFrame
        testID="password_recovery_screen"
        title={l10n.passwordRecovery}
        isBarDimmed={appBarDisabled}
        onBack={() => back('appBar')}
        isLoading={isLoading}
        overlays={
          <>
            {isCalling && (
              <CallingOverlay
                bottom={<PassTimerText onTap={chooseAnotherMethod} />}
                callNumber={state.callNumber}
                onCall={() => showCallModal(state.callNumber ?? '')}
              />
            )}
            {isCallingSheetVisible && state.callNumber != null && (
              <CallingSheet
                callNumber={state.callNumber}
                onCall={() => showCallModal(state.callNumber ?? '')}
                onAnotherMethod={() => {
                  // Closed first so that the form is unlocked with its button back, whatever the
                  // machine answers.
                  hideCallingSheet();
                  chooseAnotherMethod();
                }}
              />
            )}
          </>
        }
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AppForm controller={form}>
            <View style={styles.flexible} />
            <CustomDropDownCountryButton
              selected={selectedCountry}
              countries={countries}
              onChanged={(country) => chooseCountry(country as CountryEntry)}
              onTap={() => Keyboard.dismiss()}
              isDisabled={fieldsDisabled}
              testID="password_recovery_screen.country"
            />
            <View style={styles.gap16} />
            <PhoneNumberCustomTextFormField
              variant="signUp"
              controller={controllers.phone}
              focusNode={phoneFocus}
              isDisabled={fieldsDisabled}
              testID="password_recovery_screen.phone_field"
            />
            <View style={styles.gap16} />
            <PasswordCustomTextFormField
              variant="signUp"
              controller={controllers.password}
              hintText={l10n.newPasswordTitle}
              isDisabled={fieldsDisabled}
              testID="password_recovery_screen.password_field"
            />
            <View style={styles.gap16} />
            <PasswordCustomTextFormField
              variant="signUp"
              controller={controllers.repeatPassword}
              hintText={l10n.repeatPassword}
              additionalValidator={matchesPassword}
              onEditingComplete={submit}
              isDisabled={fieldsDisabled}
              testID="password_recovery_screen.repeat_password_field"
            />
            <View style={styles.flexible} />
            {isConfirmButtonVisible && (
              <CustomPrimeButton
                text={l10n.confirmByPhone}
                onTap={() => void confirm()}
                height={48}
                isEnabled={isFormValid}
                gradient={AppGradients.accent}
                disabledGradient={AppGradients.accentDisabled}
                testID="password_recovery_screen.confirm_button"
              />
            )}
            <View style={styles.gap40} />
          </AppForm>
        </ScrollView>
      </RecoveryPageFrame>
    </BlocListener>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area, which gives the two `flexible` views room to
 * centre the fields and push the button down; taller content scrolls.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  gap16: { height: 16 },
  gap40: { height: 40 },
});
