import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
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
  text: { fontFamily: AppFonts.tektur(500), fontSize: 12, color: AppColors.text },
});
