// The dialog that removes a service's link: the empty text is written in its place.
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { ProfileDialog } from '@/features/user_profile/widgets/profile_dialog';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { linkChange, lookOf } from './social_network_looks';
import { dialogStyles } from './social_networks_dialog';

const testID = 'remove_link_dialog';

export function RemoveLinkDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);

  const onState = (next: UserProfileCubitState) => {
    if (next.variant === 'userInfoUpdated' || next.variant === 'error') onClose();
  };

  const remove = () =>
    void profile.updateUserData(linkChange(lookOf(profile.selectedSocialNetwork), ''));

  return (
    <BlocListener bloc={profile} listener={onState}>
      <ProfileDialog visible onClose={onClose} testID={testID}>
        <Text style={dialogStyles.title}>{l10n.removeLink}</Text>
        <View style={styles.gap4} />
        <Text style={dialogStyles.text}>{l10n.afterRemoval}</Text>
        <View style={styles.gap20} />
        <CustomPrimeButton
          text={l10n.delete}
          height={48}
          gradient={AppGradients.accent}
          isLoading={state.variant === 'loading'}
          onTap={remove}
          testID={`${testID}.delete_button`}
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
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
