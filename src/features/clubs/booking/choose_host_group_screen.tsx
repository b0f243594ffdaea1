// Step 2 of 3 of a booking: the seat map of the chosen zone for the chosen day, start and
// tariff. Next opens the confirmation; once it has created the booking, the gift screen
// becomes the only page, so that Back cannot return into the booking.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetToPlainPage } from '@/app/navigation/plain_page';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ClearOfSnackBars } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { BookingCancelSelectionDialog } from '@/features/clubs/widgets/dialogs/booking_cancel_selection_dialog';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { BookingConfirmDialog, type BookingCreated } from './booking_confirm_dialog';
import { SeatMap } from './seat_map';
import { ZoomPanView } from './zoom_pan_view';

/** The key under which the gift screen after a booking joins the plain pages. */
export const presentScreenPageKey = 'present_screen';

const testID = 'select_host_group_screen';

export function ChooseHostGroupScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <ChooseHostGroupScreenBody />
    </View>
  );
}

/**
 * One value for both dialogs, so the confirmation and the abandon question can't be open together;
 * null means neither.
 */
type OpenDialog = 'confirm' | 'abandon' | null;

function ChooseHostGroupScreenBody() {
  // The chosen day, tariff and seat live in this holder and are read from its fields at each
  // render; the screen itself keeps only which dialog is open.
  const clubs = useBloc(ClubsCubit);
  // Every state of the holder redraws the screen.
  const state = useBlocState(ClubsCubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The resolver of the promise that onNext is waiting on, or null when no confirmation is open.
  // It is a ref since nothing drawn depends on it.
  const closeConfirm = useRef<((result?: BookingCreated) => void) | null>(null);
  // Read after the await in onNext, which may resume once this screen is gone; the function
  // returned below clears it on unmount.
  const mounted = useRef(true);
  useDidMount(() => () => {
    mounted.current = false;
  });

  // Turns the dialog into something that can be awaited: the promise stays pending while the
  // dialog is open and settles when confirmClosed passes on its result.
  const confirm = () =>
    new Promise<BookingCreated | undefined>((resolve) => {
      closeConfirm.current = resolve;
      setDialog('confirm');
    });
  // Every way out of the confirmation must come through here, or onNext would wait forever.
  // Without a result the promise resolves to undefined, which means that no booking was created.
  const confirmClosed = (result?: BookingCreated) => {
    setDialog(null);
    closeConfirm.current?.(result);
    closeConfirm.current = null;
  };

  // The stack is reset only for a created booking; a dismissed confirmation leaves the visitor on
  // the map with the selection untouched.
  const onNext = async () => {
    const result = await confirm();
    if (result !== undefined && mounted.current) {
      resetToPlainPage(navigation, presentScreenPageKey);
    }
  };

  // Compared with undefined rather than tested for truth, so any value that is set counts as
  // chosen. All three are needed before Next is enabled.
  const canGoOn =
    clubs.selectedDay !== undefined &&
    clubs.selectedTariff !== undefined &&
    clubs.selectedSeat !== undefined;

  return (
    <View style={styles.page}>
      <CustomAppBar
        title={clubs.selectedHostGroup?.title ?? ''}
        rightText="2/3"
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      {state.variant === 'loadingAvailableSeats' ? (
        <View style={styles.centre}>
          <CustomProgressIndicator color={AppColors.accent} testID={`${testID}.progress`} />
        </View>
      ) : (
        <View style={styles.page}>
          <ZoomPanView testID={`${testID}.zoom`}>
            <SeatMap
              grid={clubs.hostsGrid}
              selectedSeat={clubs.selectedSeat}
              onSeatTap={(seat) => clubs.onClubSeatChanged(seat)}
              testID={`${testID}.map`}
            />
          </ZoomPanView>
          <ClearOfSnackBars active={focused} style={styles.next} pointerEvents="box-none">
            <CustomPrimeButton
              text={l10n.further}
              height={48}
              gradient={AppGradients.accent}
              disabledGradient={AppGradients.accentDisabled}
              isEnabled={canGoOn}
              onTap={() => void onNext()}
              testID={`${testID}.next_button`}
            />
          </ClearOfSnackBars>
        </View>
      )}
      {dialog === 'confirm' && (
        <BookingConfirmDialog
          onClose={confirmClosed}
          onCancellation={() => {
            // The order matters: confirmClosed sets the dialog to null and lets onNext end without
            // navigating, then 'abandon' is set. The last update wins, so in the reverse order
            // null would win and the question would never show.
            confirmClosed();
            setDialog('abandon');
          }}
        />
      )}
      {dialog === 'abandon' && <BookingCancelSelectionDialog onClose={() => setDialog(null)} />}
    </View>
  );
}

/**
 * The Next button floats over the map: 28 from the bottom plus its height of 48 reaches 76, which
 * the seat map's bottom padding of 100 clears when scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  next: { position: 'absolute', left: 20, right: 20, bottom: 28 },
});
