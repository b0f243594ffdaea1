// The title block at the top of the sheet: the club's name, which shrinks as the sheet
// rises while a small back arrow grows in, and the primary-club pin.
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { collapseRatio, titleBlockSizes } from './profile_sheet_motion';
import type { ProfileSheet } from './use_profile_sheet';

export function ClubProfileTitleBlock({
  name,
  sheet,
  topInset,
  pin,
  onBack,
  onLayout,
}: {
  name: string;
  sheet: ProfileSheet;
  topInset: number;
  pin: ReactNode;
  onBack: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const l10n = useLocalization();
  const { sheetTop, sheetTopMax } = sheet.controller;
  const block = useAnimatedStyle(() => {
    const sizes = titleBlockSizes(collapseRatio(sheetTop.value, sheetTopMax.value), topInset);
    return {
      paddingTop: sizes.topGap,
      paddingBottom: sizes.bottomGap,
      backgroundColor: sheetTop.value === 0 ? AppColors.background : AppColors.transparent,
    };
  });
  const lead = useAnimatedStyle(() => ({
    width: titleBlockSizes(collapseRatio(sheetTop.value, sheetTopMax.value), topInset).leadGap,
  }));
  const arrowBox = useAnimatedStyle(() => {
    const { arrowSize } = titleBlockSizes(
      collapseRatio(sheetTop.value, sheetTopMax.value),
      topInset,
    );
    return { width: arrowSize, height: arrowSize };
  });
  // The arrow is drawn at 16 and scaled to the box.
  const arrowPicture = useAnimatedStyle(() => {
    const { arrowSize } = titleBlockSizes(
      collapseRatio(sheetTop.value, sheetTopMax.value),
      topInset,
    );
    const offset = (arrowSize - 16) / 2;
    return { left: offset, top: offset, transform: [{ scale: arrowSize / 16 }] };
  });
  const arrowGap = useAnimatedStyle(() => ({
    width: titleBlockSizes(collapseRatio(sheetTop.value, sheetTopMax.value), topInset).arrowGap,
  }));
  const nameStyle = useAnimatedStyle(() => ({
    fontSize: titleBlockSizes(collapseRatio(sheetTop.value, sheetTopMax.value), topInset)
      .nameFontSize,
  }));
  return (
    <Animated.View style={[styles.block, block]} onLayout={onLayout} testID="club_profile.title">
      <View style={styles.row}>
        <Animated.View style={lead} />
        <Animated.View style={[styles.arrow, arrowBox]}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            style={styles.fill}
            testID="club_profile.title.back_button"
          >
            <Animated.View style={[styles.arrowPicture, arrowPicture]}>
              <AppIcon asset="assets/icons/Arrow_left.svg" width={16} height={16} />
            </Animated.View>
          </Pressable>
        </Animated.View>
        <Animated.View style={arrowGap} />
        <Animated.Text style={[styles.name, nameStyle]} testID="club_profile.title.name">
          {name}
        </Animated.Text>
        <View style={styles.gap} />
        {pin}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { overflow: 'hidden' },
  fill: { flex: 1 },
  arrowPicture: { position: 'absolute', width: 16, height: 16 },
  name: { flex: 1, fontFamily: AppFonts.tektur(700), color: AppColors.text },
  gap: { width: 5 },
});
