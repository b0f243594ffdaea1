// The profile's leaderboard card: taking part in the rating, and, while the visitor takes
// part, the way to the social links other players see.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomSwitch } from '@/components/switch/custom_switch';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

const testID = 'rating_settings_card';

/**
 * Keeps no state of its own: the switch and the social block both follow participatesInRating on
 * the profile holder, so they cannot disagree with each other. Subscribing through useBlocState is
 * what redraws the card when that holder publishes.
 */
export function RatingSettingsCard() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);
  const rating = useAppWideHolder('rating');

  // Saves the new setting, then refreshes the leaderboard if the visitor now takes part. Switching
  // off passes value false, sends isPrivate true and ends without a load; switching on sends
  // isPrivate false and loads the list. The result is announced by the profile screen, which
  // listens to the same holder.
  const onSwitch = async (value: boolean) => {
    // Awaited because the check below reads the holder, and the leaderboard should be fetched only
    // after the setting has been sent.
    await profile.updateUserData({ isPrivate: !value });
    // The leaderboard then shows the visitor; leaving it needs no reload.
    if (profile.participatesInRating) {
      // Not awaited, so a failure is caught on the promise itself and goes to the crash reports.
      // With no rating holder the optional call skips the whole chain, including the catch.
      rating?.getRatingList().catch((error: unknown) => crashReports().recordError(error));
    }
  };

  // The switch is disabled while the holder is in its 'loading' state, which keeps a second change
  // from starting then. The social block, with its own divider, is a single button and leaves the
  // tree entirely when the visitor does not take part.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset="assets/icons/Rating.svg" height={20} />
        <View style={styles.gap10w} />
        <Text style={styles.title}>{l10n.rating}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.bold}>{l10n.participateRating}</Text>
          <View style={styles.gap10h} />
          <Text style={styles.dimmed}>{l10n.participateRatingWarning}</Text>
        </View>
        <View style={styles.space} />
        <View style={styles.switchSlot}>
          <CustomSwitch
            value={profile.participatesInRating}
            isEnabled={state.variant !== 'loading'}
            onChanged={(value) => void onSwitch(value)}
            testID={`${testID}.switch`}
          />
        </View>
      </View>
      {profile.participatesInRating && (
        <Pressable
          onPress={() => navigation.dispatch(AppRouteActions.push('social_networks_screen'))}
          accessibilityRole="button"
          testID={`${testID}.social_networks`}
        >
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppIcon asset="assets/icons/Social_networks.svg" width={20} height={20} />
            <View style={styles.gap10w} />
            <Text style={styles.title}>{l10n.socialNetworks}</Text>
            <View style={styles.expanded} />
            <AppIcon
              asset="assets/icons/Edit.svg"
              width={20}
              height={20}
              tint={AppColors.secondaryText}
            />
          </View>
          <View style={styles.gap20} />
          <Text style={styles.dimmed}>{l10n.socialNetworksWarning}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The middle row is split 9 : 1 : 2 between the texts, a spacer and the switch. In a window 390
 * wide, the panel's padding of 24 and the card's 20 on both sides leave 302, so the texts get
 * 226.5 and the switch about 50.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, borderRadius: 16, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...AppTextStyles.title, color: AppColors.text },
  divider: {
    marginVertical: 20,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
  },
  texts: { flex: 9 },
  space: { flex: 1 },
  switchSlot: { flex: 2, alignItems: 'flex-end' },
  bold: { ...AppTextStyles.bodyBold, color: AppColors.text },
  dimmed: { ...AppTextStyles.body, color: AppColors.secondaryText },
  expanded: { flex: 1 },
  gap10w: { width: 10 },
  gap10h: { height: 10 },
  gap20: { height: 20 },
});
