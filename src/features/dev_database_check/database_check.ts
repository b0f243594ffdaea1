// What the check screen drives: the app's own token store, GraphQL layer, clubs service
// and database service, registered the way start-up registers them.
import { AppData } from '@/app/app_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { registerGraphQL } from '@/app/graphql/register_graphql';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { ClubsService } from '@/domain/clubs/clubs_service';

let registering: Promise<void> | undefined;

function registerServices(): Promise<void> {
  registering ??= (async () => {
    if (!serviceLocator.isRegistered(SecureStorageService)) {
      serviceLocator.registerSingleton(SecureStorageService, new SecureStorageService());
    }
    if (!serviceLocator.isRegistered(GraphQLManager)) {
      // The version-1 headers carry the version, so it is read before the clients are built.
      await AppData.setupAppData();
      await registerGraphQL();
    }
    if (!serviceLocator.isRegistered(AppDatabase)) {
      serviceLocator.registerLazySingleton(AppDatabase, () => new AppDatabase());
    }
    if (!serviceLocator.isRegistered(ClubsService)) {
      serviceLocator.registerFactory(ClubsService, () => new ClubsService());
    }
  })();
  return registering;
}

/** Stores the visitor's tokens, then refreshes the stored club list from the server. */
export async function storeClubList(tokens: AuthorizationData): Promise<string[]> {
  await registerServices();
  await serviceLocator.get(SecureStorageService).storeAuthorizationTokens(tokens);
  const service = new AppDatabaseService();
  await service.addClubs();
  return (await service.getClubs()).map((club) => club.name);
}

/** The stored club list's names, read from the database alone. */
export async function readClubList(): Promise<string[]> {
  await registerServices();
  return (await new AppDatabaseService().getClubs()).map((club) => club.name);
}
