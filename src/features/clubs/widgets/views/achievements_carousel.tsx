// The club's first two achievements in a strip that snaps to one card at a time, with
// page dots below it and an arrow that opens the list of them all. It loads nothing.
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { AchievementCard } from '@/components/cards/achievement_card';
import { stripCardWidth } from '@/components/carousel/snap_strip';
import { StripArrowTile } from '@/components/carousel/strip_arrow_tile';
import { StripDots } from '@/components/carousel/strip_dots';
import { useSnappingStrip } from '@/components/carousel/use_snapping_strip';
import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The cards the strip shows at most. */
const shownCards = 2;

export interface AchievementsCarouselProps {
  /** Not empty. */
  achievements: readonly UserAchievement[];
  /**
   * Shown on the cards and also passed to the achievements screen along with the list.
   */
  currencyLetter: string;
  testID?: string;
}

/**
 * Cards and dots move the same strip by different calls. A card lies inside the scroll view, where
 * the lift of the same tap snaps too, so it uses `snapAfterTap` to have the last word; the dots
 * lie outside and call `snap` directly.
 */
export function AchievementsCarousel({
  achievements,
  currencyLetter,
  testID = 'achievements_carousel',
}: AchievementsCarouselProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const strip = useSnappingStrip();
  // Only the cards and the dot count use this cut list. With five achievements there are two cards
  // and two dots, while the arrow still passes on all five.
  const shown = achievements.slice(0, shownCards);
  // On a screen 750 wide the tests count on cards of 600, which with the margin of 10 makes a step
  // of 610.
  const cardWidth = stripCardWidth(strip.screenWidth);

  // Cards are keyed by their place, so achievements with equal names cannot clash.
  return (
    <View testID={testID}>
      <ScrollView
        {...strip.scrollProps}
        contentContainerStyle={styles.row}
        testID={`${testID}.strip`}
      >
        <View style={styles.lead} />
        {shown.map((achievement, index) => (
          <Pressable
            key={index}
            onPress={() => strip.snapAfterTap(index)}
            accessibilityRole="button"
            style={[{ width: cardWidth }, index > 0 && styles.after]}
            testID={`${testID}.card.${index}`}
          >
            <AchievementCard
              achievement={achievement}
              isEarned={achievement.has}
              currencyLetter={currencyLetter}
              style={styles.fill}
              testID={`${testID}.card.${index}.achievement`}
            />
          </Pressable>
        ))}
        <View style={styles.gap} />
        <StripArrowTile
          onTap={() =>
            navigation.dispatch(
              AppRouteActions.push('achievement_club_screen', {
                arguments: { achievements, currencyLetter },
              }),
            )
          }
          label={l10n.achievements}
          testID={`${testID}.arrow`}
        />
        <View style={styles.gap} />
      </ScrollView>
      {achievements.length > 1 && (
        <View style={styles.dots}>
          <StripDots
            count={shown.length}
            currentIndex={strip.currentIndex}
            onTap={(index) => strip.snap(index)}
            spacing={4}
            testID={`${testID}.dots`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The lead and gaps scroll with the cards and keep each stop aligned. With cards of 600 the second
 * starts at 24 + 600 + 10 = 634 and the arrow at 1244; scrolled by 610 and 1220, both stand at 24,
 * like the first card at rest. Changing the margin or gap alone would break that.
 */
const styles = StyleSheet.create({
  // Every item takes the height of the tallest card.
  row: { alignItems: 'stretch' },
  lead: { width: 24 },
  fill: { flex: 1 },
  after: { marginLeft: 10 },
  gap: { width: 10 },
  dots: { marginTop: 12 },
});
