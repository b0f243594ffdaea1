// The tariffs of a scanned club computer: pick one, confirm it in the activation dialog and
// buy it against the deposit. A failure closes what is on top and explains itself there.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordFailureCause } from '@/app/failure_cause';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { provideBlocValue, BlocMultiProvider, useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { ClearOfSnackBars, useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useShowClubDialog } from '@/features/clubs/widgets/dialogs/show_club_dialog';
import { clubsSnackBarLook } from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { TariffListView } from '@/features/clubs/widgets/views/tariff_list_view';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { failureNotice, type KnownFailure } from '@/l10n/failure_notice';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { ActiveSessionCubit } from './active_session_cubit';
import type { ActiveSessionState } from './active_session_state';
import { errorReactionOf } from './active_session_values';
import { ClientOtherSessionExists, OccupiedPlaceDialog } from './session_notice_dialogs';
import { TariffActivationDialog } from './tariff_activation_dialog';

/**
 * Only the frame: it applies the top inset and subscribes to no holder, so a change of state
 * redraws the body and leaves the app bar alone.
 */
export function TariffActivationScreen() {
  const l10n = useLocalization();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="tariff_activation_screen">
      <CustomAppBar
        title={l10n.tariffActivation}
        backgroundColor={AppColors.transparent}
        testID="tariff_activation_screen.app_bar"
      />
      <TariffActivationScreenBody />
    </View>
  );
}

const testID = 'tariff_activation_screen';

// The server's refusals that have a text of their own.
const knownFailures: readonly KnownFailure[] = [
  ['not enough deposit', (l10n) => l10n.insufficientFunds],
];

/**
 * Shows the holder's tariffs and is the one place where its errors are handled, for the load and
 * the purchase alike. It never starts a load: getTariffs is called by whoever opens the screen, so
 * the state may already be loading, loaded or failed on the first render.
 */
export function TariffActivationScreenBody() {
  const cubit = useBloc(ActiveSessionCubit);
  const state = useBlocState(cubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const snackBar = useSnackBar();
  const showDialog = useShowClubDialog();
  // Besides showing the dialog, this tells closeTopRoute what a failure should close.
  const [dialogOpen, setDialogOpen] = useState(false);

  // The dialogs outlive this screen when the load failed: they are drawn in the root
  // view's overlay and find the holder through a provider of their own.
  const openNotice = (build: (close: () => void) => ReactNode) =>
    void showDialog((close) => (
      <BlocMultiProvider providers={[provideBlocValue(ActiveSessionCubit, cubit)]}>
        {build(close)}
      </BlocMultiProvider>
    ));

  // What is on top: the activation dialog while it is open, else this screen.
  const closeTopRoute = () => {
    // A refused purchase finds the dialog open and closes just that, leaving the tariffs on
    // screen. A failed load finds it closed and leaves the screen.
    if (dialogOpen) setDialogOpen(false);
    else navigation.goBack();
  };

  // The last error dealt with, compared by identity. The check on mount and the listener can both
  // deliver the same object, and a second pass would go back twice and repeat the notice. A later
  // error is a different object and is handled even if its text is the same.
  const handled = useRef<ActiveSessionState | null>(null);
  // Closes what is on top and then explains the failure, in a dialog for the two known refusals or
  // in a notice for the rest. What it opens must survive the closing of this screen.
  const onError = (next: ActiveSessionState) => {
    if (next.variant !== 'error' || handled.current === next) return;
    handled.current = next;
    // Clears earlier notices first, so an old message does not stand beside or delay the
    // explanation of this failure.
    snackBar.clearSnackBars();
    const qr = next.qr;
    // Without a code the result is always 'notice', because the dialogs need one to look the alias
    // up. In both dialog branches qr is therefore defined, and the fallback there only satisfies
    // the type.
    switch (errorReactionOf(next.errorMessage, qr)) {
      case 'otherSession':
        // Not awaited: the dialog opens at once with its spinner and redraws itself when the
        // holder emits the names.
        void cubit.getClubNameAndHostName(qr ?? '');
        closeTopRoute();
        openNotice((close) => <ClientOtherSessionExists onClose={close} />);
        break;
      case 'occupied':
        closeTopRoute();
        void cubit.getClubNameAndHostName(qr ?? '');
        openNotice((close) => <OccupiedPlaceDialog onClose={close} />);
        break;
      case 'notice':
        closeTopRoute();
        // The raw message goes to the report alone. The user gets the text failureNotice picks, so
        // 'not enough deposit' reads as insufficient funds and an unlisted message falls back to a
        // general one.
        recordFailureCause('Tariff activation failed', next.errorMessage);
        snackBar.show({
          content: (
            <ErrorSnackBarContent text={failureNotice(next.errorMessage, l10n, knownFailures)} />
          ),
          durationSeconds: 3,
          ...clubsSnackBarLook,
        });
        break;
    }
  };

  // A load that failed at once (a code without a club id) did so before this screen was
  // there to hear it.
  useDidMount(() => {
    // Can be called with any state, since onError ignores every variant but error. If the listener
    // delivers the same error too, the handled ref stops the second pass.
    onError(cubit.state);
  });

  // This branch needs a listener of its own, because a load usually fails while the spinner is
  // showing. It must also stay below all the hooks: returning before one of them would change
  // their order between renders.
  if (state.variant === 'loadingTariffs') {
    return (
      <BlocListener bloc={cubit} listener={onError}>
        <View style={styles.centre} testID={`${testID}.loading`}>
          <CustomProgressIndicator color={AppColors.accent} />
        </View>
      </BlocListener>
    );
  }

  // The host, the club and the tariffs are read from the holder's fields, and useBlocState
  // triggers the redraw. The activation dialog sits inside the same listener, so this screen hears
  // a refused purchase while the dialog is open. Next only opens that dialog; nothing is bought
  // from here.
  return (
    <BlocListener bloc={cubit} listener={onError}>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text variant="title" style={styles.host} testID={`${testID}.host`}>
            {cubit.host?.alias ?? ''}
          </Text>
          <Text style={styles.club} testID={`${testID}.club`}>
            {cubit.club?.name ?? ''}
          </Text>
          <Text variant="title" style={styles.heading}>
            {l10n.package}
          </Text>
        </View>
        {cubit.tariffs.length > 0 && (
          <TariffListView
            tariffs={cubit.tariffs}
            selectedTariff={cubit.selectedTariff}
            onTap={(index) => cubit.selectTariff(index)}
            testID={`${testID}.tariffs`}
          />
        )}
        <View style={styles.free} />
        <ClearOfSnackBars active={focused} style={styles.buttons}>
          <CustomPrimeButton
            text={l10n.further}
            height={48}
            gradient={AppGradients.accent}
            isEnabled={cubit.selectedTariff !== undefined}
            disabledGradient={AppGradients.accentDisabled}
            isLoading={state.variant === 'loading'}
            onTap={() => setDialogOpen(true)}
            testID={`${testID}.next_button`}
          />
          <CustomPrimeButton
            text={l10n.cancellation}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            onTap={() => navigation.goBack()}
            testID={`${testID}.cancel_button`}
          />
        </ClearOfSnackBars>
      </View>
      {dialogOpen && <TariffActivationDialog onClose={() => setDialogOpen(false)} />}
    </BlocListener>
  );
}

/**
 * The free style is an empty stretch that takes up the spare height and keeps the buttons at the
 * bottom, even when there are no tariffs to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  head: { paddingHorizontal: 24, paddingTop: 16 },
  host: { ...AppTextStyles.titleLarge, color: AppColors.text },
  club: { marginTop: 4, ...AppTextStyles.body, color: AppColors.secondaryText },
  heading: {
    marginTop: 24,
    marginBottom: 8,
    ...AppTextStyles.title,
    color: AppColors.text,
    textDecorationLine: 'underline',
  },
  free: { flex: 1 },
  buttons: { paddingHorizontal: 24, paddingBottom: 20, gap: 8 },
});
