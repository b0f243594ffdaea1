// The profile screens as the app shows them (through the test kit's renderApp: catalogue,
// snack bars, overlay, a navigator with the routes they go to, the provided holders), with
// the real profile holder over the stand-in server and a real local database, and
// recording fakes in place of the rating, clubs and active-session holders.
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { act, configure } from '@testing-library/react-native';

import {
  type BackendForTests,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import type { AppActiveSessionHolder, AppRatingHolder } from '@/app/holders/app_wide_holders';
import { HttpService } from '@/app/http/http_service';
import type { GalleryPicker } from '@/app/image/gallery_picker_adapter';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { switchSlideMs } from '@/components/switch/custom_switch';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { ImageCropScreen } from '@/features/user_profile/crop/image_crop_screen';
import { NewPasswordScreen } from '@/features/user_profile/new_password_screen';
import { PersonalDataScreen } from '@/features/user_profile/personal_data_screen';
import { SocialNetworksScreen } from '@/features/user_profile/social_networks/social_networks_screen';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { UserProfileScreen } from '@/features/user_profile/user_profile_screen';
import type { Locale } from '@/l10n/app_localizations';
import { RecordingClubs, stubScreen } from '@/testing/app_wide_fakes';
import { registerMemoryDatabaseForTests } from '@/testing/memory_database';
import { renderApp } from '@/testing/render_app';

/** The calls on the recording holders, in the order they were made. */
export const holderCalls: string[] = [];

class RecordingActiveSession implements AppActiveSessionHolder {
  static readonly typeName = 'ActiveSessionCubit';
  async close() {}
  async logOut() {
    holderCalls.push('ActiveSessionCubit.logOut');
  }
}

class RecordingRating implements AppRatingHolder {
  static readonly typeName = 'RatingCubit';
  async close() {}
  dispose() {
    holderCalls.push('RatingCubit.dispose');
  }
  async getRatingList() {
    holderCalls.push('RatingCubit.getRatingList');
  }
}

function ProfileRoute({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { arguments?: unknown } | undefined;
  return <UserProfileScreen scrollToRatingCard={params?.arguments === true} />;
}

const routes = {
  user_profile_screen: ProfileRoute,
  personal_data_screen: PersonalDataScreen,
  new_password_screen: NewPasswordScreen,
  social_networks_screen: SocialNetworksScreen,
  crop_image_screen: ImageCropScreen,
  main_screen: stubScreen('main_screen'),
  sign_in_screen: stubScreen('sign_in_screen'),
  app_info_screen: stubScreen('app_info_screen'),
  change_pin_code_screen: stubScreen('change_pin_code_screen'),
};

export interface ProfileWorld {
  backend: BackendForTests;
  reports: RecordingCrashReporter;
  picker: { next: Awaited<ReturnType<GalleryPicker['pickImage']>> };
}

/** A fresh stand-in server (its seed as new), local database and registry for each test. */
export function profileWorldForEachTest(): ProfileWorld {
  const world = {
    picker: { next: null },
  } as unknown as ProfileWorld;
  // The screens wait for the stand-in's answers over HTTP, which a busy machine may keep
  // past the library's one second.
  beforeAll(() => configure({ asyncUtilTimeout: 5000 }));
  afterEach(() => world.backend.close());
  beforeEach(async () => {
    world.backend = await setUpBackendForTests();
    await world.backend.signInAsDemoVisitor();
    registerMemoryDatabaseForTests();
    world.reports = new RecordingCrashReporter();
    setCrashReports(world.reports);
    holderCalls.length = 0;
    world.picker.next = null;
  });
  return world;
}

/** A profile holder over the real services, its profile loaded from the server. */
export async function loadedProfile(world: ProfileWorld): Promise<UserProfileCubit> {
  const profile = new UserProfileCubit({
    secureStorageService: world.backend.secureStorage,
    authorizationService: new AuthorizationService(),
    imagePickerService: new ImagePickerService({ pickImage: async () => world.picker.next }),
    userProfileService: new UserProfileService(),
    httpService: new HttpService(`${world.backend.server.url}/upload`),
    appDatabaseService: new AppDatabaseService(),
  });
  await profile.getUserData();
  return profile;
}

export interface ProfileScreensOptions {
  profile: UserProfileCubit;
  /** English when left out. */
  locale?: Locale;
}

/**
 * Renders the navigator with `stack` on it (bottom first, the last one shown). With
 * `profileArguments`, the profile is then pushed with those route arguments on top.
 */
export async function renderProfileScreens(
  stack: readonly (keyof typeof routes)[],
  { profile, locale = { languageCode: 'en' } }: ProfileScreensOptions,
  profileArguments?: { arguments: unknown },
) {
  const safety = new SafetyCubit(new SafetyService(new InMemoryBiometrics()));
  await safety.setupSettings();
  const rendered = renderApp(null, {
    locale,
    holders: {
      appWide: {
        userProfile: profile,
        safety,
        rating: new RecordingRating(),
        clubs: new RecordingClubs(holderCalls),
        activeSession: new RecordingActiveSession(),
      },
    },
    navigation: { routes, initialStack: stack },
  });
  const navigator = rendered.navigator!;
  if (profileArguments) {
    act(() => navigator.navigate('user_profile_screen', profileArguments));
  }
  // The switches of the profile's cards slide into place when they are first drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, switchSlideMs + 50)));
  return {
    profile,
    safety,
    navigator,
    localeChanges: rendered.localeChanges,
    /** The route names on the stack, bottom first. */
    stack: () => navigator.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
