/*
 * Renders AppRoot over stubbed services and waits for the splash. The registrations must exist
 * before the render, and the locator is emptied afterwards so that each test starts from its own
 * set.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppData, SingleListenerStream } from '@/app/app_data';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { offlineClubsCubit } from '@/features/clubs/cubit/testing/offline_clubs_cubit';
import { SplashCubit } from '@/features/splash/splash_cubit';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

import { AppRoot } from './app_root';

beforeEach(() => {
  AppData.versionNameError = new SingleListenerStream<string>();
  serviceLocator.registerFactory(ConnectionCubit, () => new ConnectionCubit());
  serviceLocator.registerLazySingleton(
    SecureStorageService,
    () => new SecureStorageService(new InMemorySecureStore()),
  );
  serviceLocator.registerFactory(ClubsCubit, () => offlineClubsCubit());
  // getUser returns a promise that never settles, so a profile load stays pending and no user or
  // error arrives during the test. The stub has no other method, hence the cast.
  serviceLocator.registerFactory(
    UserProfileCubit,
    () =>
      new UserProfileCubit({
        appDatabaseService: { getUser: () => new Promise(() => undefined) },
      } as unknown as UserProfileServices),
  );
  serviceLocator.registerFactory(
    SplashCubit,
    () => new SplashCubit({ addClubs: async () => undefined } as unknown as AppDatabaseService),
  );
});
afterEach(() => serviceLocator.reset());

it('opens the root view on the splash once the fonts are there', async () => {
  render(<AppRoot />);
  await act(async () => undefined);
  // Application mounts only when useAppFonts reports ready, so finding the splash also shows that
  // this gate has opened. The query retries until the element appears.
  expect(await screen.findByTestId('splash_screen')).toBeTruthy();
});
