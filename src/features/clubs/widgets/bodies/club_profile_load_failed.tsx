// What the profile shows when its club could not be loaded: the failure in words, a button
// that loads the club again, and the way back.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { BackButton } from './club_profile_header';

export function ClubProfileLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  return (
    <View style={styles.frame} testID="club_profile.load_failed">
      <View style={styles.middle}>
        <Text style={styles.message}>{l10n.somethingWentWrong}</Text>
        <View style={styles.gap} />
        <CustomPrimeButton
          text={l10n.update}
          onTap={onRetry}
          height={48}
          testID="club_profile.load_failed.retry"
        />
      </View>
      <BackButton onTap={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: AppColors.text, textAlign: 'center' },
  gap: { height: 24 },
});
