// Every achievement the strip that opened the screen showed (the home page's club or the
// open profile's), else the selected club's. The list is read once, when the screen is
// built, and does not follow later loads.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShownAchievements } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AchievementCard } from '@/components/cards/achievement_card';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * The tests find cards by this prefix and the index, as in `achievement_club_screen.item.0`.
 */
const testID = 'achievement_club_screen';

export function AchievementClubScreen({ shown }: { shown?: ShownAchievements }) {
  const l10n = useLocalization();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar
        title={l10n.achievements}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <AchievementClubScreenBody shown={shown} />
    </View>
  );
}

/**
 * Takes its content from `shown` first and from the clubs holder second, so it also works when
 * opened with no prop.
 */
export function AchievementClubScreenBody({ shown }: { shown?: ShownAchievements }) {
  const clubs = useBloc(ClubsCubit);
  // The initializer runs on the first render only, so a later change of the `shown` prop is
  // ignored as well. The spread copies the array, which keeps additions to the holder's own list
  // out of this one. List and letter fall back separately: a `shown` without a letter takes the
  // selected club's, and failing that an empty one.
  const [{ achievements, currencyLetter }] = useState(() => ({
    achievements: [...(shown?.achievements ?? clubs.selectedClubAchievements)],
    currencyLetter: shown?.currencyLetter ?? clubs.selectedClub?.currency?.letter ?? '',
  }));
  // The index can serve as the key because the list neither grows nor changes order while the
  // screen is open.
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`${testID}.list`}>
      {achievements.map((achievement, index) => (
        <View key={index} style={index > 0 && styles.apart}>
          <AchievementCard
            achievement={achievement}
            isEarned={achievement.has}
            currencyLetter={currencyLetter}
            testID={`${testID}.item.${index}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `apart` goes on each card but the first: five cards get four gaps of 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingTop: 10, paddingBottom: 40, paddingHorizontal: 20 },
  apart: { marginTop: 20 },
});
