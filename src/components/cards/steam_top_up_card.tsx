/*
 * Shows an icon, a title and a localized description above a button that leads to the top-up web
 * page. A press reports an analytics event and then asks the shared pages holder to open the page.
 * The card keeps no state and takes no callback from its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { analytics } from '@/app/platform/analytics';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { useCardHolders } from './card_holders';

/** The invitation to top up the game-store wallet. */
export function SteamTopUpCard({ testID = 'steam_top_up_card' }: { testID?: string }) {
  const l10n = useLocalization();
  const holders = useCardHolders();

  // The event is sent before the page opens, so it counts presses and not finished top-ups.
  const topUp = () => {
    // The event name is a fixed key and not a text for the user; renaming it would split the
    // counts between two names.
    analytics().reportEvent('click_steam_button_mobile');
    holders.pages().openSteamWebViewPage();
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset="assets/icons/Steam.svg" />
        <View style={styles.gap8} />
        <Text style={styles.title}>Steam</Text>
      </View>
      <View style={styles.space4} />
      <Text style={styles.description}>{l10n.topUpSteamDes}</Text>
      <View style={styles.space20} />
      <CustomPrimeButton
        onTap={topUp}
        text={l10n.topUpSteam}
        height={48}
        gradient={AppGradients.accent}
        color={AppColors.neutral}
        testID={`${testID}.button`}
      />
    </View>
  );
}

/**
 * `gap8` is a width because it separates items in a row, while `space4` and `space20` are heights
 * between the stacked parts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    padding: 20,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  title: { ...AppTextStyles.title, color: AppColors.text },
  space4: { height: 4 },
  description: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'left',
  },
  space20: { height: 20 },
});
