// The QR scanner: a login code logs the visitor in at that club computer; a tariff code
// opens the tariff activation screen. Without the camera permission it offers the system
// settings, and checks again whenever it is shown: opened, or the app back in front.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QrScannerController } from '@/app/camera/qr_scanner_adapter';
import { QrScannerView } from '@/app/camera/qr_scanner_view';
import { recordFailureCause } from '@/app/failure_cause';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { appLifecycle } from '@/app/platform/app_lifecycle';
import { appSettings } from '@/app/platform/app_settings';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { failureNotice } from '@/l10n/failure_notice';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { LOGIN_UNAVAILABLE, QrAuthClubCubit } from './qr_auth_club_cubit';
import type { QrAuthClubState } from './qr_auth_club_state';
import { QrErrorSnackBarContent, QrSuccessSnackBarContent } from './qr_snack_bar_contents';
import { ScanFrame } from './scan_frame';

const testID = 'qr_auth_club_screen';
const SCANNER_KEY = 'QR';

export function QRAuthClubScreen() {
  return <QRAuthClubScreenBody />;
}

/** The frame's colour after a state: green while a code is handled, white when ready again. */
export function frameColorAfter(state: QrAuthClubState, current: string): string {
  // Variants not named here keep the current colour. A tariff code, for example, goes green at
  // `loading`, stays green through `successTariff` and turns white at `resetEdit`.
  if (state.variant === 'loading') return AppColors.success;
  if (state.variant === 'error' || state.variant === 'resetEdit') return AppColors.text;
  return current;
}

/**
 * Uses the cubit's state in three ways: rendering picks the view and the frame colour, an effect
 * starts and stops the camera, and the listener does what must happen once per state, such as
 * messages and navigation. The scanner view feeds codes and permission results back into the
 * cubit.
 */
export function QRAuthClubScreenBody() {
  const cubit = useBloc(QrAuthClubCubit);
  const activeSession = useBloc(ActiveSessionCubit);
  const state = useBlocState(cubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Held in a ref because nothing drawn depends on it; it is null until the scanner view hands
  // over its controller.
  const controller = useRef<QrScannerController | null>(null);
  // Remembers a press of the settings button until the app is active again.
  const settingsOpened = useRef(false);

  // The frame's colour follows the states as they are drawn.
  const [frame, setFrame] = useState({ state, color: AppColors.text as string });
  let frameColor = frame.color;
  // The colour depends on the previous colour as well as the state, so both are stored together.
  // Setting state while rendering makes React render again at once; the comparison stops that from
  // looping, and the local variable gives this pass the new colour too.
  if (frame.state !== state) {
    frameColor = frameColorAfter(state, frame.color);
    setFrame({ state, color: frameColor });
  }

  useEffect(() => {
    const camera = controller.current;
    if (camera == null) return;
    // The camera stands still while a code is handled, and runs again once the error shows or the
    // scanner is ready. `initial` and the two success states are left alone here; the listener
    // pauses the camera on success.
    if (state.variant === 'loading' || state.variant === 'noPermission') camera.stopCamera();
    else if (state.variant === 'error' || state.variant === 'resetEdit') camera.resumeCamera();
  }, [state]);

  useDidMount(() => {
    // The holder outlives the screen: a refusal it remembers is read afresh, since the
    // camera may have been allowed meanwhile, and no scanner view is there to ask.
    if (cubit.state.variant === 'noPermission') void cubit.setPermissionStatus();
    const unsubscribe = appLifecycle().subscribe((next) => {
      if (next !== 'active') return;
      // Allowed in the settings, through the button or not.
      if (!settingsOpened.current && cubit.state.variant !== 'noPermission') return;
      // One press of the button accounts for one return.
      settingsOpened.current = false;
      void cubit.setPermissionStatus();
    });
    return () => {
      controller.current?.dispose();
      // Emptied so that later optional calls on the ref do not reach a disposed controller.
      controller.current = null;
      unsubscribe();
      // Clears only the remembered permission; the cubit itself lives on. If true were kept, the
      // grant reported at the next opening would equal it and `resetEdit` would not be published.
      cubit.dispose();
    };
  });

  // Performs the one-time reactions to a state. They live here and not in the render, where a
  // redraw for another reason would repeat them.
  const onState = (next: QrAuthClubState) => {
    switch (next.variant) {
      case 'successClubLogin':
        controller.current?.pauseCamera();
        // An error message stays for 5 seconds but scanning resumes after 1.5, so a login can
        // succeed while an older error is still showing.
        snackBar.hide();
        snackBar.show({
          content: <QrSuccessSnackBarContent />,
          durationSeconds: 5,
          backgroundColor: AppColors.snackBarBackground,
          borderRadius: AppRadii.snackBar,
        });
        navigation.goBack();
        break;
      case 'successTariff':
        controller.current?.pauseCamera();
        // Not awaited: the tariff screen opens at once while the holder loads the tariffs for this
        // code.
        void activeSession.getTariffs(next.qr);
        // Replaces the scanner in the stack, so going back from the tariffs does not return to it.
        navigation.dispatch(AppRouteActions.replace('tariff_activation_screen'));
        break;
      case 'error': {
        // Matches the marker anywhere in the text. A refusal gets its own message and is not
        // reported; any other failure is recorded with its cause and shown as a general notice.
        const unavailable = next.errorMessage.includes(LOGIN_UNAVAILABLE);
        if (!unavailable) recordFailureCause('QR login failed', next.errorMessage);
        snackBar.show({
          content: (
            <QrErrorSnackBarContent
              message={unavailable ? l10n.loginUnavailable : failureNotice(next.errorMessage, l10n)}
            />
          ),
          durationSeconds: 5,
          backgroundColor: AppColors.snackBarBackground,
          borderRadius: AppRadii.snackBar,
        });
        // After a refusal the camera is resumed by the effect above, which covers each `error`
        // state.
        if (!unavailable) controller.current?.resumeCamera();
        break;
      }
      default:
        break;
    }
  };

  const noPermission = state.variant === 'noPermission';
  const openSettings = () => {
    // Set before leaving the app, so that the next `active` event finds it.
    settingsOpened.current = true;
    void appSettings().openAppSettings();
  };

  return (
    <BlocListener bloc={cubit} listener={onState}>
      <View style={styles.screen} testID={testID}>
        {!noPermission && (
          <>
            <QrScannerView
              scannerKey={SCANNER_KEY}
              style={StyleSheet.absoluteFill}
              onQRViewCreated={(created) => {
                // The ref is filled before the cubit starts listening, so the states of the very
                // first scan already find a camera to control.
                controller.current = created;
                cubit.onQRViewCreated(created);
              }}
              onPermissionSet={(granted) => void cubit.setPermissionStatus(granted)}
              testID={`${testID}.scanner`}
            />
            <ScanFrame frameColor={frameColor} testID={`${testID}.frame`} />
          </>
        )}
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <CustomAppBar
            title={l10n.logInWithQR}
            backgroundColor={AppColors.transparent}
            testID={`${testID}.app_bar`}
          />
        </View>
        <View style={[styles.texts, { top: insets.top + 130 }]} pointerEvents="none">
          {noPermission ? (
            <>
              <Text variant="title" style={styles.title}>
                {l10n.cameraAccessDenied}
              </Text>
              <Text style={styles.dimmed}>{l10n.scanQrTitle}</Text>
            </>
          ) : (
            <Text variant="title" style={styles.title}>
              {l10n.scanQr}
            </Text>
          )}
        </View>
        {noPermission && (
          <View style={[styles.settings, { bottom: insets.bottom + 20 }]}>
            <CustomPrimeButton
              text={l10n.openSittings}
              height={48}
              color={AppColors.neutral}
              onTap={openSettings}
              testID={`${testID}.open_settings_button`}
            />
          </View>
        )}
      </View>
    </BlocListener>
  );
}

/**
 * The bar, texts and settings button are laid over the full-screen scanner by absolute position.
 * Their distance from the top or bottom edge depends on the safe-area insets and is added where
 * they are rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  texts: { position: 'absolute', left: 20, right: 20, alignItems: 'center', gap: 8 },
  title: { ...AppTextStyles.titleLarge, color: AppColors.text, textAlign: 'center' },
  dimmed: { ...AppTextStyles.body, color: AppColors.secondaryText, textAlign: 'center' },
  settings: { position: 'absolute', left: 24, right: 24 },
});
