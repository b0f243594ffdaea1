/*
 * Draws a pressable row with an icon and a title, whose right end and second line depend on which
 * optional props are given. It keeps no state and hands taps to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface CustomProfileCardProps {
  onTap?: () => void;
  iconPath: string;
  title: string;
  trailingIconPath?: string;
  /**
   * Adds a second line and also suppresses `trailing`; a trailing icon can still appear beside it.
   */
  subtitle?: string;
  /** The language drop-down; shown only in the one-row form without a trailing icon. */
  trailing?: ReactElement;
  testID?: string;
}

/** One row of the profile page: icon, title, and an arrow, a drop-down or a subtitle. */
export function CustomProfileCard({
  onTap,
  iconPath,
  title,
  trailingIconPath,
  subtitle,
  trailing,
  testID = 'custom_profile_card',
}: CustomProfileCardProps) {
  // The first match wins: the icon, then the drop-down if there is no subtitle, otherwise nothing.
  // Given both a subtitle and `trailing`, only the subtitle is shown.
  const end =
    trailingIconPath != null ? (
      <AppIcon
        asset={trailingIconPath}
        width={20}
        height={20}
        tint={AppColors.secondaryText}
        testID={`${testID}.trailing_icon`}
      />
    ) : subtitle == null ? (
      trailing
    ) : null;
  // The empty `expanded` view takes up the spare width and so pushes `end` to the right edge.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={testID}>
      <View style={styles.row}>
        <AppIcon asset={iconPath} width={20} height={20} testID={`${testID}.icon`} />
        <View style={styles.gap8} />
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <View style={styles.expanded} />
        {end}
      </View>
      {subtitle != null && (
        <>
          <View style={styles.space4} />
          <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title wrap instead of pushing the end element out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    padding: 20,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  title: { flexShrink: 1, ...AppTextStyles.title, color: AppColors.text },
  expanded: { flex: 1 },
  space4: { height: 4 },
  subtitle: { ...AppTextStyles.body, color: AppColors.secondaryText },
});
