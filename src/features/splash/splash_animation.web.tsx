// The browser player over lottie-web's light build: bundled with the app (no player fetched
// at run time) and without the expression engine, so the asset cannot run code. Each
// animation frame shows the frame of the splash's clock.
import lottie from 'lottie-web/build/player/lottie_light';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashAnimationProps } from './splash_animation_adapter';

export function SplashAnimation({ source, controller, style, testID }: SplashAnimationProps) {
  const container = useRef<View>(null);
  // Before the frame is painted: the splash screen takes over the host's picture without a
  // blank frame between them.
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (element == null) return;
    let player: ReturnType<typeof lottie.loadAnimation> | undefined;
    try {
      player = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: source,
        // Stretched over the whole screen in both directions.
        rendererSettings: { preserveAspectRatio: 'none' },
      });
    } catch {
      // A picture that cannot be loaded shows nothing; the clock still ends the splash.
      return;
    }
    const shown = player;
    let frame = 0;
    const draw = () => {
      const lastFrame = Math.max(0, shown.totalFrames - 1);
      shown.goToAndStop(controller.value * lastFrame, true);
      if (!controller.isCompleted) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      cancelAnimationFrame(frame);
      shown.destroy();
    };
  }, [controller, source]);
  return <View ref={container} style={style} testID={testID} />;
}
