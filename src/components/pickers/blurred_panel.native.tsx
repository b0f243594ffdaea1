import { BlurView } from 'expo-blur';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/constants/app_colors';

import { useOverlayHost } from './overlay_host';

/** A panel that blurs what lies under it, over the light panel fill. */
export function BlurredPanel({
  borderRadius,
  style,
  children,
}: {
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The panel floats in the overlay host and blurs the screen content the host holds.
  const blurTarget = useOverlayHost()?.blurTarget;
  return (
    <View style={[styles.panel, { borderRadius }, style]}>
      <BlurView
        blurTarget={blurTarget}
        intensity={100}
        tint="dark"
        blurMethod="dimezisBlurView"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  fill: { backgroundColor: AppColors.fill, flexGrow: 1, flexShrink: 1 },
});
