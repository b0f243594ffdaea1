/*
 * Draws a booking as one pressable card of fixed height: a date column, a thin divider, and a
 * column with the club, the time and the seat. The texts arrive ready to show, so nothing is
 * formatted or looked up here. A press anywhere on the card goes to the caller's onTap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface BookingActiveCardProps {
  day: string;
  month: string;
  clubName: string;
  /**
   * One finished string for the whole time line, such as "18:00 · 3 часа"; the card does not take
   * it apart.
   */
  timeText: string;
  /**
   * When absent the card still looks the same and keeps its button role, but a press does nothing.
   */
  onTap?: () => void;
  hostName: string;
  /** The card's width; the full width when absent. */
  width?: DimensionValue;
  /**
   * Also the prefix of the ids of the day, month, club name, time and seat texts, so cards shown
   * together need different values to be told apart.
   */
  testID?: string;
}

/** One active booking: its day, club, time and seat, on the accent gradient. */
export function BookingActiveCard({
  day,
  month,
  clubName,
  timeText,
  onTap,
  hostName,
  width = '100%',
  testID = 'booking_active_card',
}: BookingActiveCardProps) {
  // The gradient is the first child, so the columns are painted over it, and its absolute fill
  // keeps it from taking a place in the row.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width }]}
      testID={testID}
    >
      <LinearGradient
        colors={AppGradients.accent.colors}
        start={AppGradients.accent.start}
        end={AppGradients.accent.end}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.date}>
        <Text style={styles.day} testID={`${testID}.day`}>
          {day}
        </Text>
        <Text style={styles.body} testID={`${testID}.month`}>
          {month}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.gap20} />
      <View style={styles.details}>
        <Text
          style={styles.clubName}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.club_name`}
        >
          {clubName}
        </Text>
        <View style={styles.row}>
          <AppIcon asset="assets/icons/Time.svg" />
          <View style={styles.gap4} />
          <Text style={styles.body} testID={`${testID}.time`}>
            {timeText}
          </Text>
        </View>
        <View style={styles.row}>
          <AppIcon asset="assets/icons/Monitor.svg" tint={AppColors.secondaryText} />
          <View style={styles.gap5} />
          <Text
            style={[styles.body, styles.shrink]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.host`}
          >
            {hostName}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height limits what fits: 121 less the padding of 16 above and below leaves 89. Two
 * lines of the club name at 18 * 1.2 = 21.6 take 43.2 of that, so 45.8 remains for the time and
 * seat rows. The shrink style lets a long seat name give way inside its row, since React Native
 * texts do not shrink there by default.
 */
const styles = StyleSheet.create({
  card: { height: 121, borderRadius: 20, overflow: 'hidden', flexDirection: 'row' },
  date: { justifyContent: 'center', paddingHorizontal: 16, alignItems: 'center' },
  day: { ...AppTextStyles.bookingDay, color: AppColors.text },
  body: { ...AppTextStyles.body, color: AppColors.text },
  divider: { width: 1, marginVertical: 16, backgroundColor: AppColors.divider },
  gap20: { width: 20 },
  details: {
    flex: 1,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 16,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  clubName: {
    ...AppTextStyles.titleLarge,
    lineHeight: 18 * 1.2,
    color: AppColors.text,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap5: { width: 5 },
  shrink: { flexShrink: 1 },
});
