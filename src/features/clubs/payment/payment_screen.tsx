// Tops up the deposit of the selected club: the club, the amount and one button for each way
// of paying the club accepts. A link payment's page opens in an outside app; when the
// visitor comes back from it, the deposit check starts and the screen closes.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { appLifecycle } from '@/app/platform/app_lifecycle';
import type { AppLifecycleState } from '@/app/platform/app_lifecycle_adapter';
import { crashReports } from '@/app/platform/crash_reports';
import { openInOutsideApp } from '@/app/platform/outside_app';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { BlocSideEffectListener } from '@/app/state/bloc_side_effect_listener';
import { useLatest } from '@/app/state/use_latest';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomClubCard } from '@/components/cards/custom_club_card';
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import {
  TextEditingController,
  useControllerText,
} from '@/components/fields/text_editing_controller';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ClearOfSnackBars, useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { cardPaymentFailed, ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitEffects } from '@/features/clubs/cubit/clubs_cubit_effects';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { FailureSnackBarContent } from '@/features/clubs/widgets/snack_bars/failure_snack_bar_content';
import { SuccessSnackBarContent } from '@/features/clubs/widgets/snack_bars/success_snack_bar_content';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { AmountCharactersFormatter, LengthLimitingFormatter } from './amount_input_filters';
import { type AmountRules, isAmountValid, typedAmount, validateAmount } from './payment_amount';
import { PriceInputFormatter } from './price_input_formatter';

/**
 * Prefix of the test ids built below, such as `payment_screen.amount_field`; renaming it renames
 * them all.
 */
const testID = 'payment_screen';
/**
 * The limiter stands last in the formatter list, after the price formatter. With formatters
 * applied in list order, the blank and the currency letter count toward the 12 too: "500 ₽" takes
 * 5 of them.
 */
const amountMaxLength = 12;
/**
 * The row of logos is drawn whichever ways of paying the club accepts. Each path doubles as the
 * React key, so a path may appear here just once.
 */
const cardSchemeLogos = [
  'assets/icons/Mir.svg',
  'assets/icons/Visa.svg',
  'assets/icons/Maestro.svg',
  'assets/icons/Master_card.svg',
];

// The holder's flag that a link payment's page was left; the screen sets it itself.
function markLinkPayment(clubs: ClubsCubit): void {
  clubs.isLinkPayment = true;
}

/**
 * The bar stands outside the keyboard-avoiding view, so the padding added for an open keyboard
 * squeezes the body alone and leaves the bar in place.
 */
export function PaymentScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar
        title={l10n.depositReplenishment}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <PaymentScreenBody />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A payment runs in a loop through the clubs holder. A button hands it the club id and the typed
 * amount, and its answer comes back either as a state (`onState`) or as a one-time effect
 * (`onEffect`). A link payment takes a longer way: the effect opens the page, and a lifecycle
 * event later ends the visit. The three refs `isLinkOpened`, `opening` and `closed` tie these
 * callbacks together; they are refs so that a callback reads the present value and not the one
 * from the render that created it.
 */
export function PaymentScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const snackBar = useSnackBar();
  const clubs = useBloc(ClubsCubit);
  const state = useBlocState(ClubsCubit);
  // The initializer form of `useState` builds one controller for the life of the screen; a
  // controller built on each render would lose the typed text.
  const [amountController] = useState(() => new TextEditingController());
  const amount = useControllerText(amountController, '');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Set only once a payment page has really been handed to an outside app: an address no
  // app took leaves the screen as it was, and the return handling waits for a real one.
  const isLinkOpened = useRef(false);
  // The hand-off now under way, or null when there is none. It blocks a second hand-off and gives
  // the return handling something to wait for.
  const opening = useRef<Promise<void> | null>(null);
  // Goes from false to true once and is not reset. After that, late states, effects and lifecycle
  // events are ignored, so they neither show a notice nor go back again.
  const closed = useRef(false);

  const club = clubs.selectedClub;
  // Rebuilt on each render from the club selected at that moment. Without a club, both fields are
  // undefined, and the validation helpers have to cope with that.
  const rules: AmountRules = {
    currencyLetter: club?.currency?.letter,
    minimum: club?.onlinePaymentMinLimit,
  };
  // A club whose currency arrives later (its profile still loading) gets its letter.
  const inputFormatters = useMemo(
    () => [
      new AmountCharactersFormatter(),
      new PriceInputFormatter(rules.currencyLetter),
      new LengthLimitingFormatter(amountMaxLength),
    ],
    [rules.currencyLetter],
  );

  // Goes back at most once. The lifecycle return and a payment state can both ask to close;
  // without the guard, the second request would also leave the screen underneath.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  // Shared by the success and failure notices, so they differ only in their content.
  const showNotice = (content: ReactNode) =>
    snackBar.show({
      content,
      durationSeconds: 5,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
    });

  // The return from a payment page: the holder checks the deposit, the screen closes.
  const unsubscribe = useRef<() => void>(() => undefined);
  // The subscription made below calls whatever `onLifecycle.current` holds when an event arrives,
  // so the handler can change between renders without subscribing again.
  const onLifecycle = useLatest((lifecycle: AppLifecycleState) => {
    // Only coming to the foreground matters; the events of leaving are skipped.
    if (lifecycle !== 'active') return;
    // Kept as a function because it runs either at once or after the pending hand-off has settled.
    const resume = () => {
      // An ordinary switch to another app and back ends here, since no payment page was opened.
      // The flags are read inside `resume`, after any waiting, because the hand-off sets
      // `isLinkOpened` only when it answers.
      if (!isLinkOpened.current || closed.current) return;
      // Set before the deposit check is started, so the holder already carries the flag while the
      // check runs.
      markLinkPayment(clubs);
      // Cleared before the work below, so another `active` event finds no open page and does not
      // start a second check.
      isLinkOpened.current = false;
      const selected = clubs.selectedClub;
      if (selected !== undefined) {
        // Started but not awaited: the screen closes without knowing the result. A rejected check
        // is recorded in the crash reports instead of being left unhandled.
        clubs
          .updateClubDeposit(selected)
          .catch((error: unknown) => crashReports().recordError(error));
      }
      close();
      // The effect's cleanup calls this same function again on unmount, so an unsubscribe has to
      // tolerate being called twice.
      unsubscribe.current();
    };
    // Back before the hand-off has answered: the page had opened when the app went away.
    if (opening.current !== null) void opening.current.then(resume);
    else resume();
  });
  useEffect(() => {
    // Replaces the empty function the ref starts with, so `resume` and the cleanup end the real
    // subscription.
    unsubscribe.current = appLifecycle().subscribe((lifecycle) => onLifecycle.current(lifecycle));
    return () => unsubscribe.current();
  }, [onLifecycle]);

  const openPaymentPage = () => {
    // A repeated effect is dropped while a hand-off is pending or a page is already open;
    // otherwise one payment could open two pages.
    if (isLinkOpened.current || opening.current !== null) return;
    // The ref holds the promise after `then`, not the bare hand-off. Whoever waits on it therefore
    // continues only once the callback below has set `isLinkOpened`; waiting on the bare promise
    // would give no such promise of order.
    opening.current = openInOutsideApp(clubs.paymentLink ?? '').then((opened) => {
      // Both refs change within one synchronous callback, so no lifecycle event can fall between
      // them. After a refusal `opening` is null and `isLinkOpened` still false, which lets a later
      // effect try again.
      opening.current = null;
      if (opened) isLinkOpened.current = true;
      else showNotice(<FailureSnackBarContent />);
    });
  };

  // One variant opens the payment page and one has its own text; the remaining variants share the
  // general failure notice. None of them closes the screen, so the visitor can pick another way to
  // pay.
  const onEffect = (effect: ClubsCubitEffects) => {
    if (closed.current) return;
    if (effect.variant === 'navigateToLinkPayment') openPaymentPage();
    else if (effect.variant === 'cardPaymentUnavailable') {
      showNotice(<FailureSnackBarContent text={l10n.cardPaymentUnavailable} />);
    } else showNotice(<FailureSnackBarContent />);
  };

  // Unlike the effects, the two states handled here both end the visit; other states pass without
  // any action.
  const onState = (next: ClubsCubitState) => {
    if (closed.current) return;
    // Only the card payment's own failure: another screen's load failing closes nothing here.
    if (next.variant === 'error' && next.errorMessage.startsWith(cardPaymentFailed)) {
      // The prefix test above lets the message carry further detail after `cardPaymentFailed`. The
      // notice shows the general text and not that message.
      showNotice(<FailureSnackBarContent />);
      close();
    } else if (next.variant === 'successPayment') {
      // The text says the payment is being processed; the deposit on this screen is not refreshed
      // here.
      showNotice(<SuccessSnackBarContent message={l10n.paymentProcessing} />);
      close();
    }
  };

  // The error text is worked out on a change, not on the first render, so an untouched field shows
  // no error even while `valid` keeps the buttons disabled.
  const onAmountChanged = (text: string) => setAmountError(validateAmount(text, rules, l10n));

  const valid = isAmountValid(amount, rules);
  // The 0 reaches only the club card. The payment buttons are drawn only when the club exists and
  // accepts that way of paying, so their calls carry a real id.
  const clubId = club?.id ?? 0;
  // Evaluated on the tap, from the amount and rules of the latest render, the same ones that
  // decided `valid`.
  const typed = () => typedAmount(amount, rules);

  // The loading layer comes after the scroll view and fills the same parent, so it lies on top and
  // takes the taps meant for the buttons. It follows the holder's `loading` state, not a flag of
  // this screen.
  return (
    <BlocListener bloc={clubs} listener={onState}>
      <BlocSideEffectListener bloc={clubs} listener={onEffect}>
        <View style={styles.fill}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.scroll`}
          >
            <CustomClubCard
              clubId={clubId}
              name={club?.name ?? ''}
              headerUrl={club?.headerUrl}
              address={club?.address ?? ''}
              lastVisitedAt={club?.lastVisitedAt ?? ''}
              deposit={club?.deposit ?? 0}
              bonus={club?.userBonus ?? 0}
              discount={club?.discount}
              currencyLetter={rules.currencyLetter ?? ''}
              paymentsAccepted={
                club !== undefined && (club.acceptPayments || club.acceptSbp || club.acceptKaspi)
              }
              bookingEnabled={false}
              depositTransferEnabled={club?.depositTransferEnabled ?? false}
              hasActions={false}
              testID={`${testID}.club_card`}
            />
            <View style={styles.gap20} />
            <CustomTextFormField
              controller={amountController}
              hint={l10n.amountReplenishment}
              keyboardType="decimal-pad"
              maxLines={1}
              inputFormatters={inputFormatters}
              errorText={amountError ?? undefined}
              onChanged={onAmountChanged}
              testID={`${testID}.amount_field`}
            />
            <View style={styles.gap20} />
            <View style={styles.logos} testID={`${testID}.card_schemes`}>
              {cardSchemeLogos.map((logo) => (
                <AppIcon key={logo} asset={logo} />
              ))}
            </View>
            <View style={styles.flexibleGap} />
            {club?.acceptSbp === true && (
              <ClearOfSnackBars
                active={focused}
                style={[styles.buttonSpace, !valid && styles.dimmed]}
              >
                <CustomPrimeButton
                  onTap={() => clubs.createSBPPayment(clubId, typed())}
                  text={l10n.replenish}
                  trailing={<AppIcon asset="assets/icons/Fast_payment_system.svg" height={20} />}
                  isEnabled={valid}
                  height={48}
                  color={AppColors.success}
                  textColor={AppColors.background}
                  testID={`${testID}.sbp_button`}
                />
              </ClearOfSnackBars>
            )}
            {club?.acceptPayments === true && (
              <ClearOfSnackBars active={focused} style={styles.buttonSpace}>
                <CustomPrimeButton
                  onTap={() => clubs.createPayment(clubId, l10n.localeName, typed())}
                  text={l10n.replenish}
                  isEnabled={valid}
                  height={48}
                  gradient={AppGradients.accent}
                  disabledGradient={AppGradients.accentDisabled}
                  testID={`${testID}.card_button`}
                />
              </ClearOfSnackBars>
            )}
            {club?.acceptKaspi === true && (
              <ClearOfSnackBars active={focused} style={styles.buttonSpace}>
                <CustomPrimeButton
                  onTap={() => clubs.createKaspiPayment(clubId, typed())}
                  text={`${l10n.replenish} Kaspi`}
                  isEnabled={valid}
                  height={48}
                  gradient={AppGradients.accent}
                  disabledGradient={AppGradients.accentDisabled}
                  testID={`${testID}.kaspi_button`}
                />
              </ClearOfSnackBars>
            )}
          </ScrollView>
          {state.variant === 'loading' && (
            <View style={styles.loadingLayer} testID={`${testID}.loading`}>
              <CustomProgressIndicator size={40} color={AppColors.accent} />
            </View>
          )}
        </View>
      </BlocSideEffectListener>
    </BlocListener>
  );
}

/**
 * `content` and `flexibleGap` both grow, which pushes the buttons to the bottom of a tall window;
 * on a short one the gap shrinks to 24 and the page scrolls. `dimmed` serves the one button that
 * has a plain colour and no disabled gradient. The loading layer is black at 4D of FF, which is 77
 * of 255 or about 30 percent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gap20: { height: 20 },
  logos: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 8 },
  flexibleGap: { flexGrow: 1, minHeight: 24 },
  buttonSpace: { marginTop: 10 },
  dimmed: { opacity: 0.4 },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000004D',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
