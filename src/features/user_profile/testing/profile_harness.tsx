// The profile screens as the app shows them (catalogue, snack bars, overlay, a navigator
// with the routes they go to, the provided holders), with the real profile holder over the
// stand-in server and a real local database, and recording fakes in place of the rating,
// clubs and active-session holders.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  type AppActiveSessionHolder,
  type AppClubsHolder,
  type AppRatingHolder,
  AppWideHolderTypesProvider,
  noAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import {
  type BackendForTests,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { HttpService } from '@/app/http/http_service';
import type { GalleryPicker } from '@/app/image/gallery_picker_adapter';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { InMemoryBiometrics } from '@/app/platform/biometrics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { BlocMultiProvider, provideBlocValue } from '@/app/state/bloc_provider';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { switchSlideMs } from '@/components/switch/custom_switch';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import type { Locale } from '@/l10n/app_localizations';
import { LocaleProvider } from '@/l10n/locale_context';

import { ImageCropScreen } from '../crop/image_crop_screen';
import { NewPasswordScreen } from '../new_password_screen';
import { PersonalDataScreen } from '../personal_data_screen';
import { SocialNetworksScreen } from '../social_networks/social_networks_screen';
import { UserProfileCubit } from '../user_profile_cubit';
import { UserProfileScreen } from '../user_profile_screen';

/** The locale changes the screens asked the root view for. */
export const localeChanges: Locale[] = [];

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

class RecordingClubs implements AppClubsHolder {
  static readonly typeName = 'ClubsCubit';
  readonly clubsValue = 'myClubs';
  async close() {}
  async getAllActiveBookings() {}
  async getPrimaryClub() {}
  async getUserVisitedClubs() {}
  async getAllClubs() {}
  async loadHomeScreen() {}
  dispose() {
    holderCalls.push('ClubsCubit.dispose');
  }
}

const Stack = createNativeStackNavigator<ParamListBase>();

function Stub({ name }: { name: string }) {
  return <Text testID={name}>{name}</Text>;
}

function ProfileRoute() {
  const route = useRoute();
  const params = route.params as { arguments?: unknown } | undefined;
  return <UserProfileScreen scrollToRatingCard={params?.arguments === true} />;
}

const screens: Record<string, ComponentType> = {
  user_profile_screen: ProfileRoute,
  personal_data_screen: PersonalDataScreen,
  new_password_screen: NewPasswordScreen,
  social_networks_screen: SocialNetworksScreen,
  crop_image_screen: ImageCropScreen,
};
const stubs = ['main_screen', 'sign_in_screen', 'app_info_screen', 'change_pin_code_screen'];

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
  afterEach(() => world.backend.close());
  beforeEach(async () => {
    world.backend = await setUpBackendForTests();
    await world.backend.signInAsDemoVisitor();
    const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
    serviceLocator.registerLazySingleton(AppDatabase, () => database);
    serviceLocator.registerLazySingleton(ClubsService, () => new ClubsService());
    serviceLocator.registerFactory(VisitedClubsSource, () => serviceLocator.get(ClubsService));
    world.reports = new RecordingCrashReporter();
    setCrashReports(world.reports);
    holderCalls.length = 0;
    localeChanges.length = 0;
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

export interface ProfileScreens {
  profile: UserProfileCubit;
  safety: SafetyCubit;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

/** Renders the navigator with `routes` on the stack (the last one shown). */
export async function renderProfileScreens(
  routes: readonly (string | { name: string; arguments: unknown })[],
  { profile, locale = { languageCode: 'en' } }: { profile: UserProfileCubit; locale?: Locale },
): Promise<ProfileScreens> {
  const safety = new SafetyCubit(new SafetyService(new InMemoryBiometrics()));
  await safety.setupSettings();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const types = {
    ...noAppWideHolderTypes,
    userProfile: UserProfileCubit,
    safety: SafetyCubit,
    rating: RecordingRating,
    clubs: RecordingClubs,
    activeSession: RecordingActiveSession,
  };
  const initial = routes.map((route) =>
    typeof route === 'string'
      ? { name: route }
      : { name: route.name, params: { arguments: route.arguments } },
  );
  render(
    <AppWideHolderTypesProvider value={types}>
      <BlocMultiProvider
        providers={[
          provideBlocValue(UserProfileCubit, profile),
          provideBlocValue(SafetyCubit, safety),
          provideBlocValue(RecordingRating, new RecordingRating()),
          provideBlocValue(RecordingClubs, new RecordingClubs()),
          provideBlocValue(RecordingActiveSession, new RecordingActiveSession()),
        ]}
      >
        <LocaleProvider locale={locale} setLocale={(next) => localeChanges.push(next)}>
          <SnackBarHost>
            <OverlayHost>
              <NavigationContainer
                ref={navigation}
                initialState={{ index: initial.length - 1, routes: initial }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  {Object.entries(screens).map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                  {stubs.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {() => <Stub name={name} />}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </SnackBarHost>
        </LocaleProvider>
      </BlocMultiProvider>
    </AppWideHolderTypesProvider>,
  );
  // The switches of the profile's cards slide into place when they are first drawn.
  await settle(switchSlideMs + 50);
  return {
    profile,
    safety,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Lets the holder's states, the server's answers and the redraws that follow arrive. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits, in real time, until the condition holds (server round trips take a few steps). */
export async function until(condition: () => boolean, timeoutMs = 5000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('The condition did not come true');
    await settle(10);
  }
}
