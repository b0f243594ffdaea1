// The square scan frame in the middle of a dimmed overlay. Its corner marks are 40 long in
// white; in any other colour they are half the side, so that the four close into a square.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/constants/app_colors';

export const SCAN_FRAME_SIDE = 250;
const THICKNESS = 5;
const RADIUS = 20;
const DIM = '#00000080';

/**
 * The colour is compared as a string, so the same white spelled differently takes the other branch
 * and gives 250 / 2 = 125.
 */
export function cornerLength(frameColor: string): number {
  return frameColor === AppColors.text ? 40 : SCAN_FRAME_SIDE / 2;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Builds an L-shaped mark by drawing two of the four borders and pinning the box to their sides.
 * For 'topLeft' that gives top: 0, left: 0, borderTopWidth, borderLeftWidth and
 * borderTopLeftRadius. The tests on the name are case-sensitive: 'top' comes first in lower case,
 * 'Left' last with a capital.
 */
function cornerStyle(corner: Corner, length: number, color: string): ViewStyle {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return {
    position: 'absolute',
    width: length,
    height: length,
    borderColor: color,
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: THICKNESS,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: THICKNESS,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: RADIUS,
  };
}

const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The dim views above and below, and those beside the window, share the remaining space equally
 * through flex, which keeps the 250 square centred at any screen size. Touches pass through to
 * what lies underneath.
 */
export function ScanFrame({ frameColor, testID }: { frameColor: string; testID: string }) {
  const length = cornerLength(frameColor);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <View style={styles.dim} />
      <View style={styles.middle}>
        <View style={styles.dim} />
        <View style={styles.window} testID={`${testID}.window`}>
          {corners.map((corner) => (
            <View
              key={corner}
              style={cornerStyle(corner, length, frameColor)}
              testID={`${testID}.${corner}`}
            />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM },
  middle: { height: SCAN_FRAME_SIDE, flexDirection: 'row' },
  window: { width: SCAN_FRAME_SIDE, height: SCAN_FRAME_SIDE },
});
