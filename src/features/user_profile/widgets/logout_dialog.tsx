// The logout question. Signing out resets the app-wide holders in the fixed order; the
// profile screen goes to sign-in when the profile holder publishes its logout state.
import { StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { useBloc } from '@/app/state/bloc_provider';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { resetHoldersAndLogOut } from '@/features/user_profile/logout_reset';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ProfileDialog } from './profile_dialog';

const testID = 'logout_dialog';

export function LogoutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  const activeSession = useAppWideHolder('activeSession');
  const rating = useAppWideHolder('rating');
  const clubs = useAppWideHolder('clubs');
  const safety = useAppWideHolder('safety');

  const logOut = () => {
    onClose();
    resetHoldersAndLogOut({
      activeSession,
      rating,
      clubs,
      safety,
      userProfile: profile,
      clearSecureStore: () => serviceLocator.get(SecureStorageService).clearAuthorizationData(),
      report: (error) => crashReports().recordError(error),
    });
  };

  return (
    <ProfileDialog visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.title}>{l10n.questionLogOut}</Text>
      <View style={styles.gap20} />
      <CustomPrimeButton
        text={l10n.logOut}
        height={48}
        gradient={AppGradients.accent}
        onTap={logOut}
        testID={`${testID}.log_out_button`}
      />
      <View style={styles.gap8} />
      <CustomPrimeButton
        text={l10n.cancellation}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={onClose}
        testID={`${testID}.cancel_button`}
      />
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  gap20: { height: 20 },
  gap8: { height: 8 },
});
