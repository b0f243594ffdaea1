// The account-removal question. The backend has no removal request: confirming signs the
// visitor out locally, and no other holder is reset.
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ProfileDialog } from './profile_dialog';

const testID = 'delete_account_dialog';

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
    <ProfileDialog visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.title}>{l10n.questionDeleteAnAccount}</Text>
      <View style={styles.gap4} />
      <Text style={styles.text}>{l10n.allEarnedRewardsAndTeamsWillBeUnavailable}</Text>
      <View style={styles.gap20} />
      <CustomPrimeButton
        text={l10n.delete}
        height={48}
        gradient={AppGradients.accent}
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
  );
}

const styles = StyleSheet.create({
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  text: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
