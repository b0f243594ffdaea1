import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

import { AppColors } from '@/constants/app_colors';
import { useIsPortrait } from '@/utils/extensions/context_extensions';

// The glow is an oval of 1280 × 500 in red at 35 %, blurred with a sigma of 180. A radial
// gradient over the oval grown by three sigmas on each side draws nearly the same light.
const ovalWidth = 1280;
const ovalHeight = 500;
const spread = 3 * 180;
const glowWidth = ovalWidth + 2 * spread;
const glowHeight = ovalHeight + 2 * spread;

/** The dark page with a blurred red glow at the bottom. */
export function RedGradient({ children }: { children?: ReactNode }) {
  const portrait = useIsPortrait();
  const shift = portrait ? 150 : 350;
  return (
    <View style={styles.page} testID="red_gradient">
      <View
        pointerEvents="none"
        style={[styles.glow, { bottom: -(shift + spread) }]}
        testID="red_gradient.glow"
      >
        <Svg width={glowWidth} height={glowHeight}>
          <Defs>
            <RadialGradient id="red_glow" cx="50%" cy="50%" rx="50%" ry="50%">
              <Stop offset="0" stopColor={AppColors.error} stopOpacity={0.3} />
              <Stop offset="0.35" stopColor={AppColors.error} stopOpacity={0.22} />
              <Stop offset="0.7" stopColor={AppColors.error} stopOpacity={0.07} />
              <Stop offset="1" stopColor={AppColors.error} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Ellipse
            cx={glowWidth / 2}
            cy={glowHeight / 2}
            rx={glowWidth / 2}
            ry={glowHeight / 2}
            fill="url(#red_glow)"
          />
        </Svg>
      </View>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, overflow: 'visible' },
  glow: {
    position: 'absolute',
    left: '50%',
    marginLeft: -glowWidth / 2,
    width: glowWidth,
    height: glowHeight,
  },
});
