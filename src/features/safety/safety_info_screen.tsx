// The offer of PIN protection after sign-in or sign-up: create a code, or skip to the main
// screen with both logins off.
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { SafetyCubit } from './safety_cubit';

const picture = require('@assets/icons/Safety.png');

const testID = 'safety_info_screen';

export function SafetyInfoScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <SafetyInfoScreenBody />
    </View>
  );
}

function SafetyInfoScreenBody() {
  const safety = useBloc(SafetyCubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const skip = () => {
    safety.skipSafetySettings().catch((error: unknown) => crashReports().recordError(error));
    navigation.dispatch(AppRouteActions.reset('main_screen'));
  };
  return (
    <View style={styles.body}>
      <View style={styles.before} />
      <Text style={styles.title}>{l10n.secureAccess}</Text>
      <View style={styles.titleGap} />
      <Text style={styles.text}>{l10n.forEnsureSecure}</Text>
      <View style={styles.textGap} />
      <Image
        source={picture}
        style={[styles.picture, { height: height / 2.5 }]}
        resizeMode="contain"
        testID={`${testID}.picture`}
      />
      <View style={styles.after} />
      <CustomPrimeButton
        text={l10n.further}
        height={48}
        gradient={AppGradients.accent}
        onTap={() => navigation.dispatch(AppRouteActions.push('create_safety_settings_screen'))}
        testID={`${testID}.further_button`}
      />
      <CustomPrimeButton
        text={l10n.skip}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={skip}
        testID={`${testID}.skip_button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, padding: 24 },
  before: { flex: 2 },
  title: {
    ...AppTextStyles.headline,
    color: AppColors.text,
    textAlign: 'center',
  },
  titleGap: { height: 10 },
  text: {
    ...AppTextStyles.title,
    color: AppColors.text,
    textAlign: 'center',
  },
  textGap: { height: 20 },
  picture: { width: '100%' },
  after: { flex: 3 },
});
