import { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/constants/app_colors';

// The browser (and Jest) blur what lies under the panel with CSS; a sigma of 50 is a
// 50-pixel blur radius there.
const backdrop = { backdropFilter: 'blur(50px)', WebkitBackdropFilter: 'blur(50px)' };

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
    <View style={[styles.panel, { borderRadius }, backdrop as ViewStyle, style]}>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  fill: { backgroundColor: AppColors.fill, flexGrow: 1, flexShrink: 1 },
});
