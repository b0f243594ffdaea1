// Chooses the club whose leaderboard the rating page shows: the visitor's stored clubs, the
// chosen one marked. A tap closes the screen and loads that club's leaderboard.
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { RatingCubit } from './rating_cubit';

const testID = 'rating_settings_screen';

/**
 * Holds no state of its own: the list and the mark both come from the rating cubit that the
 * leaderboard page also uses, so a choice made here shows there without passing a result back.
 */
export function RatingSettingsScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const ratingCubit = useBloc(RatingCubit);
  // The returned state is not needed, but the subscription is: the clubs and the chosen club are
  // plain fields, and this call redraws the list when the cubit publishes.
  useBlocState(ratingCubit);
  // Undefined while no club is chosen; then no id matches and no row carries the mark.
  const selectedId = ratingCubit.selectedClub?.id;
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar
        title={l10n.settings}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap10} />
        {ratingCubit.myClubs.map((club, i) => (
          <Pressable
            key={club.id}
            onPress={() => {
              // The screen closes first and does not wait for the load, which runs in the cubit
              // and goes on after this screen is gone. Tapping the club already marked takes the
              // same path.
              navigation.goBack();
              void ratingCubit.selectClub(club);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: club.id === selectedId }}
            style={[styles.row, i > 0 && styles.apart]}
            testID={`${testID}.club.${club.id}`}
          >
            <View style={styles.texts}>
              <Text style={styles.name}>{club.name}</Text>
              <Text style={styles.address}>{club.address}</Text>
            </View>
            <View style={styles.gap10Wide} />
            {club.id === selectedId ? (
              <AppIcon
                asset="assets/icons/Mark.svg"
                width={15}
                testID={`${testID}.club.${club.id}.mark`}
              />
            ) : (
              <View style={styles.markGap} />
            )}
          </Pressable>
        ))}
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

/**
 * The mark icon and its placeholder are both 15 wide, so names and addresses have the same room in
 * each row and do not shift when the mark moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { marginTop: 15 },
  texts: { flex: 1 },
  name: { ...AppTextStyles.title, lineHeight: 18, color: AppColors.text },
  address: {
    ...AppTextStyles.body,
    lineHeight: 18,
    color: AppColors.secondaryText,
  },
  gap10: { height: 10 },
  gap10Wide: { width: 10 },
  markGap: { width: 15 },
});
