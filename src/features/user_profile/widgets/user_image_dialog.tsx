// The avatar dialog: the eight presets, their save, and the way to a gallery photo. Whenever
// it closes, a choice that was not confirmed is dropped.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { crashReports } from '@/app/platform/crash_reports';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { presetAvatarPicture } from '@/components/avatars/preset_avatar_pictures';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { Avatars } from '@/utils/helpers/avatars';

import { ProfileDialog } from './profile_dialog';

/**
 * Prefix of the test ids below; a preset adds its assetPath to it, so the ids stay distinct only
 * as long as the asset paths do.
 */
const testID = 'user_image_dialog';
/**
 * Takes the rejections of the two promises that are not awaited here, so a failure ends in a crash
 * report instead of an unhandled rejection.
 */
const report = (error: unknown) => crashReports().recordError(error);

export function UserImageDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  // Every state redraws the presets, and so moves the highlight.
  useBlocState(profile);

  // ProfileDialog, save and chooseFromGallery all leave through here. cancelAvatarChange runs on
  // each of these ways out, so a choice that should last must be handed to the cubit before this
  // call.
  const close = () => {
    onClose();
    profile.cancelAvatarChange();
  };

  // Confirms the choice before close, because cancelAvatarChange would otherwise come first. The
  // upload is started but not awaited, so the dialog goes away while it may still be running.
  const save = () => {
    profile.saveAvatar();
    profile.uploadSelectedImage().catch(report);
    close();
  };

  // Closes first, so the pending preset is cancelled before the gallery flow begins; in the
  // reverse order the cancel would land after that flow had started.
  const chooseFromGallery = () => {
    close();
    profile.selectImageFromGalleryAndCrop().catch(report);
  };

  return (
    <ProfileDialog visible onClose={close} testID={testID}>
      <View style={styles.presets}>
        {Avatars.avatars.map((avatar) => {
          // The dialog holds no selection of its own: a press goes to changeAvatar, and the redraw
          // compares each path with the cubit's value. If no path matches, no preset is
          // highlighted.
          const selected = avatar.assetPath === profile.selectedAvatarAsset;
          return (
            <Pressable
              key={avatar.assetPath}
              onPress={() => profile.changeAvatar(avatar.assetPath)}
              accessibilityRole="imagebutton"
              accessibilityLabel={avatar.avatarName}
              accessibilityState={{ selected }}
              testID={`${testID}.preset.${avatar.assetPath}`}
            >
              <Image
                source={presetAvatarPicture(selected ? avatar.selectedAsset : avatar.assetPath)}
                style={styles.preset}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap20} />
      <CustomPrimeButton
        text={l10n.save}
        height={48}
        gradient={AppGradients.accent}
        onTap={save}
        testID={`${testID}.save_button`}
      />
      <View style={styles.gap8} />
      <CustomPrimeButton
        text={l10n.chooseFromTheGallery}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={chooseFromGallery}
        style={styles.outlined}
        testID={`${testID}.gallery_button`}
      />
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  preset: { width: 76, height: 76 },
  outlined: { borderWidth: 1, borderColor: AppColors.accent },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
