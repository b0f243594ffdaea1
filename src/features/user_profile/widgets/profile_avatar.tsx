// The visitor's avatar over the top of the profile panel: a preset's picture over a glowing
// disc, or the downloaded picture cut to a circle inside a glowing ring.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { presetAvatarPicture } from '@/components/avatars/preset_avatar_pictures';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import type { AvatarChoice } from '@/features/user_profile/profile_avatar_choice';
import { useLocalization } from '@/l10n/app_localizations_provider';

const testID = 'user_profile_screen.avatar';
/**
 * The two digits appended to the colour are its alpha in hex: 99 is 153 of 255, or 60 %. This
 * works only while gradientEnd is written as a six-digit hex colour.
 */
const glow = { boxShadow: `0 0 40px 6px ${AppColors.gradientEnd}99` } as ViewStyle;

/**
 * Draws one of two looks by the kind of choice, both as a button that calls onTap. The position
 * comes from the window size, read through a hook, so it follows a rotation or resize.
 */
export function ProfileAvatar({ choice, onTap }: { choice: AvatarChoice; onTap: () => void }) {
  const l10n = useLocalization();
  const { width, height } = useWindowDimensions();
  // Half the box's 180 is taken from the middle of the window, so at a width of 390 it starts at
  // 105 and leaves 105 on the right. At a height of 844 its top is 844 / 7.25 - 20, about 96.
  if (choice.kind === 'preset') {
    return (
      <Pressable
        onPress={onTap}
        accessibilityRole="imagebutton"
        accessibilityLabel={l10n.change}
        style={[styles.preset, { left: width / 2 - 90, top: height / 7.25 - 20 }]}
        testID={testID}
      >
        <LinearGradient {...AppGradients.accent} style={[styles.disc, glow]} />
        <Image
          source={presetAvatarPicture(choice.assetPath)}
          style={styles.presetPicture}
          testID={`${testID}.preset`}
          accessibilityLabel={choice.assetPath}
        />
      </Pressable>
    );
  }
  // Past the preset branch the type is narrowed to a download, which is why choice.url can be
  // read. The photo of 141 inside the ring of 145 leaves a gradient edge 2 wide all round.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="imagebutton"
      accessibilityLabel={l10n.change}
      style={[styles.ring, { left: width / 2 - 68.5, top: height / 7.25 - 5 }]}
      testID={testID}
    >
      <LinearGradient
        {...AppGradients.accent}
        style={[StyleSheet.absoluteFill, styles.round, glow]}
      />
      <DownloadedPicture url={choice.url} />
    </Pressable>
  );
}

/**
 * Shows a spinner over the frame until the picture settles. onLoadEnd comes after a failure as
 * well as a success, so a picture that cannot be loaded leaves the plain frame and not an endless
 * spinner.
 */
function DownloadedPicture({ url }: { url: string }) {
  // Starts as true so that the spinner is there from the first draw, before onLoadStart has been
  // reported.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.photoFrame}>
      <Image
        source={{ uri: url }}
        style={styles.photo}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        testID={`${testID}.photo`}
      />
      {loading && (
        <View style={styles.spinner}>
          <CustomProgressIndicator size={25} color={AppColors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * Each radius is half its box, 68.5 for 137, 72.5 for 145 and 70.5 for 141; change a size and its
 * radius together or the circle is lost.
 */
const styles = StyleSheet.create({
  preset: {
    position: 'absolute',
    width: 180,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute', width: 137, height: 137, borderRadius: 68.5 },
  presetPicture: { width: 180, height: 180 },
  ring: {
    position: 'absolute',
    width: 145,
    height: 145,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 72.5 },
  photoFrame: {
    width: 141,
    height: 141,
    borderRadius: 70.5,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  photo: { width: 141, height: 141 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
