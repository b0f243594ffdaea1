/*
 * Layers a moving gradient over a solid fill and, when asked, draws an icon on top. The fill's
 * layout event puts its width into state, and that width goes with the period to the sweeping
 * hook, whose style moves the gradient. The fill clips its overflow, so the gradient is visible
 * only while it crosses the area.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';

import { useSweeping } from './sweeping';

/** One sweep of the highlight across the area, left to right. */
export const shimmerPeriodMs = 1500;

export interface CustomLoadingShimmerProps {
  /** Fill of the area and the shimmer's base. */
  baseColor?: string;
  /**
   * Peaks at the gradient's middle and has faded back into `baseColor` at 35% and 65% of the
   * width.
   */
  highlightColor?: string;
  showImageIcon: boolean;
  testID?: string;
}

/** The placeholder of a picture that is still loading: a highlight sweeping over the area. */
export function CustomLoadingShimmer({
  baseColor = AppColors.background,
  highlightColor = '#2A2A2F33',
  showImageIcon,
  testID = 'custom_loading_shimmer',
}: CustomLoadingShimmerProps) {
  // Stays 0 until the first layout; a width of 320 then lets a width-based sweep run from -320 to
  // 320.
  const [width, setWidth] = useState(0);
  const sweeping = useSweeping(shimmerPeriodMs, width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.stack} testID={testID}>
      <View
        style={[styles.area, { backgroundColor: baseColor }]}
        onLayout={onLayout}
        testID={`${testID}.area`}
      >
        <Animated.View style={[StyleSheet.absoluteFill, sweeping]}>
          <LinearGradient
            colors={[baseColor, baseColor, highlightColor, baseColor, baseColor]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      {showImageIcon && (
        <AppIcon asset="assets/icons/image.svg" tint={AppColors.fill} testID={`${testID}.icon`} />
      )}
    </View>
  );
}

/**
 * The area is positioned absolutely, so it takes no room in the stack and the icon alone is
 * centred.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
