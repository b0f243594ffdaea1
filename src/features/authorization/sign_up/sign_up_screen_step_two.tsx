// Step two of the sign-up ("sign_up_screen_step_two"): the account data, the consents, the
// captcha and the registration. Once the registration has started, step three takes its
// place; leaving it backwards starts the sign-up over on step one.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useShowHttpCaptcha } from '@/components/captcha/show_http_captcha';
import { AppForm, FormController } from '@/components/fields/app_form';
import { FocusNode } from '@/components/fields/focus_node';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { VerificationType } from '@/data/models/auth/verification_type';
import { PasswordCustomTextFormField } from '@/features/authorization/fields/password_custom_text_form_field';
import { PhoneNumberCustomTextFormField } from '@/features/authorization/fields/phone_number_custom_text_form_field';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AuthErrorParser } from './auth_error_parser';
import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import type { AuthorizationState } from './authorization_state';
import { EmailCustomTextFormField } from './email_custom_text_form_field';
import { NicknameCustomTextFormField } from './nickname_custom_text_form_field';
import { emailValidator } from './sign_up_field_rules';
import { StepTwoCheckboxes } from './step_two_checkboxes';
import { StepTwoHeader } from './step_two_header';

const stepOneRoute = 'sign_up_screen_step_one';
const stepThreeRoute = 'sign_up_screen_step_three';
const russia = 'RU';
const defaultDob = '2000-01-01';

let captchaKeys = 0;

export function SignUpScreenStepTwo() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  const [fieldsDisabled, setFieldsDisabled] = useState(false);
  const offFields = useCallback(() => setFieldsDisabled(true), []);
  const onFields = useCallback(() => setFieldsDisabled(false), []);
  const leave = () => {
    navigation.dispatch(AppRouteActions.reset(stepOneRoute));
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
  };
  useSystemBack(leave);
  return (
    <View style={styles.page} testID="sign_up_screen_step_two">
      <CustomAppBar
        title={l10n.register}
        rightText="2/3"
        backgroundColor={AppColors.transparent}
        isDimmed={fieldsDisabled}
        onBack={leave}
        testID="sign_up_screen_step_two.app_bar"
      />
      <SignUpScreenStepTwoBody
        fieldsDisabled={fieldsDisabled}
        offFields={offFields}
        onFields={onFields}
        captchaKey={`sign_up_captcha.${++captchaKeys}`}
      />
    </View>
  );
}

export interface SignUpScreenStepTwoBodyProps {
  fieldsDisabled: boolean;
  offFields: () => void;
  onFields: () => void;
  /** Made anew at every build of the page, for the captcha sheet. */
  captchaKey: string;
}

export function SignUpScreenStepTwoBody({
  fieldsDisabled,
  offFields,
  onFields,
  captchaKey,
}: SignUpScreenStepTwoBodyProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const showHttpCaptcha = useShowHttpCaptcha();
  const bloc = useBloc(AuthorizationBloc);
  const state = useBlocState(bloc);
  // Filled from the sign-up state: empty at first, the typed data when back from step three.
  const [start] = useState(() => bloc.state);
  const [controllers] = useState(() => ({
    nickname: new TextEditingController(start.nickname ?? ''),
    password: new TextEditingController(start.password ?? ''),
    repeatPassword: new TextEditingController(start.password ?? ''),
    phone: new TextEditingController(`+${start.userNumber ?? ''}`),
    email: new TextEditingController(start.email ?? ''),
  }));
  const [focus] = useState(() => ({
    password: new FocusNode(),
    repeatPassword: new FocusNode(),
    phone: new FocusNode(),
    email: new FocusNode(),
  }));
  const [form] = useState(() => new FormController());
  const [isFormValid, setIsFormValid] = useState(false);
  const [newsConsent, setNewsConsent] = useState(false);
  const [isAgreementAccepted, setIsAgreementAccepted] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const mounted = useRef(true);
  // Set while this page's registration waits for its answer. Back from step three leaves
  // the last answer in the sign-up state, and the copies published while a new request
  // runs still carry it: only the new answer may lead on to step three.
  const awaitingAnswer = useRef(false);

  const isRussia = state.country === russia;

  const checkFormValid = useCallback(() => {
    const filled =
      controllers.password.text !== '' &&
      controllers.repeatPassword.text !== '' &&
      controllers.nickname.text !== '' &&
      controllers.phone.text.length > 2;
    const emailGiven = bloc.state.country === russia || controllers.email.text !== '';
    setIsFormValid(filled && emailGiven && form.validate());
  }, [bloc, controllers, form]);

  useEffect(() => {
    mounted.current = true;
    const stops = Object.values(controllers).map((c) => c.addListener(checkFormValid));
    // Scrolled to the end, so that what lies below the e-mail field stays above the keyboard.
    const stopEmailFocus = focus.email.addListener(() => {
      if (focus.email.hasFocus) scroll.current?.scrollToEnd({ animated: true });
    });
    // After the first frame: the field the visitor came back to correct, then the check.
    const frame = requestAnimationFrame(() => {
      if (start.userNumber != null && start.userNumber !== '') {
        if (start.verificationType === VerificationType.email) focus.email.requestFocus();
        else focus.phone.requestFocus();
      }
      checkFormValid();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stops.forEach((stop) => stop());
      stopEmailFocus();
    };
  }, [controllers, focus, start, checkFormValid]);

  const matchesPassword = useCallback(
    (text: string) => (text === controllers.password.text ? null : l10n.passwordDontMatch),
    [controllers, l10n],
  );
  const customValidator = useCallback(
    (text: string) => emailValidator(text, l10n, !isRussia),
    [l10n, isRussia],
  );

  const showHttpCaptchaAndRegister = async (dob: string, country: string) => {
    const token = await showHttpCaptcha(captchaKey);
    if (token == null || token === '') {
      devLog('Капча не пройдена, регистрация не выполнена');
      return;
    }
    if (!mounted.current) return;
    awaitingAnswer.current = true;
    bloc.add(
      AuthorizationEvent.register({
        nickname: controllers.nickname.text,
        phoneNumber: controllers.phone.text,
        password: controllers.password.text,
        dob,
        email: controllers.email.text,
        newsConsent,
        captchaToken: token,
        country,
        verificationType: VerificationType.outgoingCall,
      }),
    );
  };

  const next = async () => {
    offFields();
    const current = bloc.state;
    await showHttpCaptchaAndRegister(current.dob ?? defaultDob, current.country ?? russia);
    onFields();
  };

  const onState = (next: AuthorizationState) => {
    if (!awaitingAnswer.current || next.isLoading) return;
    if (
      (next.step === VerificationStep.regSuccess ||
        next.step === VerificationStep.chooseAnotherMethod) &&
      next.regResult != null
    ) {
      awaitingAnswer.current = false;
      navigation.dispatch(AppRouteActions.replace(stepThreeRoute));
    }
    if (next.step === VerificationStep.failure && next.authError != null) {
      awaitingAnswer.current = false;
      snackBar.show({
        content: <ErrorSnackBarContent text={AuthErrorParser.parse(l10n, next.authError)} />,
        durationSeconds: 5,
        borderRadius: 16,
        backgroundColor: AppColors.snackBarBackground,
      });
    }
  };

  const isLoading = state.step === VerificationStep.loading || state.isLoading;

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <View style={styles.body}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces
          testID="sign_up_screen_step_two.scroll"
        >
          <AppForm controller={form}>
            <View style={styles.gap20} />
            <StepTwoHeader isDimmed={fieldsDisabled} />
            <View style={styles.gap20} />
            <NicknameCustomTextFormField
              controller={controllers.nickname}
              onEditingComplete={() => focus.password.requestFocus()}
              isDisabled={fieldsDisabled}
              testID="sign_up_screen_step_two.nickname_field"
            />
            <View style={styles.gap8} />
            <Text style={styles.note}>{l10n.atLeastFiveCharacters}</Text>
            <View style={styles.gap16} />
            <PasswordCustomTextFormField
              variant="signUp"
              controller={controllers.password}
              hintText={l10n.createPassword}
              focusNode={focus.password}
              onEditingComplete={() => focus.repeatPassword.requestFocus()}
              additionalValidator={matchesPassword}
              isDisabled={fieldsDisabled}
              testID="sign_up_screen_step_two.password_field"
            />
            <View style={styles.gap16} />
            <PasswordCustomTextFormField
              variant="signUp"
              controller={controllers.repeatPassword}
              hintText={l10n.repeatPassword}
              focusNode={focus.repeatPassword}
              onEditingComplete={() => focus.phone.requestFocus()}
              additionalValidator={matchesPassword}
              isDisabled={fieldsDisabled}
              testID="sign_up_screen_step_two.repeat_password_field"
            />
            <View style={styles.gap8} />
            <PhoneNumberCustomTextFormField
              variant="signUp"
              controller={controllers.phone}
              focusNode={focus.phone}
              onEditingComplete={() =>
                isRussia ? focus.phone.unfocus() : focus.email.requestFocus()
              }
              isDisabled={fieldsDisabled}
              testID="sign_up_screen_step_two.phone_field"
            />
            <View style={styles.gap16} />
            <EmailCustomTextFormField
              controller={controllers.email}
              focusNode={focus.email}
              label={isRussia ? l10n.emailOptional : undefined}
              isRequired={!isRussia}
              isDisabled={fieldsDisabled}
              customValidator={customValidator}
              testID="sign_up_screen_step_two.email_field"
            />
            <View style={styles.gap40} />
            <StepTwoCheckboxes
              newsConsent={newsConsent}
              isAgreementAccepted={isAgreementAccepted}
              onNewsConsentChanged={() => setNewsConsent((value) => !value)}
              onAgreementChanged={() => setIsAgreementAccepted((value) => !value)}
            />
            <View style={styles.gap24} />
            <CustomPrimeButton
              text={l10n.further}
              onTap={() => void next()}
              height={48}
              isEnabled={isFormValid && isAgreementAccepted}
              isLoading={state.isLoading}
              gradient={AppGradients.accent}
              disabledGradient={AppGradients.accentDisabled}
              testID="sign_up_screen_step_two.next_button"
            />
            <View style={styles.gap40} />
          </AppForm>
        </ScrollView>
        {isLoading && (
          <LoadingLayer
            spinnerColor={AppColors.accent}
            isBlurred={false}
            testID="sign_up_screen_step_two.loading"
          />
        )}
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  note: { ...AppTextStyles.body, color: AppColors.secondaryText },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap40: { height: 40 },
});
