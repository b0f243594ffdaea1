// The "sign_in_screen" route: phone and password, the way to the recovery and the sign-up,
// and after a sign-in the offer of PIN protection in place of the whole stack.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppForm, FormController } from '@/components/fields/app_form';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { PasswordCustomTextFormField } from '@/features/authorization/fields/password_custom_text_form_field';
import { PhoneNumberCustomTextFormField } from '@/features/authorization/fields/phone_number_custom_text_form_field';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { QuorvelTitle } from './quorvel_title';
import { SignInCubit } from './sign_in_cubit';
import { SignInErrorSnackBarContent } from './sign_in_error_snack_bar_content';
import { SignInErrorState, SignInLoadingState, SignInSuccessState } from './sign_in_state';

export function SignInScreen() {
  return (
    <View style={styles.page} testID="sign_in_screen">
      <SignInScreenBody />
    </View>
  );
}

/**
 * Shows either the spinner or the form, depending on the cubit's state, and leaves the screen when
 * a success is published. What has to outlast the switch between the two, namely the controllers
 * and the validity flag, is held here and not in the fields, so a failed sign-in brings the form
 * back as it was typed.
 */
export function SignInScreenBody() {
  const l10n = useLocalization();
  const cubit = useBloc(SignInCubit);
  const state = useBlocState(cubit);
  // Either holder may be absent, hence the optional calls in `onSignedIn`.
  const profile = useAppWideHolder('userProfile');
  const clubs = useAppWideHolder('clubs');
  const navigation = useNavigation();
  // Created by an initializer and never replaced, so the same controller serves every render and
  // the listeners below stay attached to it.
  const [phoneController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  // False to begin with because both fields start empty. After that only the controllers'
  // listeners change it.
  const [isValid, setIsValid] = useState(false);

  // On every change of either field; a phone of one character or an empty password is
  // invalid without showing every message.
  const canSignIn = useCallback(
    () =>
      phoneController.text.length >= 2 && passwordController.text.length > 0
        ? form.validate()
        : false,
    [form, phoneController, passwordController],
  );
  // Nothing is checked on mount, only on a change. With "+" and "secret1" the length test already
  // says no and the validators do not run; with "+7" it passes and `form.validate()` decides.
  // `canSignIn` is memoized, so a render does not detach and attach the listeners again.
  useEffect(() => {
    const check = () => setIsValid(canSignIn());
    const stopPhone = phoneController.addListener(check);
    const stopPassword = passwordController.addListener(check);
    return () => {
      stopPhone();
      stopPassword();
    };
  }, [canSignIn, phoneController, passwordController]);

  // Runs on after the screen has been left, so it touches no state of this component. Its failures
  // go to the crash reports, since nobody awaits it.
  const onSignedIn = async () => {
    // Comes first, so the visitor moves on at once and does not wait for the profile.
    navigation.dispatch(AppRouteActions.reset('safety_info_screen'));
    // Awaited because the next statement reads the favourite club from the reloaded profile. A
    // failed load is recorded and swallowed, so the home data are still requested, with the club
    // known so far or null.
    await profile?.getUserData().catch((error: unknown) => crashReports().recordError(error));
    void clubs
      ?.loadHomeScreen(profile?.userData?.favoriteClub ?? null)
      .catch((error: unknown) => crashReports().recordError(error));
  };

  // The phone goes out as typed; the cubit removes a leading "+". There is no validity check here,
  // because the button is disabled while the form is invalid.
  const signIn = () => void cubit.clientLogin(phoneController.text, passwordController.text);
  // The keyboard's Enter does what the button does, and only when the button would.
  const submit = () => {
    // Enter can arrive while the button is disabled, so the check is made here. It reads the
    // controllers at this moment and does not rely on `isValid` from the last render.
    if (canSignIn()) signIn();
  };

  // The listener wraps both branches and therefore stays mounted while the spinner is shown.
  // Inside the form branch it would be gone when the success arrives.
  return (
    <BlocListener
      bloc={cubit}
      listener={(next) => {
        // Reacts to published states, not to the one found on mounting. A cubit still at success
        // from an earlier sign-in therefore just shows the form, as every state except loading
        // does.
        if (next instanceof SignInSuccessState) void onSignedIn();
      }}
    >
      {state instanceof SignInLoadingState ? (
        <View style={styles.centre}>
          <CustomProgressIndicator
            size={40}
            color={AppColors.accent}
            testID="sign_in_screen.progress"
          />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="sign_in_screen.form"
        >
          <AppForm controller={form}>
            <View style={styles.share1} />
            <QuorvelTitle text={l10n.quorvelTitle} testID="sign_in_screen.title" />
            <View style={styles.gap40} />
            <PhoneNumberCustomTextFormField
              variant="signIn"
              controller={phoneController}
              onSubmit={submit}
              testID="sign_in_screen.phone_field"
            />
            <View style={styles.gap16} />
            <PasswordCustomTextFormField
              variant="signIn"
              controller={passwordController}
              onSubmit={submit}
              testID="sign_in_screen.password_field"
            />
            <View style={styles.gap23} />
            <Pressable
              onPress={() => navigation.dispatch(AppRouteActions.push('password_recovery_screen'))}
              accessibilityRole="link"
              style={styles.link}
              testID="sign_in_screen.forgot_password"
            >
              <Text style={styles.linkText}>{l10n.dontRememberPassword}</Text>
            </Pressable>
            <View style={styles.gap8} />
            {state instanceof SignInErrorState && (
              <View style={styles.errorBox}>
                <SignInErrorSnackBarContent testID="sign_in_screen.error" />
              </View>
            )}
            <View style={styles.share2} />
            <CustomPrimeButton
              text={l10n.logInButtonText}
              onTap={signIn}
              height={48}
              isEnabled={isValid}
              gradient={AppGradients.accent}
              disabledGradient={AppGradients.accentDisabled}
              testID="sign_in_screen.log_in_button"
            />
            <View style={styles.gap8} />
            <CustomPrimeButton
              text={l10n.registerButtonText}
              onTap={() => navigation.dispatch(AppRouteActions.push('sign_up_screen_step_one'))}
              height={48}
              isTransparent
              textColor={AppColors.accent}
              testID="sign_in_screen.register_button"
            />
            <View style={styles.gap40} />
          </AppForm>
        </ScrollView>
      )}
    </BlocListener>
  );
}

/**
 * `share1` and `share2` divide free height one to two: of 300 spare points, 100 go above the title
 * and 200 above the sign-in button. `flexGrow` on `form` stretches the scroll content to the
 * height of the view, which is where spare height comes from; taller content scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flexGrow: 1, paddingHorizontal: 24 },
  share1: { flexGrow: 1 },
  share2: { flexGrow: 2 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap23: { height: 23 },
  gap40: { height: 40 },
  link: { alignSelf: 'center' },
  linkText: { ...AppTextStyles.body, color: AppColors.accent },
  errorBox: {
    borderRadius: 16,
    backgroundColor: AppColors.snackBarBackground,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 0,
    paddingBottom: 15,
  },
});
