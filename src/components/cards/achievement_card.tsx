/*
 * Draws one achievement as a card whose background is itself the progress bar. The first condition
 * becomes a sentence, a flag for the currency letter and a picture path; the first reward becomes
 * an optional line under it. Everything is derived from the props and the localization on each
 * render, with no state kept between renders. The earned flag both picks the picture variant and
 * overrides the progress, so an earned achievement has a full bar.
 */
import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { achievementPicture } from './card_pictures';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';

export interface AchievementCardProps {
  achievement: UserAchievement;
  isEarned: boolean;
  /**
   * Drawn after the text of a money condition and inside the deposit reward, each time in a letter
   * style of its own, which is why it is kept apart from the localized strings.
   */
  currencyLetter: string;
  /** Placement in the parent (a strip stretches its cards to the tallest). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What the first condition gives the card, chosen in one switch so that text, letter and picture
 * stay in step.
 */
interface ConditionView {
  text: string;
  /**
   * True appends the currency letter straight after the text with no space between, so the
   * localized sentence has to end where the letter belongs.
   */
  withCurrency: boolean;
  picture: string;
}

/**
 * Builds the asset path, with a suffix for the unearned variant: 'time' gives Achievement_time.png
 * when earned and Achievement_time_off.png when not.
 */
const picture = (name: string, isEarned: boolean) =>
  `assets/achievements/Achievement_${name}${isEarned ? '' : '_off'}.png`;

// An achievement without conditions reads as one of an unknown condition.
function conditionView(
  achievement: UserAchievement,
  isEarned: boolean,
  l10n: AppLocalizations,
): ConditionView {
  // Further conditions are not read. For an empty list this is undefined, so the value falls to 0
  // and the switch, finding no name, takes its default.
  const condition = achievement.conditions[0];
  const value = condition?.value ?? 0;
  // Cuts the fraction instead of rounding: an amount of 1500.9 reads 1500, not 1501.
  const whole = Math.trunc(value);
  switch (condition?.name) {
    // The value counts seconds here and is cut to full hours: 9000 / 3600 is 2.5, so the sentence
    // speaks of 2 hours.
    case 'spent_hours':
      return {
        text: l10n.conditionsSpentHours(
          DateInputFormatter.getHourWord(Math.trunc(value / 3600), l10n.localeName),
        ),
        withCurrency: false,
        picture: picture('time', isEarned),
      };
    // Names are matched exactly as spelled in these cases; any other spelling lands in the default
    // and loses its sentence.
    case 'spent_sum_ones':
      return {
        text: l10n.conditionsSumOnce(whole),
        withCurrency: true,
        picture: picture('wallet1', isEarned),
      };
    case 'spent_sum_overall':
      return {
        text: l10n.conditionsSumOverall(whole),
        withCurrency: true,
        picture: picture('wallet2', isEarned),
      };
    case 'add_deposit_once':
      return {
        text: l10n.conditionsDepositOnce(whole),
        withCurrency: true,
        picture: picture('spend', isEarned),
      };
    case 'add_deposit_overall':
      return {
        text: l10n.conditionsDepositOverall(whole),
        withCurrency: true,
        picture: picture('spend2', isEarned),
      };
    // Registering has no amount, so the value is ignored and no letter follows the text.
    case 'register':
      return {
        text: l10n.conditionsRegister,
        withCurrency: false,
        picture: picture('registration', isEarned),
      };
    // An unlisted name falls back to the registration picture and an empty text instead of failing
    // the render.
    default:
      return { text: '', withCurrency: true, picture: picture('registration', isEarned) };
  }
}

/** One achievement of the club: its condition and reward over a bar of the visitor's progress. */
export function AchievementCard({
  achievement,
  isEarned,
  currencyLetter,
  style,
  testID = 'achievement_card',
}: AchievementCardProps) {
  const l10n = useLocalization();
  const condition = conditionView(achievement, isEarned, l10n);
  // A progress outside 0 to 100 is held at the nearest end, so both parts keep a width.
  const progress = Math.min(100, Math.max(0, roundHalfAwayFromZero(achievement.progress)));
  // The two parts of the bar take done and 100 - done as flex weights. An unearned progress of 40
  // splits the width 40 to 60, and one of 130 is held at 100, leaving 0 for the rest.
  const done = isEarned ? 100 : progress;
  // An achievement without rewards has no reward line, as "none".
  const reward = achievement.rewards[0];
  // A missing reward and one actually named 'none' both skip the reward line and the space above
  // it. A new reward name needs its own branch beside add_discount and add_deposit to have a text.
  const rewardName = reward?.name ?? 'none';
  // Cut to a whole number like the condition amounts: 10.8 reads 10.
  const rewardValue = Math.trunc(reward?.value ?? 0);

  // The bar comes first so that the picture and texts are painted over it. The deposit reward is
  // put together from three pieces because the currency letter stands in the middle of the
  // sentence in its own style.
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.progress}>
        <View
          style={{ flex: done, backgroundColor: AppColors.accent }}
          testID={`${testID}.progress.done`}
        />
        <View
          style={{ flex: 100 - done, backgroundColor: AppColors.fill }}
          testID={`${testID}.progress.rest`}
        />
      </View>
      <View style={styles.content}>
        <Image
          source={achievementPicture(condition.picture)}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.gap15} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {achievement.name}
          </Text>
          <View style={styles.space5} />
          <Text
            style={styles.condition}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${testID}.condition`}
          >
            {condition.text}
            {condition.withCurrency && <Text style={styles.conditionLetter}>{currencyLetter}</Text>}
          </Text>
          {rewardName !== 'none' && (
            <>
              <View style={styles.space10} />
              <Text
                style={styles.reward}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID={`${testID}.reward`}
              >
                {rewardName === 'add_discount' && l10n.rewardsAddDiscount(rewardValue)}
                {rewardName === 'add_deposit' && (
                  <>
                    {l10n.rewardsAddDeposit1(rewardValue)}
                    <Text style={styles.rewardLetter}>{currencyLetter}</Text>
                    {l10n.rewardsAddDeposit2}
                  </>
                )}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar is placed absolutely and has square corners, so the card's hidden overflow is what
 * rounds them. The texts column takes the width left by the picture and the gap, which makes long
 * lines wrap and then end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppRadii.panel, overflow: 'hidden', backgroundColor: AppColors.card },
  progress: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  content: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  picture: { width: 80, height: 80 },
  gap15: { width: 15 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  name: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'left',
  },
  space5: { height: 5 },
  space10: { height: 10 },
  condition: { ...AppTextStyles.body, color: AppColors.secondaryText },
  conditionLetter: {
    ...AppTextStyles.currencyLetter,
    color: AppColors.secondaryText,
  },
  reward: { ...AppTextStyles.title, color: AppColors.success },
  rewardLetter: { ...AppTextStyles.rewardLetter, color: AppColors.success },
});
