// The club's equipment, route "club_equipment_screen_body".
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { ClubEquipmentScreenBody } from '@/features/clubs/widgets/bodies/club_equipment_screen_body';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Supplies only the page, the title and the background. The body is given no props, so this screen
 * hands it no club, and anything about the equipment itself has to be changed in the body.
 */
export function ClubEquipmentScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.screen} testID="club_equipment_screen">
      <CustomAppBar title={l10n.equipment} backgroundColor={AppColors.transparent} />
      <ClubEquipmentScreenBody />
    </View>
  );
}

/**
 * The page fills the window, which gives the body below the bar the remaining height.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
