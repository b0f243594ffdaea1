// The PIN screen that guards the start of the app: four characters on the keypad, or the
// biometric check, lead to the main screen; a forgotten code leads to signing in again.
// The shell shows it after the splash when a PIN is set; it has no route name of its own.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';
import { vibrator } from '@/app/platform/vibrator';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { useLatest } from '@/app/state/use_latest';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { resetAfterForgottenPin } from './forgot_pin_reset';
import { SafetyCubit, successHoldMs } from './safety_cubit';
import type { SafetyState } from './safety_state';
import { ForgotPinCodeDialog } from './widgets/forgot_pin_code_dialog';
import { PinDots } from './widgets/pin_dots';
import { PinKeypad } from './widgets/pin_keypad';
import { useShake } from './widgets/use_shake';
import { vibrationDelayMs, vibrationMs } from './widgets/wrong_pin_feedback';

const testID = 'safety_screen';

function report(error: unknown): void {
  crashReports().recordError(error);
}

export function SafetyScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <SafetyScreenBody />
    </View>
  );
}

function SafetyScreenBody() {
  const safety = useBloc(SafetyCubit);
  const state = useBlocState(safety);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const { shake, isShaking } = useShake();
  const [dialogShown, setDialogShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const localeName = useLatest(l10n.localeName);

  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };

  useDidMount(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  });

  // After the first frame: the stored flags, and the biometric prompt when it is on.
  useEffect(() => {
    let active = true;
    const frame = requestAnimationFrame(() => {
      new SafetyService().safetySettings().then(([, hasBiometric]) => {
        if (active && hasBiometric) safety.checkBiometric(localeName.current).catch(report);
      }, report);
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [safety, localeName]);

  const onState = (next: SafetyState) => {
    if (next.variant === 'successLocalAuth') {
      later(successHoldMs, () => navigation.dispatch(AppRouteActions.reset('main_screen')));
    } else if (next.variant === 'differentPinCodes') {
      shake.start();
      later(vibrationDelayMs, () => vibrator().vibrate(vibrationMs));
    }
  };

  const isSuccess = state.variant === 'successLocalAuth';
  const pinCode = safety.pinCode;

  // The holder's code, not the one drawn: two taps within a frame both count.
  const onDigit = (digit: string) => {
    if (safety.state.variant === 'successLocalAuth' || shake.isRunning) return;
    safety.writePinCode(safety.pinCode + digit).catch(report);
  };

  const onAction = () => {
    if (safety.pinCode !== '') safety.clearPinCodeChar();
    else if (safety.hasBiometric) safety.checkBiometric(l10n.localeName).catch(report);
  };

  const rating = useAppWideHolder('rating');
  const clubs = useAppWideHolder('clubs');
  const userProfile = useAppWideHolder('userProfile');
  const signInAgain = () => {
    setDialogShown(false);
    resetAfterForgottenPin({
      navigateToSignIn: () => navigation.dispatch(AppRouteActions.reset('sign_in_screen')),
      rating,
      clubs,
      safety,
      userProfile,
      clearSecureStore: () => serviceLocator.get(SecureStorageService).clearAuthorizationData(),
      report,
    });
  };

  return (
    <BlocListener bloc={safety} listener={onState}>
      <View style={styles.body}>
        <View style={styles.top} />
        <Text style={styles.title}>{l10n.enterPinCode}</Text>
        <View style={styles.titleGap} />
        <View style={styles.dots}>
          <PinDots
            typedLength={pinCode.length}
            isSuccess={isSuccess}
            isShaking={isShaking}
            shake={shake}
            testID={`${testID}.dots`}
          />
        </View>
        <View style={styles.flexible} />
        <View style={styles.keypad}>
          <PinKeypad
            onDigit={onDigit}
            bottomLeft={
              <Pressable
                onPress={() => setDialogShown(true)}
                accessibilityRole="button"
                testID={`${testID}.keypad.forgot_pin_code`}
              >
                <Text style={styles.forgot}>{l10n.forgotPinCode}</Text>
              </Pressable>
            }
            bottomRight={
              <Pressable
                onPress={onAction}
                accessibilityRole="button"
                accessibilityLabel={
                  pinCode !== ''
                    ? l10n.delete
                    : safety.hasBiometric
                      ? l10n.biometryLogin
                      : undefined
                }
                testID={`${testID}.keypad.action`}
              >
                {pinCode !== '' ? (
                  <AppIcon
                    asset="assets/icons/Clear_text.svg"
                    width={40}
                    height={40}
                    tint={AppColors.text}
                    testID={`${testID}.keypad.delete_icon`}
                  />
                ) : (
                  <AppIcon
                    asset="assets/icons/Safety_face.svg"
                    width={40}
                    height={safety.hasBiometric ? 40 : 0}
                    tint={AppColors.text}
                    testID={`${testID}.keypad.face_icon`}
                  />
                )}
              </Pressable>
            }
            testID={`${testID}.keypad`}
          />
        </View>
      </View>
      <ForgotPinCodeDialog
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        onSignIn={signInAgain}
      />
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, padding: 24 },
  top: { height: 100 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  titleGap: { height: 15 },
  dots: { alignItems: 'center' },
  flexible: { flex: 1 },
  keypad: { paddingHorizontal: 30 },
  forgot: {
    ...AppTextStyles.action,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
