/*
 * Runs `SplashCubit` over a real `AppDatabaseService`, with an in-memory database and a test
 * backend, to check when its state turns to loaded. The backend is set up once and reset before
 * each test, while the database, the settings and the service are made anew. The tests share
 * `backend` and `service` but make their own cubits. Those about the refresh sign in first, then
 * look at the stored list, the cubit's state or both.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { serviceLocator } from '@/app/service_locator';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { ClubsService } from '@/domain/clubs/clubs_service';

import { SplashCubit } from './splash_cubit';
import { SplashCubitState } from './splash_cubit_state';

let backend: BackendForTests;
let service: AppDatabaseService;

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.reset();
  const settings = settingsStoreForTests();
  // With ':memory:' SQLite keeps no file, so the clubs one test stores are not there in the next.
  const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => database);
  serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService(settings));
  service = new AppDatabaseService(undefined, undefined, undefined, settings);
});

it('starts not loaded', () => {
  expect(new SplashCubit(service).state.toString()).toBe('SplashCubitState.loading(loaded: false)');
});

it('signed out, empties the stored list, stores nothing new and counts as loaded', async () => {
  await backend.signInAsDemoVisitor();
  // Fills the list first: without rows to begin with, the empty list checked below would prove
  // nothing.
  await service.addClubs();
  expect((await service.getClubs()).length).toBeGreaterThan(0);
  backend.secureStore.entries.clear();
  const cubit = new SplashCubit(service);
  await cubit.addClubs();
  expect(await service.getClubs()).toEqual([]);
  expect(cubit.state).toEqual(SplashCubitState.loading({ loaded: true }));
});

it("signed in, stores the visitor's clubs again", async () => {
  await backend.signInAsDemoVisitor();
  const cubit = new SplashCubit(service);
  await cubit.addClubs();
  expect((await service.getClubs()).length).toBeGreaterThan(0);
  expect(cubit.state.toString()).toBe('SplashCubitState.loading(loaded: true)');
});

it('emits nothing when closed before the refresh has finished', async () => {
  await backend.signInAsDemoVisitor();
  const cubit = new SplashCubit(service);
  // Not awaited, so that `close` runs while the refresh is pending; the cubit looks at `isClosed`
  // only once the service has answered.
  const refresh = cubit.addClubs();
  await cubit.close();
  await expect(refresh).resolves.toBeUndefined();
  expect(cubit.state.toString()).toBe('SplashCubitState.loading(loaded: false)');
});

it('passes a failed refresh on and stays not loaded', async () => {
  await backend.signInAsDemoVisitor();
  await backend.script('MyClubs', { errors: [{ message: 'boom' }] });
  const cubit = new SplashCubit(service);
  // A string given to `toThrow` needs to match only a part of the message.
  await expect(cubit.addClubs()).rejects.toThrow('Failed to get user clubs');
  expect(cubit.state.toString()).toBe('SplashCubitState.loading(loaded: false)');
});
