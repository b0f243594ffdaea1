// The world of the spoiled-answer properties of the services: the stand-in server over HTTP,
// the registry as the app fills it, the demo visitor's tokens and a PIN code in the secure
// store, a local database in memory holding a stored club list, and recorders for analytics.
import {
  DEMO_ACCESS_TOKEN,
  DEMO_REFRESH_TOKEN,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { serviceLocator } from '@/app/service_locator';
import { settingsStoreForTests, type SettingsStore } from '@/app/storage/settings_store';
import { ClubsService } from '@/domain/clubs/clubs_service';

import type { SpoiledAnswersWorld } from './spoiled_answers';

/** A PIN code in the store, which no spoiled answer may clear or show. */
export const STORED_PIN_CODE = '7391';

export interface ServiceWorld extends SpoiledAnswersWorld {
  settings: SettingsStore;
}

/** Sets the world up once for the test file; the getter gives it to the tests. */
export function setUpSpoiledAnswersWorld(): () => ServiceWorld {
  let world: ServiceWorld | undefined;
  beforeAll(async () => {
    const backend = await setUpBackendForTests();
    const settings = settingsStoreForTests();
    const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
    serviceLocator.registerLazySingleton(AppDatabase, () => database);
    serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService(settings));
    setAnalytics(new RecordingAnalytics());
    await backend.signInAsDemoVisitor();
    // A stored club list, which no service operation touches.
    const databaseService = new AppDatabaseService(undefined, undefined, undefined, settings);
    await databaseService.addClubs();
    const storedClubs = async () =>
      JSON.stringify((await databaseService.getClubs()).map((club) => club.toJson()));
    world = {
      backend,
      settings,
      secureEntries: new Map([
        ['access_token', DEMO_ACCESS_TOKEN],
        ['refresh_token', DEMO_REFRESH_TOKEN],
        ['pin_code', STORED_PIN_CODE],
      ]),
      storedClubs,
    };
    if ((await storedClubs()) === '[]') throw new Error('the stand-in stored no clubs');
  });
  afterAll(() => world?.backend.close());
  return () => {
    if (world === undefined) throw new Error('the world is set up in beforeAll');
    return world;
  };
}
