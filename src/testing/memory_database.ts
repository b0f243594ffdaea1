import { AppDatabase } from '@/app/local_database/app_database';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { serviceLocator } from '@/app/service_locator';
import { ClubsService } from '@/domain/clubs/clubs_service';

/** Registers a fresh in-memory local database with the clubs service its refresh reads. */
export function registerMemoryDatabaseForTests(): void {
  const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => database);
  serviceLocator.registerLazySingleton(ClubsService, () => new ClubsService());
  // As the registry does: the database's refresh takes the same clubs service.
  serviceLocator.registerFactory(VisitedClubsSource, () => serviceLocator.get(ClubsService));
}
