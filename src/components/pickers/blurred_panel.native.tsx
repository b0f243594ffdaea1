import { BlurView } from 'expo-blur';
import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';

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
  return (
    <View style={[styles.panel, { borderRadius }, style]}>
      <BlurView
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
