import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';

import { AppIcon } from './app_icon';
import { useSpinning } from './spinning';

export interface CustomProgressIndicatorProps {
  /** Width of the picture; absent means the picture's own size. */
  size?: number;
  color: string;
  /** Forces white whatever `color` says. */
  isWhite?: boolean;
  asset?: string;
  testID?: string;
}

/** The rotating spinner: one clockwise turn every 2 seconds for as long as it is shown. */
export function CustomProgressIndicator({
  size,
  color,
  isWhite = false,
  asset = 'assets/icons/Spinner.svg',
  testID = 'custom_progress_indicator',
}: CustomProgressIndicatorProps) {
  const spinning = useSpinning(2000);
  return (
    <Animated.View style={[styles.spinner, spinning]} testID={testID}>
      <AppIcon asset={asset} width={size} tint={isWhite ? AppColors.text : color} />
    </Animated.View>
  );
}

// The rotating box must be as small as the picture, or the picture circles around the box's centre.
const styles = StyleSheet.create({ spinner: { alignSelf: 'center' } });
