// The dialog that removes a service's link: the empty text is written in its place.
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { ProfileQuestionDialog } from '@/features/user_profile/widgets/profile_question_dialog';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { linkChange, lookOf } from './social_network_looks';

/**
 * The service isn't passed in: it is read from the holder, so selectSocialNetwork has to run
 * before this dialog is shown. Pressing delete doesn't close it by itself; the holder's next
 * outcome does.
 */
export function RemoveLinkDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);

  const onState = (next: UserProfileCubitState) => {
    // A failed write closes the dialog just as a saved one does, while the loading state in
    // between leaves it open with the button showing progress.
    if (next.variant === 'userInfoUpdated' || next.variant === 'error') onClose();
  };

  // The promise isn't awaited, as the outcome arrives through onState. For telegram the update is
  // { telegramLink: '' }, which storedLink later reads as no link.
  const remove = () =>
    void profile.updateUserData(linkChange(lookOf(profile.selectedSocialNetwork), ''));

  return (
    <BlocListener bloc={profile} listener={onState}>
      <ProfileQuestionDialog
        visible
        onClose={onClose}
        testID="remove_link_dialog"
        title={l10n.removeLink}
        message={l10n.afterRemoval}
        confirmText={l10n.delete}
        confirmId="delete_button"
        isLoading={state.variant === 'loading'}
        onConfirm={remove}
      />
    </BlocListener>
  );
}
