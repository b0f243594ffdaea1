/*
 * Shows the visitor's deposit, bonus and discount at a club and leads on to topping up and to the
 * history. The amounts come in as props, but the club itself is read from the card holders at the
 * moment of a press, so the handlers act on the club selected then. Each handler that needs a club
 * returns quietly when none is selected. The two top-up flags decide whether a press offers a
 * choice, goes straight to one way or shows a message.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { roundUp } from '@/utils/helpers/input_formatters';

import { useCardHolders, usePushRoute } from './card_holders';

/** The clubs' bonus programme; its name reads the same in every language. */
export const bonusProgrammeName = 'Pelvanto';

export interface ClubInfoCardProps {
  /**
   * Shown with two decimals, 1500 reading as 1500.00, then a blank and the currency letter.
   */
  deposit: number;
  currencyLetter: string;
  paymentsAccepted: boolean;
  /**
   * A per cent. Zero hides the whole column together with its extra spacer; 7 reads as "7%".
   */
  discount: number;
  bonus: number;
  /**
   * Together with paymentsAccepted this selects what the top-up tile does; see topUp.
   */
  depositTransferEnabled: boolean;
  testID?: string;
}

/** The visitor's money at the open club: deposit with top-up, bonus, discount and history. */
export function ClubInfoCard({
  deposit,
  currencyLetter,
  paymentsAccepted,
  discount,
  bonus,
  depositTransferEnabled,
  testID = 'club_info_card',
}: ClubInfoCardProps) {
  const l10n = useLocalization();
  const holders = useCardHolders();
  const pushRoute = usePushRoute();
  const snackBar = useSnackBar();

  // The club goes to the history holder first and the screen is pushed after it, so the holder
  // already knows which club is meant when the screen opens.
  const openHistory = () => {
    const club = holders.clubs().selectedClub;
    if (club == null) return;
    // Not awaited: the screen opens at once instead of waiting for the call to finish.
    void holders.history().selectClub(club);
    pushRoute('club_history_screen');
  };

  // Used both as a dialog choice and directly by topUp. The club is looked up again here, since
  // the selection may have changed while the dialog was open.
  const topUpOnline = () => {
    const club = holders.clubs().selectedClub;
    if (club == null) return;
    // The payment screen receives its club as the route argument, unlike the history and transfer
    // screens, which are pushed without one.
    pushRoute('payment_screen', club);
  };

  const topUpByTransfer = () => {
    const club = holders.clubs().selectedClub;
    if (club == null) return;
    // Starts loading the visited clubs for the transfer, with the selected club marked as the
    // current one, and moves on without waiting for the result.
    void holders.moneyTransfer().getUserVisitedClubs({ currentClub: club });
    pushRoute('money_transfer_screen');
  };

  const topUp = () => {
    // Both flags have to be tested together first. Were either single-flag branch ahead of this
    // one, a club with both ways would skip the choice.
    if (depositTransferEnabled && paymentsAccepted) {
      // The dialog takes the handlers themselves, so nothing is pushed until the visitor picks
      // one.
      holders.pages().showReplenishDepositDialog({
        onlineFillUp: topUpOnline,
        transfer: topUpByTransfer,
      });
    } else if (depositTransferEnabled) {
      topUpByTransfer();
    } else if (paymentsAccepted) {
      topUpOnline();
    } else {
      // Clears the message on screen and those waiting, so this one appears at once and repeated
      // presses don't build up a queue.
      snackBar.clearSnackBars();
      snackBar.show({
        content: <ErrorSnackBarContent text={l10n.onlineFillUpDisable} />,
        backgroundColor: AppColors.snackBarBackground,
        borderRadius: AppRadii.snackBar,
        durationSeconds: 5,
      });
    }
  };

  // In the bottom row a flexible view follows the bonus column and pushes the history link to the
  // right. A discount adds its column and a second such view, and the two share the free width
  // equally.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.depositRow}>
        <View style={styles.expanded}>
          <View style={styles.row}>
            <AppIcon asset="assets/icons/Wallet.svg" height={24} />
            <View style={styles.gap10} />
            <Text
              style={styles.deposit}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.deposit`}
            >
              {`${roundUp(deposit)} ${currencyLetter}`}
            </Text>
          </View>
          <Text style={styles.caption}>{l10n.depositInClub}</Text>
        </View>
        <Pressable
          onPress={topUp}
          accessibilityRole="button"
          accessibilityLabel={l10n.replenish}
          style={styles.topUpTile}
          testID={`${testID}.top_up`}
        >
          <AppIcon asset="assets/icons/Wallet_with_plus.svg" tint={AppColors.text} />
        </Pressable>
      </View>
      <View style={styles.space10} />
      <View style={styles.bottomRow}>
        <View testID={`${testID}.bonus`}>
          <View style={styles.row}>
            <AppIcon asset="assets/icons/Bonus.svg" height={16} />
            <View style={styles.gap10} />
            <Text style={styles.value} numberOfLines={1} testID={`${testID}.bonus.value`}>
              {roundUp(bonus)}
            </Text>
          </View>
          <Text style={styles.caption} testID={`${testID}.bonus.title`}>
            {bonusProgrammeName}
          </Text>
        </View>
        <View style={styles.expanded} testID={`${testID}.spacer`} />
        {discount !== 0 && (
          <>
            <View testID={`${testID}.discount`}>
              <View style={styles.row}>
                <AppIcon asset="assets/icons/Discount.svg" height={16} tint={AppColors.warning} />
                <View style={styles.gap10} />
                <Text style={styles.value} numberOfLines={1} testID={`${testID}.discount.value`}>
                  {`${discount}%`}
                </Text>
              </View>
              <Text style={styles.caption}>{l10n.discount}</Text>
            </View>
            <View style={styles.expanded} testID={`${testID}.spacer`} />
          </>
        )}
        <Pressable onPress={openHistory} accessibilityRole="link" testID={`${testID}.history`}>
          <Text style={styles.history}>{l10n.history}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The deposit text may shrink, so a long amount ends in an ellipsis instead of pushing past the
 * column. The tile has a fixed width but no height: the deposit row stretches it to the height of
 * the text beside it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    padding: 20,
    alignItems: 'stretch',
  },
  depositRow: { flexDirection: 'row', alignItems: 'stretch' },
  expanded: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  space10: { height: 10 },
  deposit: { flexShrink: 1, ...AppTextStyles.headline, color: AppColors.text },
  caption: { ...AppTextStyles.body, color: AppColors.secondaryText },
  topUpTile: {
    width: 70,
    backgroundColor: AppColors.neutral,
    borderRadius: AppRadii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  value: { ...AppTextStyles.title, color: AppColors.text },
  history: { ...AppTextStyles.action, color: AppColors.accent },
});
