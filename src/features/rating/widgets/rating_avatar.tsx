// A player's picture in its glowing ring, in the sizes of the podium, the list or the
// player card. A network picture is cut to a circle on a dark disc, with a spinner while it
// loads; one that cannot be loaded gives way to the first preset.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { presetAvatarPicture } from '@/components/avatars/preset_avatar_pictures';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { Avatars } from '@/utils/helpers/avatars';

import { avatarPicture } from './avatar_picture';

/**
 * Ring writes these into a box shadow: spread and blur as pixels, opacity as the alpha of a fixed
 * violet, so it belongs between 0 and 1.
 */
export interface Glow {
  readonly opacity: number;
  readonly spread: number;
  readonly blur: number;
}

/** The sizes of one place where avatars are shown. */
export interface AvatarLook {
  /**
   * The frame is the space the avatar takes in its parent's layout. It does not clip, so a picture
   * or glow larger than the frame is drawn past its edges.
   */
  readonly frameWidth: number;
  readonly frameHeight: number;
  /**
   * The visible rim is half the difference between ring and picture: a ring 101 wide around a
   * picture of 96 leaves 2.5 on either side.
   */
  readonly network: {
    readonly ringWidth: number;
    readonly ringHeight: number;
    readonly picture: number;
    readonly glow: Glow;
  };
  readonly asset: {
    readonly ringWidth: number;
    readonly ringHeight: number;
    /** Drawn at this size, 1 above the frame's bottom. */
    readonly picture: number;
    readonly glow: Glow;
  };
}

export function RatingAvatar({
  avatarUrl,
  look,
  testID,
}: {
  avatarUrl: string | null | undefined;
  look: AvatarLook;
  testID: string;
}) {
  // The choice between download and preset is made here, from the address alone; a download that
  // fails later is handled inside NetworkAvatar.
  const picture = avatarPicture(avatarUrl);
  const frame = { width: look.frameWidth, height: look.frameHeight };
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {picture.kind === 'network' ? (
        // A new address starts loading afresh.
        <NetworkAvatar key={picture.url} url={picture.url} look={look} testID={testID} />
      ) : (
        <AssetAvatar assetPath={picture.assetPath} look={look} testID={testID} />
      )}
    </View>
  );
}

function Ring({ width, height, glow }: { width: number; height: number; glow: Glow }) {
  // Half the longer side, so a ring of 55 by 51 gets 27.5, at least half of both sides. The
  // gradient is given the same radius because the outer view does not clip its children.
  const radius = Math.max(width, height) / 2;
  const shadow: ViewStyle = {
    boxShadow: `0px 0px ${glow.blur}px ${glow.spread}px rgba(105, 99, 255, ${glow.opacity})`,
  };
  return (
    <View
      style={[styles.centred, { width, height, borderRadius: radius }, shadow]}
      pointerEvents="none"
    >
      <LinearGradient
        colors={[AppColors.gradientEnd, AppColors.gradientStart]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
    </View>
  );
}

function AssetAvatar({
  assetPath,
  look,
  testID,
}: {
  assetPath: string;
  look: AvatarLook;
  testID: string;
}) {
  // The ring sits in a layer as tall as the picture and, like it, 1 above the bottom, so both
  // share one centre: a ring of 102 behind a picture of 134 stays 16 inside its top and bottom.
  // The ring comes first so that the picture is painted over it.
  const { ringWidth, ringHeight, picture, glow } = look.asset;
  return (
    <>
      <View style={[styles.layer, { bottom: 1, height: picture }]} pointerEvents="none">
        <Ring width={ringWidth} height={ringHeight} glow={glow} />
      </View>
      <Image
        source={presetAvatarPicture(assetPath)}
        contentFit="contain"
        style={[styles.assetPicture, { width: picture, height: picture }]}
        accessibilityIgnoresInvertColors
        testID={`${testID}.asset`}
      />
    </>
  );
}

function NetworkAvatar({ url, look, testID }: { url: string; look: AvatarLook; testID: string }) {
  // Both flags belong to one address, since the parent keys this component by the url. A failure
  // is not retried while the same address stays mounted.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The fallback uses the look's asset sizes, not the network ones, and relies on the preset list
  // having a first entry. It stands after both useState calls because hooks must run in the same
  // order at every render.
  if (failed) {
    return <AssetAvatar assetPath={Avatars.avatars[0].assetPath} look={look} testID={testID} />;
  }
  const { ringWidth, ringHeight, picture, glow } = look.network;
  // Half the side as radius makes the square a circle, and the disc's hidden overflow cuts the
  // picture to it. The disc is positioned absolutely, so the frame centres it over the ring
  // instead of placing it after the ring.
  const disc = { width: picture, height: picture, borderRadius: picture / 2 };
  return (
    <>
      <Ring width={ringWidth} height={ringHeight} glow={glow} />
      <View style={[styles.disc, disc]}>
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID={`${testID}.network`}
        />
        {!loaded && (
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <CustomProgressIndicator
              size={25}
              color={AppColors.accent}
              testID={`${testID}.loading`}
            />
          </View>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assetPicture: { position: 'absolute', bottom: 1 },
  disc: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
});
