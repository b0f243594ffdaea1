// Plain form (tests): no vector player; the view shows which frame the clock is at.
import { View } from 'react-native';

import { type SplashAnimationProps, splashAnimationAsset } from './splash_animation_adapter';

export function SplashAnimation({ style, testID }: SplashAnimationProps) {
  return <View style={style} testID={testID} accessibilityLabel={splashAnimationAsset} />;
}
