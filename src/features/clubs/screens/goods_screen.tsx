// The club's showcase, route "goods_screen".
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { GoodsScreenBody } from '@/features/clubs/widgets/bodies/goods_screen_body';
import { ClubCardPagesProvider } from '@/features/clubs/widgets/club_card_pages';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Takes no props and hands none to the body, so the club is not chosen here. The pages provider
 * goes round the body alone; the app bar stays outside it.
 */
export function GoodsScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.screen} testID="goods_screen">
      <CustomAppBar title={l10n.productShowcase} backgroundColor={AppColors.transparent} />
      <ClubCardPagesProvider>
        <GoodsScreenBody />
      </ClubCardPagesProvider>
    </View>
  );
}

/**
 * The app bar is transparent, so this background is also what shows behind the title.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
