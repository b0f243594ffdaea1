// The account-removal question. The backend has no removal request: confirming signs the
// visitor out locally, and no other holder is reset.
import { useBloc } from '@/app/state/bloc_provider';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ProfileQuestionDialog } from './profile_question_dialog';

export function DeleteAccountDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);

  const remove = () => {
    void profile.logOut();
    onClose();
  };

  return (
    <ProfileQuestionDialog
      visible={visible}
      onClose={onClose}
      testID="delete_account_dialog"
      title={l10n.questionDeleteAnAccount}
      message={l10n.allEarnedRewardsAndTeamsWillBeUnavailable}
      confirmText={l10n.delete}
      confirmId="delete_button"
      onConfirm={remove}
    />
  );
}
