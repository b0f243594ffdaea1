/*
 * Checks that initServiceLocator fills the process-wide registry once and in a fixed order, and
 * that lookups share or separate instances as registered. The first group mostly swaps the
 * registry's register methods for recorders and compares the names they collect. The second group
 * fills the real registry before each test and compares the objects that lookups return: toBe
 * where an instance is shared, not.toBe where a holder has its own. The registry, the done flag
 * and the version stream outlive a test, so they are renewed around each one; otherwise a finished
 * fill would turn the next call into a no-op.
 */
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
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { IBookingService } from '@/domain/booking/booking_service_interface';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { PassRecoveryBloc } from '@/features/authorization/password_recovery/pass_recovery_bloc';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { SignInIdleState } from '@/features/authorization/sign_in/sign_in_state';
import { AuthorizationBloc } from '@/features/authorization/sign_up/authorization_bloc';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { Initial } from '@/features/rating/rating_state';
import { SplashCubit } from '@/features/splash/splash_cubit';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

import { initServiceLocator, resetServiceLocatorForTests } from './init_service_locator';

/**
 * Must be called before initServiceLocator. The replaced methods only note the kind, the token's
 * name and any instance name, as in 'singleton GraphQLManager "v2"', so the registry stays empty
 * and no factory runs. The returned array goes on filling as registrations are made.
 */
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
  // A new stream for each test, so that a connection holder left over from an earlier test does
  // not count in the hasListener check below.
  AppData.versionNameError = new SingleListenerStream<string>();
});
// The spies sit on the one shared registry object. Left in place, they would keep recording in the
// next test, and its lookups would find nothing registered.
afterEach(() => {
  jest.restoreAllMocks();
  resetServiceLocatorForTests();
});

describe('initServiceLocator', () => {
  it('registers the GraphQL layer, the services, the holders and the database in order', async () => {
    const names = recordRegistrations();
    await initServiceLocator();
    // The whole list is compared, so a new registration has to be added here at its own place. The
    // GraphQL entries come first because the fill awaits them before it registers anything else.
    // VisitedClubsSource is the one factory among the services, as it only passes on the
    // registry's clubs service.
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
      'lazy MapService',
      'factory RatingCubit',
      'factory HistoryCubit',
      'factory ConnectionCubit',
      'factory SignInCubit',
      'factory AuthorizationBloc',
      'factory PassRecoveryBloc',
      'factory SafetyCubit',
      'factory UserProfileCubit',
      'factory ClubsCubit',
      'factory SplashCubit',
      'factory MoneyTransferCubit',
      'lazy AppDatabase',
    ]);
  });

  it('registers nothing on a second call, also one made while the first is under way', async () => {
    const names = recordRegistrations();
    const first = initServiceLocator();
    // Made before the first fill has ended, so it gets the promise already under way. The third
    // call below comes after the done flag is set and resolves at once.
    const second = initServiceLocator();
    await Promise.all([first, second]);
    await expect(initServiceLocator()).resolves.toBeUndefined();
    // The recorders accept duplicates without complaint, so a second fill would show here as a
    // second entry.
    expect(names.filter((name) => name === 'lazy ClubsService')).toEqual(['lazy ClubsService']);
    expect(names.filter((name) => name === 'singleton GraphQLManager')).toHaveLength(1);
  });

  it('ends with the GraphQL failure before the services, and a later call fills the registry', async () => {
    // Only the first call fails; the next one reaches the real registerGraphQL again.
    jest
      .spyOn(graphQLRegistration, 'registerGraphQL')
      .mockRejectedValueOnce(new Error('cache unavailable'));
    await expect(initServiceLocator()).rejects.toThrow('cache unavailable');
    // The fill awaits GraphQL before it registers services, so a failure there leaves none behind.
    // The rejection also clears the shared promise, which lets the next call start a new fill.
    expect(serviceLocator.isRegistered(ClubsService)).toBe(false);
    await initServiceLocator();
    expect(serviceLocator.isRegistered(ClubsService)).toBe(true);
  });
});

describe('the filled registry', () => {
  // Runs after the outer beforeEach has emptied the registry. The promise is returned so that Jest
  // waits for the fill before the test looks anything up.
  beforeEach(() => initServiceLocator());

  it('hands out one instance of a lazy singleton', () => {
    expect(serviceLocator.get(ClubsService)).toBe(serviceLocator.get(ClubsService));
    expect(serviceLocator.get(AppDatabase)).toBe(serviceLocator.get(AppDatabase));
  });

  it('builds a new holder at every factory lookup, each with its own new database service', () => {
    const first = serviceLocator.get(SplashCubit);
    const second = serviceLocator.get(SplashCubit);
    expect(first).not.toBe(second);
    // TypeScript lets bracket access read even a private field, so the holder needs no getter for
    // this check.
    expect(first['appDatabaseService']).not.toBe(second['appDatabaseService']);
    expect(first.state.toString()).toBe('SplashCubitState.loading(loaded: false)');
  });

  it('builds a new idle sign-in holder at every lookup, each with its own new service', () => {
    const first = serviceLocator.get(SignInCubit);
    const second = serviceLocator.get(SignInCubit);
    expect(first).not.toBe(second);
    expect(first.state).toBeInstanceOf(SignInIdleState);
    expect(first['authorizationService']).not.toBe(second['authorizationService']);
    // The holder's service is not the lazy singleton of the same type either: its factory calls
    // the constructor rather than the registry.
    expect(first['authorizationService']).not.toBe(serviceLocator.get(AuthorizationService));
  });

  it('builds the profile holder idle, over six services of its own', () => {
    const first = serviceLocator.get(UserProfileCubit);
    const second = serviceLocator.get(UserProfileCubit);
    expect(first.state.toString()).toBe('UserProfileCubitState.idle()');
    // "as const" keeps the names as literal types, so that first[name] below type-checks against
    // the holder's fields.
    const services = [
      'secureStorageService',
      'authorizationService',
      'imagePickerService',
      'userProfileService',
      'httpService',
      'appDatabaseService',
    ] as const;
    for (const name of services) expect(first[name]).not.toBe(second[name]);
    expect(first.secureStorageService).not.toBe(serviceLocator.get(SecureStorageService));
    expect(first.userProfileService).not.toBe(serviceLocator.get(UserProfileService));
  });

  it('builds a new clubs holder at every lookup over services of its own and the shared ones', () => {
    const first = serviceLocator.get(ClubsCubit);
    const second = serviceLocator.get(ClubsCubit);
    expect(first).not.toBe(second);
    expect(String(first.state)).toBe('ClubsCubitState.idle()');
    // These three are constructed inside the factory, while the booking and GraphQL services below
    // are looked up in the registry and therefore shared between holders.
    for (const own of ['appDatabaseService', 'clubsService', 'paymentService'] as const) {
      expect(first[own]).not.toBe(second[own]);
    }
    expect(first.clubsService).not.toBe(serviceLocator.get(ClubsService));
    expect(first.bookingService).toBe(serviceLocator.get(IBookingService));
    // A lookup without an instance name gives the unnamed GraphQL service, not the one registered
    // as "v2".
    expect(first.graphQLService).toBe(serviceLocator.get(GraphQLService));
  });

  it('builds the rating holder in its initial state, over a database and rating service of its own', () => {
    const first = serviceLocator.get(RatingCubit);
    const second = serviceLocator.get(RatingCubit);
    expect(first).not.toBe(second);
    expect(first.state).toBeInstanceOf(Initial);
    expect(first['appDatabaseService']).not.toBe(second['appDatabaseService']);
    expect(first['ratingService']).not.toBe(second['ratingService']);
  });

  it("gives every new database service the registry's one clubs service to refresh from", () => {
    // The database service is constructed directly here and still ends up with the registry's
    // clubs service, so the registry has to be filled before one is used.
    expect(new AppDatabaseService()['clubsService']).toBe(serviceLocator.get(ClubsService));
    // Although registered as a factory, this token gives the same object each time, because its
    // factory returns the clubs singleton.
    expect(serviceLocator.get(VisitedClubsSource)).toBe(serviceLocator.get(ClubsService));
  });

  test.each([
    ['history', HistoryCubit, 'HistoryState.initial()'],
    ['deposit-transfer', MoneyTransferCubit, 'MoneyTransferState.initial()'],
  ] as const)(
    'builds a new %s holder at every lookup over a clubs service of its own',
    (_name, type, first) => {
      // The union type lets one test body serve both rows; it uses only state and clubsService,
      // which both holders have.
      const one = serviceLocator.get<HistoryCubit | MoneyTransferCubit>(type);
      const other = serviceLocator.get<HistoryCubit | MoneyTransferCubit>(type);
      expect(one).not.toBe(other);
      expect(String(one.state)).toBe(first);
      expect(one.clubsService).not.toBe(other.clubsService);
      expect(one.clubsService).not.toBe(serviceLocator.get(ClubsService));
    },
  );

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
    // Without this check the one above would prove little: it would also pass if both names led to
    // the same manager.
    expect(serviceLocator.get(GraphQLManager, { instanceName: 'v2' })).not.toBe(
      serviceLocator.get(GraphQLManager),
    );
    expect(serviceLocator.get(SecureStorageService)).toBeInstanceOf(SecureStorageService);
  });

  it.each([
    ['AuthorizationBloc', AuthorizationBloc],
    ['PassRecoveryBloc', PassRecoveryBloc],
  ] as const)('builds a new %s at its initial step over the registry service', async (_n, type) => {
    const first = serviceLocator.get<AuthorizationBloc | PassRecoveryBloc>(type);
    const second = serviceLocator.get<AuthorizationBloc | PassRecoveryBloc>(type);
    expect(first).not.toBe(second);
    // Reads authService from either bloc through a cast, whatever access its class gives the
    // field.
    const serviceOf = (bloc: object) => (bloc as { authService?: unknown }).authService;
    // Unlike the sign-in holder, two blocs share one service, since their factories look it up in
    // the registry.
    expect(serviceOf(first)).toBe(serviceLocator.get(IAuthV2Service));
    expect(serviceOf(second)).toBe(serviceLocator.get(IAuthV2Service));
    // Only the end of the text is matched, so the two blocs may name their step types differently.
    expect(first.state.step.toString()).toMatch(/Step\.initial$/);
    await Promise.all([first.close(), second.close()]);
  });

  it('fails at once for a type that is not registered', () => {
    // Declared inside the test, so nothing else can have registered it. The lookup throws directly
    // instead of returning a rejected promise, hence the arrow function around it.
    class NotRegistered {}
    expect(() => serviceLocator.get(NotRegistered)).toThrow(
      'NotRegistered is not registered in the service registry',
    );
    // The instance name is part of the key: GraphQLService exists unnamed and as "v2", yet "v3"
    // fails and does not fall back to the unnamed one.
    expect(() => serviceLocator.get(GraphQLService, { instanceName: 'v3' })).toThrow(
      'GraphQLService (instance "v3") is not registered in the service registry',
    );
  });
});
