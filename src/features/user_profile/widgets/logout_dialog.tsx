// The logout question. Signing out resets the app-wide holders in the fixed order; the
// profile screen goes to sign-in when the profile holder publishes its logout state.
import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { useBloc } from '@/app/state/bloc_provider';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { resetHoldersAndLogOut } from '@/features/user_profile/logout_reset';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ProfileQuestionDialog } from './profile_question_dialog';

/**
 * Asks the question and, once confirmed, gathers what the logout needs. The holders are taken with
 * hooks during rendering because hooks cannot be called inside the press handler.
 */
export function LogoutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  const activeSession = useAppWideHolder('activeSession');
  const rating = useAppWideHolder('rating');
  const clubs = useAppWideHolder('clubs');
  const safety = useAppWideHolder('safety');

  const logOut = () => {
    // Closes the dialog before the reset starts, so it does not stay open while the holders are
    // being cleared.
    onClose();
    resetHoldersAndLogOut({
      activeSession,
      rating,
      clubs,
      safety,
      userProfile: profile,
      // Passed as a function, so the reset decides when the stored authorization data goes; the
      // service is looked up only at that moment.
      clearSecureStore: () => serviceLocator.get(SecureStorageService).clearAuthorizationData(),
      // Gives the reset a way to record an error without showing it in the dialog.
      report: (error) => crashReports().recordError(error),
    });
  };

  return (
    <ProfileQuestionDialog
      visible={visible}
      onClose={onClose}
      testID="logout_dialog"
      title={l10n.questionLogOut}
      confirmText={l10n.logOut}
      confirmId="log_out_button"
      onConfirm={logOut}
    />
  );
}
