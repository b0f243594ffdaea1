// The first screen of every start: a three-second animation while the first loads run.
// It never waits for them; it tells the root view when the animation has finished.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppWideHolder } from '@/app/holders/app_wide_holders';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocProvider } from '@/app/state/bloc_provider';
import { useLatest } from '@/app/state/use_latest';
import { hasStoredTokens } from '@/app/storage/stored_tokens';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { AnimationController } from './animation_controller';
import { SplashAnimationFrame, splashDurationMs } from './splash_animation_frame';
import { SplashCubit } from './splash_cubit';

export { splashDurationMs } from './splash_animation_frame';

function startAddClubs(cubit: SplashCubit): void {
  cubit.addClubs().catch((error: unknown) => {
    // The splash ends with its clock anyway; the failure is logged and reported.
    cubit.addError(error);
    crashReports().recordError(error);
  });
}

export interface SplashScreenProps {
  /** Called once, when the animation has finished. */
  onFinished: () => void;
  /** The clock of the splash drawn before start-up arrived, to go on with; else a new one. */
  controller?: AnimationController;
}

export function SplashScreen({ onFinished, controller: running }: SplashScreenProps) {
  const [controller] = useState(() => running ?? new AnimationController(splashDurationMs));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const finished = useLatest(onFinished);
  const clubs = useAppWideHolder('clubs');

  useEffect(() => () => controller.dispose(), [controller]);

  // After the first frame: the end of the animation redraws the splash and reports it, also
  // when the clock taken over had already run out.
  useEffect(() => {
    const completed = () => {
      rebuild();
      finished.current();
    };
    if (controller.isCompleted) {
      completed();
      return undefined;
    }
    return controller.addStatusListener((status) => {
      if (status === 'completed') completed();
    });
  }, [controller, finished]);

  // Once per splash, for the holder found at its creation; signed out there are no
  // bookings to ask for.
  useDidMount(() => {
    if (clubs == null) return;
    hasStoredTokens().then(
      (signedIn) => (signedIn ? clubs.getAllActiveBookings() : undefined),
      (error: unknown) => crashReports().recordError(error),
    );
  });

  return (
    <BlocProvider
      type={SplashCubit}
      create={() => serviceLocator.get(SplashCubit)}
      onCreate={startAddClubs}
    >
      <PrimaryClubLoader />
      <View style={styles.fill} testID="splash_screen">
        <BlocBuilder
          bloc={SplashCubit}
          builder={(state) =>
            controller.isCompleted && state.loaded ? (
              <View style={styles.centre}>
                <CustomProgressIndicator
                  size={40}
                  color={AppColors.accent}
                  testID="splash_screen.progress"
                />
              </View>
            ) : (
              <SplashAnimationFrame controller={controller} />
            )
          }
        />
      </View>
    </BlocProvider>
  );
}

// Each time the profile has loaded, while the splash is shown: the primary club.
function PrimaryClubLoader() {
  const profile = useAppWideHolder('userProfile');
  const clubs = useAppWideHolder('clubs');
  useEffect(() => {
    if (profile == null) return;
    const subscription = profile.stream.subscribe((state) => {
      if (state.variant === 'success')
        void clubs?.getPrimaryClub(profile.userData?.favoriteClub ?? null);
    });
    return () => subscription.unsubscribe();
  }, [profile, clubs]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
