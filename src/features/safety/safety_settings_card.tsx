// The profile's safety card: PIN login and biometric login switched on and off, and the way
// to a new PIN code. It draws from the app-wide safety holder's flags.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { AppIcon } from '@/components/icons/app_icon';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { CustomSwitch } from '@/components/switch/custom_switch';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { SafetyCubit } from './safety_cubit';
import type { SafetyState } from './safety_state';
import { ErrorSafetySnackBar } from './widgets/error_safety_snack_bar';

const testID = 'safety_settings_card';

export function SafetySettingsCard() {
  const safety = useBloc(SafetyCubit);
  // Every state redraws the card from the holder's flags.
  useBlocState(safety);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();

  const onState = (state: SafetyState) => {
    if (state.variant !== 'error') return;
    snackBar.hide();
    snackBar.show({
      content: <ErrorSafetySnackBar text={l10n.errorAddingBiometrics} />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: 16,
      margin: { left: 20, right: 20, bottom: 60 },
      durationSeconds: 5,
    });
  };

  const openChangePinCode = () =>
    navigation.dispatch(AppRouteActions.push('change_pin_code_screen'));
  const onPinSwitch = (value: boolean) => {
    if (value) openChangePinCode();
    else safety.removePinCode();
  };
  const onBiometricSwitch = (value: boolean) => {
    safety
      .editBiometricSettings(value, l10n.localeName)
      .catch((error: unknown) => crashReports().recordError(error));
  };

  return (
    <BlocListener bloc={safety} listener={onState}>
      <View style={styles.card} testID={testID}>
        <View style={styles.header}>
          <AppIcon asset="assets/icons/Safety_icon.svg" tint={AppColors.text} />
          <View style={styles.headerGap} />
          <Text style={styles.title}>{l10n.safety}</Text>
        </View>
        <Divider />
        <SwitchRow
          label={l10n.loginByPin}
          value={safety.hasPinCode}
          isEnabled
          onChanged={onPinSwitch}
          testID={`${testID}.pin_switch`}
        />
        {safety.hasPinCode && (
          <>
            <View style={styles.redactGap} />
            <Pressable
              onPress={openChangePinCode}
              style={styles.redactRow}
              accessibilityRole="button"
              testID={`${testID}.redact_pin`}
            >
              <Text style={styles.redactText}>{l10n.redactPin}</Text>
              <View style={styles.headerGap} />
              <AppIcon asset="assets/icons/Arrow_drop_right.svg" tint={AppColors.accent} />
            </Pressable>
          </>
        )}
        <Divider />
        <SwitchRow
          label={l10n.biometryLogin}
          value={safety.hasBiometric}
          // Where there are no biometrics (the browser) the switch is unavailable, not an
          // error at every tap.
          isEnabled={safety.hasPinCode && safety.canCheckBiometrics}
          onChanged={onBiometricSwitch}
          testID={`${testID}.biometric_switch`}
        />
      </View>
    </BlocListener>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function SwitchRow({
  label,
  value,
  isEnabled,
  onChanged,
  testID,
}: {
  label: string;
  value: boolean;
  isEnabled: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.switchSpace} />
      <View style={styles.switchSlot}>
        <CustomSwitch value={value} onChanged={onChanged} isEnabled={isEnabled} testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, borderRadius: 16, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 10 },
  title: { ...AppTextStyles.title, color: AppColors.text },
  divider: {
    marginVertical: 20,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 9, ...AppTextStyles.body, color: AppColors.text },
  switchSpace: { flex: 1 },
  switchSlot: { flex: 2, alignItems: 'flex-end' },
  redactGap: { height: 15 },
  redactRow: { flexDirection: 'row', alignItems: 'center' },
  redactText: { flex: 1, ...AppTextStyles.body, color: AppColors.accent },
});
