/*
 * Draws one localized line in a small rounded box. It takes no props and keeps no state, and it
 * centres itself, so inside a column it stays as wide as its text instead of stretching across the
 * parent.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The "the call is free" badge under the number to call. */
export function CallIsFreeBadge() {
  const l10n = useLocalization();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{l10n.callIsFree}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    backgroundColor: AppColors.neutral,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { ...AppTextStyles.tag, color: AppColors.text },
});
