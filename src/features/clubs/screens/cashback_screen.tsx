// The cashback levels the clubs holder keeps, each from its smallest top-up.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CashbackCard } from '@/components/cards/cashback_card';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The top-up every level shows as its condition. */
export const cashbackMinTopUp = 500;

/**
 * The levels differ only in their percent; the top-up condition is the same constant on each card.
 * The percent is also the React key, so two levels with an equal percent would clash.
 */
export function CashbackScreen() {
  const l10n = useLocalization();
  const cubit = useBloc(ClubsCubit);
  // Without a selected club, or with a club that has no currency, the cards get an empty letter
  // and the amount stands alone.
  const letter = cubit.selectedClub?.currency?.letter ?? '';
  return (
    <View style={styles.page} testID="cashback_screen">
      <CustomAppBar title={l10n.cashback} backgroundColor={AppColors.transparent} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.gap5} />
        {cubit.cashbackLevels.map((level, index) => (
          <View key={level.percent} style={index > 0 && styles.apart}>
            <CashbackCard
              percent={level.percent}
              minTopUp={cashbackMinTopUp}
              currencyLetter={letter}
              testID={`cashback_screen.level.${index}`}
            />
          </View>
        ))}
        <View style={styles.gap40} />
      </ScrollView>
    </View>
  );
}

/**
 * The spacing is split so that `apart` separates neighbouring cards only, while `gap5` and `gap40`
 * pad the two ends of the scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 24 },
  gap5: { height: 5 },
  apart: { marginTop: 10 },
  gap40: { height: 40 },
});
