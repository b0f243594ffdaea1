// The browser player over lottie-web's light build: bundled with the app (no player fetched
// at run time) and without the expression engine, so the asset cannot run code. Each
// animation frame shows the frame of the splash's clock.
//
// The player is a chunk of its own: the splash's first frames are the page's dark background
// (as is the animation's own first frame), and the first chunk does not wait for 170 KB that
// draw nothing more. It plays once per run; when the splash has ended, its functions are let
// go, so that the player's code and state leave the page's memory.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashAnimationProps } from './splash_animation_adapter';

type LottieModule = typeof import('lottie-web/build/player/lottie_light');
type Lottie = LottieModule['default'];
type Player = ReturnType<Lottie['loadAnimation']>;

// Not kept in a variable of this module: a kept reference would hold the player for good.
function loadLottie(): Promise<LottieModule> {
  return import('lottie-web/build/player/lottie_light');
}

/**
 * Empties the player's module objects, which the bundler's module table keeps for the rest of
 * the run (the module's exports, and the namespace made of them for the import): with their
 * functions gone, nothing reaches the player's code any more.
 */
function releaseLottie(module: LottieModule): void {
  for (const object of [module.default, module] as Record<string, unknown>[]) {
    for (const key of Object.keys(object)) delete object[key];
  }
}

export function SplashAnimation({ source, controller, style, testID }: SplashAnimationProps) {
  const container = useRef<View>(null);
  // Before the frame is painted: the splash screen takes over the host's picture without a
  // blank frame between them.
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (element == null || controller.isCompleted) return;
    let active = true;
    let player: Player | undefined;
    let lottie: LottieModule | undefined;
    let frame = 0;
    const draw = () => {
      if (player === undefined) return;
      const lastFrame = Math.max(0, player.totalFrames - 1);
      player.goToAndStop(controller.value * lastFrame, true);
      if (!controller.isCompleted) frame = requestAnimationFrame(draw);
    };
    loadLottie().then(
      (loaded) => {
        if (!active) return;
        lottie = loaded;
        try {
          player = loaded.default.loadAnimation({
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
        draw();
      },
      // No player (its chunk could not be fetched): the background stays, and the clock
      // still ends the splash.
      () => undefined,
    );
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      player?.destroy();
      if (lottie !== undefined && controller.isCompleted) releaseLottie(lottie);
    };
  }, [controller, source]);
  return <View ref={container} style={style} testID={testID} />;
}
