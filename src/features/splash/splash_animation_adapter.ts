import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationController } from './animation_controller';

/** The asset the splash plays, as the app names it. */
export const splashAnimationAsset = 'assets/animations/splash_animation.json';

export interface SplashAnimationProps {
  /** The Lottie JSON document. */
  source: object;
  /** The clock the picture follows. */
  controller: AnimationController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
