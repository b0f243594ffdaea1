// The home page's greeting: the visitor's avatar, "hello" and the nickname, which open the
// profile, and a spinner at the right while the home data load.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { presetAvatarPicture } from '@/components/avatars/preset_avatar_pictures';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { avatarPicture } from '@/features/rating/widgets/avatar_picture';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The circle of the avatar. */
const circle = 50;
/** A built-in picture is drawn larger than its circle. */
const builtInPicture = 70;

/** The gap below the header: more under a web picture, which is drawn at the circle's size. */
export function headerGap(avatarUrl: string | null | undefined): number {
  // It classifies the address with the same avatarPicture call as the header, so the gap and the
  // avatar drawn above it agree on the kind. A network picture gives 60, any other kind 45.
  return avatarPicture(avatarUrl).kind === 'network' ? 60 : 45;
}

/**
 * Only the greeting row answers taps, through onTap; loading adds or removes the spinner beside it
 * and leaves the greeting pressable. The parts' test ids are all built from testID.
 */
export function HomeHeader({
  nickname,
  avatarUrl,
  loading,
  onTap,
  testID,
}: {
  nickname: string;
  avatarUrl: string | null | undefined;
  loading: boolean;
  onTap: () => void;
  testID: string;
}) {
  const l10n = useLocalization();
  // This one value decides both the avatar's layout and the text's margin; the two must change
  // together, because each margin fits only its own avatar. A network picture carries a url, the
  // other kind an assetPath.
  const picture = avatarPicture(avatarUrl);
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onTap}
        style={styles.greetingRow}
        accessibilityRole="button"
        testID={`${testID}.profile`}
      >
        {picture.kind === 'network' ? (
          // A new address loads afresh.
          <NetworkAvatar key={picture.url} url={picture.url} testID={`${testID}.avatar`} />
        ) : (
          <View style={styles.builtInBox} testID={`${testID}.avatar`}>
            <View style={styles.circleBehind} />
            <Image
              source={presetAvatarPicture(picture.assetPath)}
              contentFit="contain"
              style={styles.builtInPicture}
              accessibilityIgnoresInvertColors
              testID={`${testID}.avatar.asset`}
            />
          </View>
        )}
        <View style={picture.kind === 'network' ? styles.afterNetwork : styles.afterBuiltIn}>
          <Text style={styles.hello}>{l10n.hello}</Text>
          <Text style={styles.nickname} numberOfLines={1} testID={`${testID}.nickname`}>
            {nickname}
          </Text>
        </View>
      </Pressable>
      {loading && (
        <CustomProgressIndicator size={25} color={AppColors.accent} testID={`${testID}.loading`} />
      )}
    </View>
  );
}

/**
 * Covers the circle with a spinner until the image reports onLoad. The loaded flag never returns
 * to false within one mount, so a changed address shows the spinner again only because the caller
 * keys this component by url.
 */
function NetworkAvatar({ url, testID }: { url: string; testID: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.networkCircle} testID={testID}>
      <Image
        source={{ uri: url }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
        testID={`${testID}.network`}
      />
      {!loaded && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <CustomProgressIndicator size={20} color={AppColors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * Transforms move the drawing but not the layout, which explains the negative margin. In the
 * 70-wide built-in box the 50-wide circle is inset by 10, and the shift of 12 puts it from -2 to
 * 48; the text starts at 70 - 13.5 = 56.5, or 8.5 past the circle. Beside a network avatar it
 * starts at 50 + 10 = 60. The flexShrink on the row and the text lets a long nickname be cut to
 * its one line instead of pushing the spinner out.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: 48,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  networkCircle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.card,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  builtInBox: {
    width: builtInPicture,
    height: builtInPicture,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: -12 }],
  },
  circleBehind: {
    position: 'absolute',
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: AppColors.card,
  },
  builtInPicture: { width: builtInPicture, height: builtInPicture },
  afterNetwork: { marginLeft: 10, flexShrink: 1 },
  afterBuiltIn: { marginLeft: -13.5, flexShrink: 1 },
  hello: { ...AppTextStyles.body, color: AppColors.secondaryText },
  nickname: { ...AppTextStyles.greeting, color: AppColors.text },
});
