// The club's rules, route "club_rules_screen".
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { ClubRulesScreenBody } from '@/features/clubs/widgets/bodies/club_rules_screen_body';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * The body takes no props: this screen supplies the frame, and the club's rules come from the
 * holder.
 */
export function ClubRulesScreen() {
  const l10n = useLocalization();
  // The root's test id is also the prefix of the ids its body uses, such as
  // "club_rules_screen.rules".
  return (
    <View style={styles.screen} testID="club_rules_screen">
      <CustomAppBar title={l10n.clubRules} backgroundColor={AppColors.transparent} />
      <ClubRulesScreenBody />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
