// The primary-club pin beside the club's name: filled when this is the visitor's primary
// club, a spinner while the profile holder works.
import { Pressable } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import type { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function PrimaryClubPin({
  userProfileCubit,
  clubId,
  onTap,
  testID = 'club_profile.pin',
}: {
  userProfileCubit: UserProfileCubit;
  /**
   * May be undefined; the pin is then drawn as an outline and can still be tapped.
   */
  clubId: number | undefined;
  onTap: () => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  // The returned state only decides on the spinner; the favourite club below is read from the
  // holder itself at each render.
  const state = useBlocState(userProfileCubit);
  // The spinner replaces the whole button, so the pin cannot be tapped while loading. This return
  // stays below the hooks, which React needs to run in the same order on every render.
  if (state.variant === 'loading') {
    return (
      <CustomProgressIndicator
        size={24}
        color={AppColors.warning}
        asset="assets/icons/Loader.svg"
        testID={`${testID}.loading`}
      />
    );
  }
  // Without the check for undefined, an unknown club and a profile with no favourite club would
  // compare as equal, and the pin would be filled.
  const isPrimary = clubId !== undefined && userProfileCubit.userData?.favoriteClub === clubId;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={l10n.primaryClub}
      accessibilityState={{ selected: isPrimary }}
      hitSlop={8}
      testID={testID}
    >
      {isPrimary ? (
        <AppIcon
          asset="assets/icons/keep_filled.svg"
          tint={AppColors.warning}
          testID={`${testID}.filled`}
        />
      ) : (
        <AppIcon asset="assets/icons/keep.svg" tint={AppColors.text} testID={`${testID}.outline`} />
      )}
    </Pressable>
  );
}
