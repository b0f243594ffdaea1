// The club's services, route "club_services_screen".
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { ClubServicesScreenBody } from '@/features/clubs/widgets/bodies/club_services_screen_body';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Draws the frame alone; the body takes no props and reads the selected club's services from the
 * holder.
 */
export function ClubServicesScreen() {
  const l10n = useLocalization();
  // The bar is transparent, so the background set on the root view shows behind the title as well.
  return (
    <View style={styles.screen} testID="club_services_screen">
      <CustomAppBar title={l10n.services} backgroundColor={AppColors.transparent} />
      <ClubServicesScreenBody />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
