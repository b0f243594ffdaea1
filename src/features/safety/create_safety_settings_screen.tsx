// Creating the PIN code after the offer: once both entries agree, the biometric prompt
// offers biometric login, and then the main screen replaces everything.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { AppColors } from '@/constants/app_colors';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { PinCreationBody } from './pin_creation_body';
import { SafetyCubit } from './safety_cubit';

const testID = 'create_safety_settings_screen';

export function CreateSafetySettingsScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <CreateSafetySettingsScreenBody />
    </View>
  );
}

function CreateSafetySettingsScreenBody() {
  const safety = useBloc(SafetyCubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const onSuccess = async () => {
    // The prompt is answered (or fails) before the main screen comes.
    await safety.editBiometricSettings(true, l10n.localeName);
    navigation.dispatch(AppRouteActions.reset('main_screen'));
  };
  return <PinCreationBody onSuccess={onSuccess} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
