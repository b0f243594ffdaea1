// The choice between an online top-up and a transfer from another club, shown by the club
// cards when a club offers both. Each row closes the dialog before its action runs; a tap
// outside it, Cancel or Back closes it without any.
import { BlurView } from 'expo-blur';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import type { ReplenishDepositChoices } from '@/components/cards/card_holders';
import { AppIcon } from '@/components/icons/app_icon';
import { useOverlayHost } from '@/components/pickers/overlay_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

const testID = 'replenish_deposit_dialog';

export interface ReplenishDepositDialogProps {
  onOnlineFillUp: () => void;
  onTransfer: () => void;
  /** Takes the dialog off the screen. */
  onClose: () => void;
}

export function ReplenishDepositDialog({
  onOnlineFillUp,
  onTransfer,
  onClose,
}: ReplenishDepositDialogProps) {
  const l10n = useLocalization();
  // Listens for Back only while the dialog is mounted. Returning true marks the press as handled,
  // so the navigation below does not leave the screen as well. A new onClose replaces the
  // subscription, and the cleanup removes the old one first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Builds a row's handler. Closing first means an action that opens another screen or overlay
  // does not leave this dialog on top of it, and an action that throws still finds the dialog
  // gone.
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };

  // The order of the three layers matters: the blur, then the barrier that takes taps outside,
  // then the card. The card's full-size wrapper is box-none, so a tap beside the card falls
  // through to the barrier, while a tap on the card itself does not close the dialog.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {/* Gaussian sigma 7: the web build's CSS blur is a fifth of the intensity. */}
      <BlurView intensity={35} tint="dark" style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={onClose}
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        testID={`${testID}.barrier`}
      />
      <View style={styles.place} pointerEvents="box-none">
        <View style={styles.dialog}>
          <Text style={styles.title}>{l10n.replenishDeposit}</Text>
          <View style={styles.gap16} />
          <ChoiceRow
            icon="assets/icons/Wallet_with_plus.svg"
            text={l10n.onlineFillUp}
            onTap={choose(onOnlineFillUp)}
            testID={`${testID}.online_fill_up`}
          />
          <View style={styles.gap8} />
          <ChoiceRow
            icon="assets/icons/Left_right_arrows.svg"
            text={l10n.transferDepositBetweenClubs}
            onTap={choose(onTransfer)}
            testID={`${testID}.transfer`}
          />
          <View style={styles.gap16} />
          <CustomPrimeButton
            onTap={onClose}
            text={l10n.cancellation}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            testID={`${testID}.cancel`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The testID prop is renamed to rowID inside, as the plain name would hide the module's own
 * constant. The text takes the free width, which keeps the arrow at the right edge.
 */
function ChoiceRow({
  icon,
  text,
  onTap,
  testID: rowID,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={rowID}>
      <AppIcon asset={icon} tint={AppColors.accent} />
      <View style={styles.gap12} />
      <Text style={styles.rowText}>{text}</Text>
      <AppIcon asset="assets/icons/Arrow_drop_right.svg" />
    </Pressable>
  );
}

/**
 * Counts the dialogs shown since the module was loaded, for all openers together. The first gets
 * the key replenish_deposit_dialog.1 and the next ends in .2, so a dialog's onClose hides its own
 * entry in the host and not a later one.
 */
let shown = 0;

/** Shows the dialog over the screen, above the root view's overlay host. */
export function useShowReplenishDepositDialog(): (choices: ReplenishDepositChoices) => void {
  const host = useOverlayHost();
  return useCallback(
    (choices: ReplenishDepositChoices) => {
      // Thrown on opening rather than on rendering, so a component that merely holds the opener
      // can be drawn without an overlay host.
      if (host === null) throw new Error('ReplenishDepositDialog needs the overlay host above it');
      const key = `${testID}.${++shown}`;
      host.show(
        key,
        <ReplenishDepositDialog
          onOnlineFillUp={choices.onlineFillUp}
          onTransfer={choices.transfer}
          onClose={() => host.hide(key)}
        />,
      );
    },
    [host],
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  dialog: { backgroundColor: AppColors.card, borderRadius: 20, padding: 20 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderRadius: 8,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  rowText: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
  gap8: { height: 8 },
  gap12: { width: 12 },
  gap16: { height: 16 },
});
