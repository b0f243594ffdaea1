// The running session on the club profile: the computer, the tariff and the time left
// (computed when drawn; no timer moves it), and the renewal at the same computer.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ActiveSessionCubit } from './active_session_cubit';
import { sessionHostAlias, sessionTariffTitle, timeLeftText } from './active_session_values';

/**
 * Also the prefix of the inner ids, such as active_session_card.host, which tests look up.
 */
const testID = 'active_session_card';

/**
 * The texts come from the cubit's session field, while the state decides only whether the button
 * shows loading. Without a session the computer and tariff texts are empty and the time reads
 * 00:00.
 */
export function ActiveSessionCard() {
  const cubit = useBloc(ActiveSessionCubit);
  // Needed even apart from the loading flag: session is a plain field, and this subscription is
  // what redraws the card once a new state follows a change to it.
  const state = useBlocState(cubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const session = cubit.session;

  const renew = () => {
    // Must be read before getTariffs, which clears the field at once. The field stays empty until
    // the load succeeds, so a second press during the load, or a press after a failed one, ends at
    // the check below.
    const qr = cubit.qr;
    if (qr === undefined) return;
    // Not awaited, so the screen opens at once. getTariffs turns its failures into error states,
    // so no rejection is lost here. Called before the push, it has already cleared the old
    // tariffs, choice and session by the time the next screen is opened.
    void cubit.getTariffs(qr);
    navigation.dispatch(AppRouteActions.push('tariff_activation_screen'));
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text variant="title" style={styles.title}>
          {l10n.activeSession}
        </Text>
        <View style={styles.end}>
          <AppIcon asset="assets/icons/Monitor.svg" width={16} height={16} opacity={0.4} />
          <Text style={styles.value} testID={`${testID}.host`}>
            {sessionHostAlias(session)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{l10n.tariff}</Text>
        <Text style={styles.value} testID={`${testID}.tariff`}>
          {sessionTariffTitle(session)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{l10n.timeLeft}</Text>
        <Text variant="title" style={styles.timeLeft} testID={`${testID}.time_left`}>
          {timeLeftText(session)}
        </Text>
      </View>
      <CustomPrimeButton
        text={l10n.extend}
        height={48}
        gradient={AppGradients.accent}
        isLoading={state.variant === 'loading'}
        onTap={renew}
        style={styles.renew}
        testID={`${testID}.renew_button`}
      />
    </View>
  );
}

/**
 * Both end and value may shrink: the computer's name sits inside end, so a long one can give way
 * only if its container does too. In the text styles the color follows the spread, so it wins over
 * a color set there.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 16,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: AppColors.card,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  title: { ...AppTextStyles.title, color: AppColors.text },
  label: { ...AppTextStyles.body, color: AppColors.secondaryText },
  value: { flexShrink: 1, textAlign: 'right', ...AppTextStyles.body, color: AppColors.text },
  timeLeft: { ...AppTextStyles.title, color: AppColors.success },
  renew: { marginTop: 4 },
});
