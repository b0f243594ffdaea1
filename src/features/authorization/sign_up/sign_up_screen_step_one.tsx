// Step one of the sign-up ("sign_up_screen_step_one"): the country and the birth date.
// Opening it starts the sign-up anew; leaving it backwards returns to the sign-in screen.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useSystemBack } from '@/app/navigation/system_back';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { CustomDropDownCountryButton } from '@/components/pickers/custom_drop_down_country_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { VerificationStep } from '@/data/models/auth/verification_step';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { CountryCode, type CountryEntry } from '@/utils/helpers/country_code';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { AuthorizationBloc } from './authorization_bloc';
import { AuthorizationEvent } from './authorization_event';
import { BirthdayCustomTextFormField } from './birthday_custom_text_form_field';

const signInRoute = 'sign_in_screen';
const stepTwoRoute = 'sign_up_screen_step_two';

/** Back, by the arrow or the system: a fresh sign-in screen, and the sign-up forgotten. */
function useLeaveToSignIn(): () => void {
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  // Both ways of leaving call this one function. setInitState is true here because the sign-up is
  // given up, not paused.
  return () => {
    navigation.dispatch(AppRouteActions.reset(signInRoute));
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
  };
}

/**
 * The screen holds the bar and the two ways back; the body below holds the form and its state.
 */
export function SignUpScreenStepOne() {
  const l10n = useLocalization();
  const leave = useLeaveToSignIn();
  // Without this the system's back would take the navigator's default way and skip both the fresh
  // sign-in screen and the stopping of the timers.
  useSystemBack(leave);
  return (
    <View style={styles.page} testID="sign_up_screen_step_one">
      <CustomAppBar
        title={l10n.register}
        rightText="1/3"
        backgroundColor={AppColors.transparent}
        onBack={leave}
        testID="sign_up_screen_step_one.app_bar"
      />
      <SignUpScreenStepOneBody />
    </View>
  );
}

/**
 * The choices live in local state until they are handed to the bloc: the country at once when
 * picked, the birth date when the user goes on. From the bloc this body reads just the loading
 * flags.
 */
export function SignUpScreenStepOneBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const bloc = useBloc(AuthorizationBloc);
  const state = useBlocState(bloc);
  const countries = CountryCode.countryCodes;
  // The first entry is preselected, so the list must not be empty. This choice is local: the bloc
  // does not hear of it until next runs.
  const [selectedCountry, setSelectedCountry] = useState<CountryEntry>(countries[0]);
  // The initialiser makes one controller for the life of the component; creating it directly in
  // the body would make a new one at each render and lose the typed text.
  const [birthdayController] = useState(() => new TextEditingController());
  // Starts false, so the button stays disabled until the birthday field reports a valid date.
  const [isBirthdayValid, setIsBirthdayValid] = useState(false);

  // Clears what an earlier sign-up left in the bloc. It runs when the body mounts, not when the
  // user comes back from step two, since that screen is pushed over this one and leaves it
  // mounted.
  useEffect(() => {
    bloc.add(AuthorizationEvent.stopTimers({ setInitState: true }));
  }, [bloc]);

  const chooseCountry = (country: CountryEntry) => {
    setSelectedCountry(country);
    // An entry without a country code is sent as an empty string, here and in next.
    bloc.add(AuthorizationEvent.setCountry({ country: country.countryCode ?? '' }));
  };

  const next = () => {
    // Sent again even if the picker already sent it: a user who keeps the preselected country
    // never triggers chooseCountry, and the bloc would otherwise have no country from this screen.
    bloc.add(AuthorizationEvent.setCountry({ country: selectedCountry.countryCode ?? '' }));
    // The field holds "dd.MM.yyyy" and the bloc gets "yyyy-MM-dd": "15.03.2012" goes out as
    // "2012-03-15". The button is enabled only for a valid date, so the text is whole by now.
    bloc.add(
      AuthorizationEvent.setDob({ dob: DateInputFormatter.toData(birthdayController.text) }),
    );
    // Pushed after both events have been added, so the country and date are handed over before
    // step two opens. Step one stays beneath it.
    navigation.dispatch(AppRouteActions.push(stepTwoRoute));
  };

  // Back to the sign-in screen beneath; opened alone (after an error page), a fresh one.
  const alreadyHaveAccount = () => {
    // goBack has no screen to go to when this one was opened alone, hence the check and the reset.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(AppRouteActions.reset(signInRoute));
  };

  // Loading can be told by the step or by the separate flag; either one puts the blurred layer
  // over the form.
  const isLoading = state.step === VerificationStep.loading || state.isLoading;

  return (
    <View style={styles.body}>
      <View style={styles.content}>
        <View style={styles.flexible} />
        <Text style={styles.greeting}>{l10n.registerGreeting}</Text>
        <View style={styles.gap16} />
        <Text style={styles.title}>{l10n.registerTitle}</Text>
        <View style={styles.gap16} />
        <CustomDropDownCountryButton
          selected={selectedCountry}
          countries={countries}
          onChanged={(country) => chooseCountry(country as CountryEntry)}
          onTap={() => Keyboard.dismiss()}
          testID="sign_up_screen_step_one.country"
        />
        <View style={styles.gap16} />
        <BirthdayCustomTextFormField
          controller={birthdayController}
          onValidityChanged={setIsBirthdayValid}
          testID="sign_up_screen_step_one.birthday_field"
        />
        <View style={styles.flexible} />
        <CustomPrimeButton
          text={l10n.further}
          onTap={next}
          height={48}
          isEnabled={isBirthdayValid}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          testID="sign_up_screen_step_one.next_button"
        />
        <View style={styles.gap12} />
        <CustomPrimeButton
          text={l10n.alreadyHaveAccount}
          onTap={alreadyHaveAccount}
          height={48}
          isTransparent
          textColor={AppColors.accent}
          testID="sign_up_screen_step_one.sign_in_button"
        />
        <View style={styles.gap40} />
      </View>
      {isLoading && (
        <LoadingLayer
          spinnerColor={AppColors.accent}
          isBlurred
          testID="sign_up_screen_step_one.loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  greeting: { ...AppTextStyles.titleLarge, color: AppColors.text },
  title: { ...AppTextStyles.body, color: AppColors.secondaryText },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap40: { height: 40 },
});
