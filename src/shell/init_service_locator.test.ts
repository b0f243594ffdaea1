import { AppData, SingleListenerStream } from '@/app/app_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { GraphQLService } from '@/app/graphql/graphql_service';
import * as graphQLRegistration from '@/app/graphql/register_graphql';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { serviceLocator, type ServiceToken } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { AuthV2Service, IAuthV2Service } from '@/domain/authorization/auth_v2_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { SplashCubit } from '@/features/splash/splash_cubit';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

import { initServiceLocator, resetServiceLocatorForTests } from './init_service_locator';

function recordRegistrations() {
  const names: string[] = [];
  const record =
    (kind: string) =>
    (token: ServiceToken<unknown>, _factory: unknown, options?: { instanceName?: string }) =>
      names.push(
        `${kind} ${token.name}${options?.instanceName ? ` "${options.instanceName}"` : ''}`,
      );
  const lazy = jest.spyOn(serviceLocator, 'registerLazySingleton');
  const factory = jest.spyOn(serviceLocator, 'registerFactory');
  const single = jest.spyOn(serviceLocator, 'registerSingleton');
  lazy.mockImplementation(record('lazy'));
  factory.mockImplementation(record('factory'));
  single.mockImplementation(record('singleton'));
  return names;
}

beforeEach(() => {
  resetServiceLocatorForTests();
  AppData.versionNameError = new SingleListenerStream<string>();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetServiceLocatorForTests();
});

describe('initServiceLocator', () => {
  it('registers the GraphQL layer, the services, the holders and the database in order', async () => {
    const names = recordRegistrations();
    await initServiceLocator();
    expect(names).toEqual([
      'singleton GraphQLService',
      'singleton GraphQLService "v2"',
      'singleton GraphQLManager',
      'singleton GraphQLManager "v2"',
      'singleton GraphQLSqliteCache',
      'lazy IQRService',
      'lazy IBookingService',
      'lazy INewsService',
      'lazy IAuthV2Service',
      'lazy SecureStorageService',
      'lazy AuthorizationService',
      'lazy ImagePickerService',
      'lazy HttpService',
      'lazy UserProfileService',
      'lazy ClubsService',
      'factory VisitedClubsSource',
      'lazy PaymentService',
      'factory ConnectionCubit',
      'factory SplashCubit',
      'lazy AppDatabase',
    ]);
  });

  it('registers nothing on a second call, also one made while the first is under way', async () => {
    const names = recordRegistrations();
    const first = initServiceLocator();
    const second = initServiceLocator();
    await Promise.all([first, second]);
    await expect(initServiceLocator()).resolves.toBeUndefined();
    expect(names.filter((name) => name === 'lazy ClubsService')).toEqual(['lazy ClubsService']);
    expect(names.filter((name) => name === 'singleton GraphQLManager')).toHaveLength(1);
  });

  it('ends with the GraphQL failure before the services, and a later call fills the registry', async () => {
    jest
      .spyOn(graphQLRegistration, 'registerGraphQL')
      .mockRejectedValueOnce(new Error('cache unavailable'));
    await expect(initServiceLocator()).rejects.toThrow('cache unavailable');
    expect(serviceLocator.isRegistered(ClubsService)).toBe(false);
    await initServiceLocator();
    expect(serviceLocator.isRegistered(ClubsService)).toBe(true);
  });
});

describe('the filled registry', () => {
  beforeEach(() => initServiceLocator());

  it('hands out one instance of a lazy singleton', () => {
    expect(serviceLocator.get(ClubsService)).toBe(serviceLocator.get(ClubsService));
    expect(serviceLocator.get(AppDatabase)).toBe(serviceLocator.get(AppDatabase));
  });

  it('builds a new holder at every factory lookup, each with its own new database service', () => {
    const first = serviceLocator.get(SplashCubit);
    const second = serviceLocator.get(SplashCubit);
    expect(first).not.toBe(second);
    expect(first['appDatabaseService']).not.toBe(second['appDatabaseService']);
    expect(first.state.toString()).toBe('SplashCubitState.loading(loaded: false)');
  });

  it("gives every new database service the registry's one clubs service to refresh from", () => {
    expect(new AppDatabaseService()['clubsService']).toBe(serviceLocator.get(ClubsService));
    expect(serviceLocator.get(VisitedClubsSource)).toBe(serviceLocator.get(ClubsService));
  });

  it('builds the connection holder over a connectivity source of the platform', () => {
    const connection = serviceLocator.get(ConnectionCubit);
    expect(connection.state.toString()).toBe('ConnectionCubitState.unknown()');
    expect(AppData.versionNameError.hasListener).toBe(true);
  });

  it('gives the version-2 service the "v2" manager and the token store its secure store', () => {
    const auth = serviceLocator.get(IAuthV2Service);
    expect(auth).toBeInstanceOf(AuthV2Service);
    expect((auth as AuthV2Service).graphQLManager).toBe(
      serviceLocator.get(GraphQLManager, { instanceName: 'v2' }),
    );
    expect(serviceLocator.get(GraphQLManager, { instanceName: 'v2' })).not.toBe(
      serviceLocator.get(GraphQLManager),
    );
    expect(serviceLocator.get(SecureStorageService)).toBeInstanceOf(SecureStorageService);
  });

  it('fails at once for a type that is not registered', () => {
    class NotRegistered {}
    expect(() => serviceLocator.get(NotRegistered)).toThrow(
      'NotRegistered is not registered in the service registry',
    );
    expect(() => serviceLocator.get(GraphQLService, { instanceName: 'v3' })).toThrow(
      'GraphQLService (instance "v3") is not registered in the service registry',
    );
  });
});
