// Moves the whole deposit of one club of the network to the receiving club: the account to
// move from, the club that receives, and the transfer button.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { CustomDropDownClubsButton } from '@/components/pickers/custom_drop_down_clubs_button';
import { BalanceLine, pickerText } from '@/components/pickers/drop_down_items';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import {
  ClearOfSnackBars,
  type SnackBarOptions,
  useSnackBar,
} from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { WarningSnackBarContent } from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { roundUp } from '@/utils/helpers/input_formatters';

import { CLUB_FETCH_FAILURE, MoneyTransferCubit } from './money_transfer_cubit';
import type { MoneyTransferState } from './money_transfer_state';

const testID = 'money_transfer_screen';

export function MoneyTransferScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar
        title={l10n.transferBetweenClubs}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <MoneyTransferBody />
    </View>
  );
}

/**
 * Draws from one holder and acts on it in two ways. useBlocState redraws the body when the state
 * changes, and the accounts and clubs are then read from the holder itself, since success carries
 * no data. One-time effects run in onState, outside rendering.
 */
export function MoneyTransferBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const snackBar = useSnackBar();
  const transfer = useBloc(MoneyTransferCubit);
  const clubs = useBloc(ClubsCubit);
  const state = useBlocState(MoneyTransferCubit);
  // Set when a finished transfer closes the screen. A ref keeps it across renders without causing
  // one, and an onState made by an earlier render reads the same value.
  const closed = useRef(false);
  // After a lost answer, the club read back carries the deposit the app-wide list shows.
  const checking = useRef(false);

  const notice = (content: SnackBarOptions['content']) =>
    snackBar.show({
      content,
      durationSeconds: 5,
      margin: { bottom: 60 },
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
    });

  // Handles the one-time effects of a state. The initial, loading, transferLoading and changedClub
  // states match no branch, so they only redraw the body; success matches only while checking is
  // set.
  const onState = (next: MoneyTransferState) => {
    if (closed.current) return;
    if (next.variant === 'error') {
      // One error state serves both the load and the transfer. A message that contains
      // CLUB_FETCH_FAILURE anywhere is told as a failed load; other text is told as a failed
      // transfer.
      const text = next.errorMessage.includes(CLUB_FETCH_FAILURE)
        ? l10n.errorFetchingClubs
        : l10n.transferFailed;
      notice(<ErrorSnackBarContent text={text} />);
    } else if (next.variant === 'outcomeUnknown') {
      // Remembers the lost answer until the accounts are read back. When success follows, its
      // branch clears the flag and passes the re-read club to ClubsCubit once; the success of a
      // first load finds false here and does nothing.
      checking.current = true;
      notice(<WarningSnackBarContent text={l10n.resultBeingChecked} />);
    } else if (next.variant === 'success' && checking.current) {
      checking.current = false;
      const receiving = transfer.currentClub;
      if (receiving !== undefined) {
        // Not awaited, since the listener returns nothing; the catch turns a failed refresh into a
        // crash report instead of an unhandled rejection.
        clubs
          .updateClubsData(receiving)
          .catch((error: unknown) => crashReports().recordError(error));
      }
    } else if (next.variant === 'successTransfer') {
      // The sum comes from the account selected in the holder, as the state carries none. Without
      // an account the text falls back to a rounded 0 and an empty letter.
      const account = transfer.selectedAccount;
      const moved = `${roundUp(account?.balance ?? 0)} ${account?.currency.letter ?? ''}`;
      notice(<SuccessSnackBarContent text={`${l10n.transferCompleted} ${moved}`} />);
      // Set before goBack, so that a state arriving while the screen is leaving meets the guard at
      // the top of onState and cannot show a second notice or pop another screen.
      closed.current = true;
      navigation.goBack();
      const receiving = transfer.currentClub;
      if (receiving !== undefined) {
        clubs
          .updateClubsData(receiving)
          .catch((error: unknown) => crashReports().recordError(error));
      }
    }
  };

  // Comes after the hooks, which React needs in the same order on each render. The listener wraps
  // this branch too, so the states that end the loading are heard; as the same component at the
  // root of both branches, it stays mounted across the switch.
  if (state.variant === 'loading') {
    return (
      <BlocListener bloc={transfer} listener={onState}>
        <View style={styles.centre}>
          <CustomProgressIndicator
            size={40}
            color={AppColors.accent}
            testID={`${testID}.progress`}
          />
        </View>
      </BlocListener>
    );
  }

  const { accounts, selectedAccount, currentClub } = transfer;
  // No account chosen means none worth moving: the receiving club's own is no choice.
  const shownAccount = selectedAccount;
  // The button needs an account of another club, a known receiving club and something to move. An
  // account whose current is true is refused even with a balance, and a balance of 0 is refused
  // while 0.5 is enough.
  const canTransfer =
    selectedAccount !== undefined &&
    selectedAccount.current === false &&
    currentClub !== undefined &&
    selectedAccount.balance > 0;

  // A running transfer keeps this form on screen: transferLoading does not take the loading branch
  // and shows only in the button's isLoading.
  return (
    <BlocListener bloc={transfer} listener={onState}>
      <ScrollView contentContainerStyle={styles.content} testID={`${testID}.content`}>
        <Text style={styles.label}>{l10n.from}</Text>
        <View style={styles.gap8} />
        {shownAccount !== undefined ? (
          <CustomDropDownClubsButton
            accounts={accounts}
            selected={shownAccount}
            onChanged={(account) => transfer.changeClub(account)}
            onTap={() => undefined}
            testID={`${testID}.accounts`}
          />
        ) : (
          <Text style={[styles.note, styles.centred]} testID={`${testID}.no_accounts`}>
            {l10n.noAvailableClubsForTransfer}
          </Text>
        )}
        <View style={styles.gap8} />
        <Text style={styles.note}>{l10n.transferFullAmountOnly}</Text>
        <View style={styles.arrow}>
          <AppIcon asset="assets/icons/Arrow_down.svg" width={24} height={24} />
        </View>
        <Text style={styles.label}>{l10n.to}</Text>
        <View style={styles.gap8} />
        {currentClub !== undefined && (
          <View style={styles.clubBox} testID={`${testID}.receiving_club`}>
            <Text style={pickerText.name}>{currentClub.name}</Text>
            <Text style={pickerText.secondary}>{currentClub.address ?? ''}</Text>
            <View style={styles.gap5} />
            <View testID={`${testID}.receiving_club.deposit`}>
              <BalanceLine
                amount={roundUp(currentClub.deposit)}
                letter={currentClub.currency?.letter ?? ''}
              />
            </View>
          </View>
        )}
        <View style={styles.flexibleGap} />
        <ClearOfSnackBars active={focused}>
          <CustomPrimeButton
            onTap={() => transfer.makeTransfer()}
            text={l10n.transfer}
            isEnabled={canTransfer}
            isLoading={state.variant === 'transferLoading'}
            height={48}
            gradient={AppGradients.accent}
            disabledGradient={AppGradients.accentDisabled}
            testID={`${testID}.transfer_button`}
          />
        </ClearOfSnackBars>
      </ScrollView>
    </BlocListener>
  );
}

/**
 * The content grows to the height of the screen and flexibleGap takes what is left, which pushes
 * the button to the bottom; when the content is taller, the gap keeps its 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  label: { ...AppTextStyles.sectionLabel, color: AppColors.text },
  note: { ...AppTextStyles.secondary, color: AppColors.secondaryText },
  centred: { textAlign: 'center', paddingVertical: 16 },
  arrow: { alignItems: 'center', paddingVertical: 16 },
  clubBox: {
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gap5: { height: 5 },
  gap8: { height: 8 },
  flexibleGap: { flexGrow: 1, minHeight: 24 },
});
