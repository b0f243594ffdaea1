/*
 * Draws one pressable row for a club: a line of badges, then the name and the address. The tile
 * keeps no state; the two flags decide which badges are drawn, and their labels come from the
 * app's localization.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface ClubsSearchTileProps {
  /**
   * Without it the row is still a button, and a press does nothing.
   */
  onTap?: () => void;
  bookingEnabled: boolean;
  paymentsAccepted: boolean;
  name: string;
  address: string;
  /**
   * Prefix of the inner ids: 'clubs_search_tile' gives 'clubs_search_tile.badge.booking'. Rows
   * left on the default share all their ids.
   */
  testID?: string;
}

/** One result row of the club search on the map. */
export function ClubsSearchTile({
  onTap,
  bookingEnabled,
  paymentsAccepted,
  name,
  address,
  testID = 'clubs_search_tile',
}: ClubsSearchTileProps) {
  const l10n = useLocalization();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: '#757575' }}
      style={styles.tile}
      testID={testID}
    >
      <View style={styles.badges} testID={`${testID}.badges`}>
        {bookingEnabled && (
          <View
            style={[styles.badge, { backgroundColor: AppColors.success }]}
            testID={`${testID}.badge.booking`}
          >
            <Text style={styles.badgeText}>{l10n.booking}</Text>
          </View>
        )}
        {paymentsAccepted && (
          <View
            style={[styles.badge, { backgroundColor: AppColors.warning }]}
            testID={`${testID}.badge.fill_up`}
          >
            <Text style={styles.badgeText}>{l10n.fillUp}</Text>
          </View>
        )}
      </View>
      <View style={styles.space4} />
      <Text style={styles.name} testID={`${testID}.name`}>
        {name}
      </Text>
      <Text style={styles.address} testID={`${testID}.address`}>
        {address}
      </Text>
      <View style={styles.space10} />
    </Pressable>
  );
}

/**
 * The badge's box is 80 by 16 whatever the length of its label. The line of badges has no height
 * of its own, so with both flags off the name starts right after the 4 of space.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', alignItems: 'flex-start' },
  badges: { flexDirection: 'row', columnGap: 8 },
  badge: { width: 80, height: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...AppTextStyles.badge, color: AppColors.background },
  space4: { height: 4 },
  name: { ...AppTextStyles.title, color: AppColors.text },
  address: { ...AppTextStyles.body, color: AppColors.secondaryText },
  space10: { height: 10 },
});
