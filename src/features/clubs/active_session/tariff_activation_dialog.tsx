// The confirmation of the chosen tariff: the seat, the tariff, its length and price, the
// shortfall of the deposit with a way to top it up, and the purchase.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { SuccessSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { BottomDialog } from '@/features/clubs/widgets/dialogs/bottom_dialog';
import { SummaryNote, SummaryRow } from '@/features/clubs/widgets/dialogs/summary_dialog_parts';
import {
  clubsSnackBarLook,
  WarningSnackBarContent,
} from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ActiveSessionCubit } from './active_session_cubit';
import {
  acceptsTopUp,
  canActivate,
  costText,
  durationMinutes,
  shortfallOf,
} from './active_session_values';

const testID = 'tariff_activation_dialog';

/**
 * Confirms and starts the purchase, but handles only two of its outcomes: success and a lost
 * answer. An error is left to the listener of the screen beneath, which closes this dialog and
 * explains the failure. The dialog holds no tariff of its own: it draws what the holder has
 * selected.
 */
export function TariffActivationDialog({ onClose }: { onClose: () => void }) {
  const cubit = useBloc(ActiveSessionCubit);
  const clubs = useBloc(ClubsCubit);
  const state = useBlocState(cubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  // These are fields of the holder, not parts of the state, so subscribing through useBlocState
  // above is what gets them redrawn. Changing one of them without emitting a state leaves the old
  // value on screen.
  const { club, host, selectedTariff: tariff } = cubit;
  // With a deposit of 11 and a cost of 390.50 this gives 379.50. With 150 against 150 it is
  // undefined, because only a cost strictly above the deposit counts as a shortfall, and
  // canActivate then enables the button.
  const shortfall = shortfallOf(club, tariff);
  // A ref and not state: setting it redraws nothing, and the focus callback, memoised on the cubit
  // alone, still reads the current value.
  const toppingUp = useRef(false);

  // Back from the payment screen: the deposit is read again and the button re-evaluated.
  useFocusEffect(
    useCallback(() => {
      // The focus effect also runs when the dialog first appears, and there is no new deposit to
      // read then.
      if (!toppingUp.current) return;
      // Lowered before the read starts, so one trip to the payment screen causes one read, and
      // later returns from elsewhere cause none.
      toppingUp.current = false;
      void cubit.updateSelectedClub();
    }, [cubit]),
  );

  const replenish = () => {
    // The link is drawn only when there is a club, but the payment screen takes the club as its
    // argument, so the check also narrows the type.
    if (!club) return;
    void clubs.updateSelectedClub(club);
    // Must be set before the push, since the return of focus is the only signal that the user is
    // back.
    toppingUp.current = true;
    navigation.dispatch(AppRouteActions.push('payment_screen', { arguments: club }));
  };

  // Runs once per emitted state and not per render, which suits one-off effects such as notices
  // and navigation.
  const onState = (next: typeof state) => {
    if (next.variant === 'outcomeUnknown') {
      // The screen reads the club and the seat back; the dialog, opened again, shows the deposit.
      snackBar.show({
        content: <WarningSnackBarContent text={l10n.resultBeingChecked} />,
        durationSeconds: 5,
        ...clubsSnackBarLook,
      });
      // Closes without navigating: whether the purchase went through is not known yet, so the user
      // stays on the tariff screen while the data is read back.
      onClose();
      return;
    }
    // Every other variant stops here, including loading, which the button shows, and error, which
    // the screen's own listener handles.
    if (next.variant !== 'successPurchase') return;
    snackBar.show({
      content: <SuccessSnackBarContent text={l10n.tariffActivated} />,
      durationSeconds: 5,
      ...clubsSnackBarLook,
    });
    onClose();
    // Reads the club from the holder again, because the club captured by this render may predate
    // the purchase.
    if (cubit.club) void clubs.updateSelectedClub(cubit.club);
    // Replaces the tariff screen instead of pushing over it, so going back from the club profile
    // does not lead to a tariff already bought.
    navigation.dispatch(AppRouteActions.replace('club_screen'));
  };

  // The button does not wait for activateTariff: the result comes back as a state through the
  // listener. While the state is loading, canActivate returns false, which keeps a second tap from
  // buying twice.
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <BottomDialog onDismiss={onClose} panelStyle={styles.panel} testID={testID}>
        <Text variant="title" style={styles.host} testID={`${testID}.host`}>
          {host?.alias ?? ''}
        </Text>
        <Text style={styles.dimmed} testID={`${testID}.club`}>
          {club?.name ?? ''}
        </Text>
        <View style={styles.rows}>
          <SummaryRow label={l10n.package} testID={`${testID}.row.package`}>
            <Text style={styles.value} testID={`${testID}.tariff`}>
              {tariff?.title ?? ''}
            </Text>
          </SummaryRow>
          <SummaryRow label={l10n.duration} testID={`${testID}.row.duration`}>
            <Text style={styles.value} testID={`${testID}.duration`}>
              {`${durationMinutes(tariff)} ${l10n.shortMinutes}`}
            </Text>
          </SummaryRow>
          <SummaryRow label={l10n.paymentAmount} testID={`${testID}.row.amount`}>
            <Text variant="title" style={styles.cost} testID={`${testID}.cost`}>
              {`${costText(tariff?.cost ?? 0)} ${tariff?.currency.letter ?? ''}`}
            </Text>
          </SummaryRow>
        </View>
        {club && shortfall && (
          <SummaryNote
            text={l10n.rechargeForActivation(shortfall.amount, shortfall.letter)}
            style={styles.shortfall}
            link={
              acceptsTopUp(club)
                ? { text: l10n.replenish, onPress: replenish, testID: `${testID}.replenish` }
                : undefined
            }
            testID={`${testID}.shortfall`}
          />
        )}
        <CustomPrimeButton
          text={l10n.activateTariff}
          height={48}
          gradient={AppGradients.accent}
          isLoading={state.variant === 'loading'}
          isEnabled={canActivate(state, club, tariff)}
          disabledGradient={AppGradients.accentDisabled}
          onTap={() => cubit.activateTariff()}
          style={styles.activate}
          testID={`${testID}.activate_button`}
        />
        <CustomPrimeButton
          text={l10n.back}
          height={48}
          isTransparent
          textColor={AppColors.accent}
          onTap={onClose}
          testID={`${testID}.back_button`}
        />
      </BottomDialog>
    </BlocListener>
  );
}

/**
 * The flexShrink in value lets a long tariff title wrap within its row and not push past the edge.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10 },
  host: { ...AppTextStyles.titleLarge, color: AppColors.text },
  dimmed: { marginTop: 2, ...AppTextStyles.body, color: AppColors.secondaryText },
  rows: { marginTop: 20, gap: 12 },
  value: { flexShrink: 1, textAlign: 'right', ...AppTextStyles.body, color: AppColors.text },
  cost: { textAlign: 'right', color: AppColors.success },
  shortfall: { marginTop: 20 },
  activate: { marginTop: 20 },
});
