// The layers under and over the profile's sheet at the top: the photos or the placeholder
// picture (pulled down to reload), the back button, the logo and the pull spinner.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { clubPlaceholder } from '@/components/cards/card_pictures';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubProfilePlaceholdersCarousel } from '@/features/clubs/widgets/views/club_profile_placeholders_carousel';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { webAddress } from '@/utils/helpers/web_address';

import { pullIndicator } from './profile_sheet_motion';
import type { ProfileSheet } from './use_profile_sheet';

const testID = 'club_profile.header';

/** The placeholder picture: by the club's identity, the first without a club. */
export function profilePlaceholder(club: MyClubsModel | undefined) {
  // The picture can change when a club with another identity takes the place of the missing one.
  return clubPlaceholder(club?.id ?? 0);
}

/**
 * Takes its height and pull gesture from the sheet. With photos, a tap on one gives its index to
 * onPhotoTap and the area around them answers with onHeaderTap; the placeholder ignores touches,
 * while the gesture on the outer view still covers it.
 */
export function ClubProfileHeader({
  club,
  sheet,
  onPhotoTap,
  onHeaderTap,
}: {
  club: MyClubsModel | undefined;
  sheet: ProfileSheet;
  onPhotoTap: (index: number) => void;
  onHeaderTap: () => void;
}) {
  const l10n = useLocalization();
  const photos = club?.interiorUrls ?? [];
  const { sheetTop, sheetTopMax } = sheet.controller;
  // Runs on the UI thread from shared values, so the header follows the sheet without a React
  // render. The opacity has no steps between: with photos, a sheetTop of 1 still shows them fully
  // and 0 hides them. The placeholder is never hidden here.
  const box = useAnimatedStyle(() => ({
    height: sheetTopMax.value,
    // The photos go altogether while the sheet covers the screen.
    opacity: photos.length > 0 && sheetTop.value === 0 ? 0 : 1,
  }));
  return (
    <GestureDetector gesture={sheet.pullGesture}>
      <Animated.View style={[styles.header, box]} testID={testID}>
        {photos.length > 0 ? (
          // Holds the photos' own buttons: named, not a button itself.
          <Pressable
            onPress={onHeaderTap}
            accessibilityLabel={l10n.interior}
            style={styles.photos}
            testID={`${testID}.photos_area`}
          >
            <ClubProfilePlaceholdersCarousel addresses={photos} onTap={onPhotoTap} />
          </Pressable>
        ) : (
          <View style={styles.placeholderBox} pointerEvents="none">
            <Image
              source={profilePlaceholder(club)}
              contentFit="cover"
              style={styles.placeholder}
              testID={`${testID}.placeholder`}
            />
          </View>
        )}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Positioned absolutely, so it takes no room and has to be drawn after the header to lie over it
 * and get the tap.
 */
export function BackButton({ onTap }: { onTap: () => void }) {
  const l10n = useLocalization();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={l10n.back}
      style={styles.back}
      testID="club_profile.back_button"
    >
      <AppIcon asset="assets/icons/Arrow_left.svg" width={20} height={20} />
    </Pressable>
  );
}

/** The club's logo, drawn only once it has loaded. */
export function ClubLogo({ club }: { club: MyClubsModel | undefined }) {
  // Holds the address that loaded, not a flag: when the club's logo changes, the comparison fails
  // by itself and the new picture stays hidden until it has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Kept by address for the same reason: a failed logo is taken away, yet a different address
  // still gets its try.
  const [failed, setFailed] = useState<string | null>(null);
  // Only a web picture is loaded.
  const address = webAddress(club?.logoUrl) ?? '';
  // Has to come after the hooks, which must run in every render. A logo still loading is not left
  // out here but mounted at zero opacity, since an unmounted image would never report onLoad.
  if (address === '' || failed === address) return null;
  // The logo sits higher over photos than over the placeholder: one interior photo gives 100, none
  // gives 140.
  const top = (club?.interiorUrls.length ?? 0) > 0 ? 100 : 140;
  return (
    <View
      style={[styles.logo, { top }, loaded !== address && styles.hidden]}
      pointerEvents="none"
      testID="club_profile.logo"
    >
      <LinearGradient
        colors={AppGradients.accent.colors}
        start={AppGradients.accent.start}
        end={AppGradients.accent.end}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={{ uri: address }}
        contentFit="cover"
        style={styles.logoPicture}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
        testID="club_profile.logo.picture"
      />
    </View>
  );
}

/**
 * Centres the spinner by its own size of 25: a window 375 wide puts its left edge at 175.
 */
export function PullIndicator({ sheet }: { sheet: ProfileSheet }) {
  const { width } = useWindowDimensions();
  const { pullDistance } = sheet.controller;
  const style = useAnimatedStyle(() => {
    // pullIndicator is called on the UI thread, so it must stay a worklet. Its opacity serves as
    // the scale too, which makes the spinner grow as it fades in.
    const { top, opacity } = pullIndicator(pullDistance.value);
    return { top, opacity, transform: [{ scale: opacity }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.pull, { left: (width - 25) / 2 }, style]}
      testID="club_profile.pull_indicator"
    >
      <CustomProgressIndicator size={25} color={AppColors.accent} />
    </Animated.View>
  );
}

/**
 * The logo's padding of 1 lets the gradient show as a thin frame, and the picture's radius is 1
 * less than the box's, 11 inside 12, to keep that frame even at the corners.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  photos: { flex: 1, justifyContent: 'center' },
  placeholderBox: { flex: 1, padding: 24 },
  placeholder: { flex: 1, borderRadius: 16 },
  back: {
    position: 'absolute',
    left: 24,
    top: 44,
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    position: 'absolute',
    left: 34,
    width: 64,
    height: 64,
    borderRadius: 12,
    overflow: 'hidden',
    padding: 1,
  },
  logoPicture: { flex: 1, borderRadius: 11, backgroundColor: AppColors.card },
  hidden: { opacity: 0 },
  pull: { position: 'absolute', width: 25, height: 25 },
});
