// The device player. The asset lasts as long as the splash's clock (3 s), so it plays on
// its own from the first frame; the clock decides when the splash ends.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { SplashAnimationProps } from './splash_animation_adapter';

export function SplashAnimation({ source, style, testID }: SplashAnimationProps) {
  return (
    <View style={style} testID={testID} renderToHardwareTextureAndroid>
      <LottieView
        source={source as AnimationObject}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={{ flex: 1 }}
        // A picture that fails to load shows nothing; the splash still ends with its clock.
        onAnimationFailure={() => undefined}
      />
    </View>
  );
}
