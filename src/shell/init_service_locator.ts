// Fills the service registry once per process: the GraphQL layer (awaited), the services as
// lazy singletons, the state holders as factories, and the local database.
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { GraphQLService } from '@/app/graphql/graphql_service';
import { registerGraphQL, V2_INSTANCE } from '@/app/graphql/register_graphql';
import { HttpService } from '@/app/http/http_service';
import { platformGalleryPicker } from '@/app/image/image_library';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { MapService } from '@/app/map_service/map_service';
import { biometricAuthentication } from '@/app/platform/biometrics';
import { createConnectivitySource } from '@/app/platform/connectivity';
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { secureStore } from '@/app/storage/secure_store';
import { AuthV2Service, IAuthV2Service } from '@/domain/authorization/auth_v2_service';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { BookingService } from '@/domain/booking/booking_service';
import { IBookingService } from '@/domain/booking/booking_service_interface';
import { INewsService, NewsService } from '@/domain/club_news/news_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { PaymentService } from '@/domain/payment/payment_service';
import { IQRService, QRService } from '@/domain/qr/qr_service';
import { RatingService } from '@/domain/rating/rating_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { PassRecoveryBloc } from '@/features/authorization/password_recovery/pass_recovery_bloc';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { AuthorizationBloc } from '@/features/authorization/sign_up/authorization_bloc';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { SplashCubit } from '@/features/splash/splash_cubit';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';

let filling: Promise<void> | undefined;
let done = false;

/**
 * Registers everything the first time it is called in a process; later calls do nothing (a
 * call made while the first is still under way waits for it). A failure leaves the registry
 * to be filled by a later call.
 */
export function initServiceLocator(): Promise<void> {
  if (done) return Promise.resolve();
  filling ??= fill().then(
    () => {
      done = true;
    },
    (error: unknown) => {
      filling = undefined;
      throw error;
    },
  );
  return filling;
}

async function fill(): Promise<void> {
  await registerGraphQL();
  registerServices();
  registerCubits();
  registerLocalDatabase();
}

function registerServices(): void {
  serviceLocator.registerLazySingleton(IQRService, () => new QRService());
  serviceLocator.registerLazySingleton(IBookingService, () => new BookingService());
  serviceLocator.registerLazySingleton(INewsService, () => new NewsService());
  serviceLocator.registerLazySingleton(
    IAuthV2Service,
    () => new AuthV2Service(serviceLocator.get(GraphQLManager, { instanceName: V2_INSTANCE })),
  );
  serviceLocator.registerLazySingleton(
    SecureStorageService,
    () => new SecureStorageService(secureStore()),
  );
  serviceLocator.registerLazySingleton(AuthorizationService, () => new AuthorizationService());
  serviceLocator.registerLazySingleton(
    ImagePickerService,
    () => new ImagePickerService(platformGalleryPicker()),
  );
  serviceLocator.registerLazySingleton(HttpService, () => new HttpService());
  serviceLocator.registerLazySingleton(UserProfileService, () => new UserProfileService());
  serviceLocator.registerLazySingleton(ClubsService, () => new ClubsService());
  // The local database service's refresh takes this same clubs service.
  serviceLocator.registerFactory(VisitedClubsSource, () => serviceLocator.get(ClubsService));
  serviceLocator.registerLazySingleton(PaymentService, () => new PaymentService());
  serviceLocator.registerLazySingleton(MapService, () => new MapService());
}

// The feature holders' own work adds their factories at their places in this order:
// RatingCubit, HistoryCubit, (ConnectionCubit), SignInCubit, AuthorizationBloc,
// PassRecoveryBloc, ClubNewsBloc, QrAuthClubCubit, SafetyCubit, UserProfileCubit, ClubsCubit,
// (SplashCubit), MapCubit, MoneyTransferCubit, ActiveSessionCubit.
function registerCubits(): void {
  serviceLocator.registerFactory(
    RatingCubit,
    () => new RatingCubit(new AppDatabaseService(), new RatingService()),
  );
  serviceLocator.registerFactory(HistoryCubit, () => new HistoryCubit(new ClubsService()));
  serviceLocator.registerFactory(
    ConnectionCubit,
    () => new ConnectionCubit(createConnectivitySource()),
  );
  serviceLocator.registerFactory(SignInCubit, () => new SignInCubit(new AuthorizationService()));
  serviceLocator.registerFactory(
    AuthorizationBloc,
    () => new AuthorizationBloc(serviceLocator.get(IAuthV2Service)),
  );
  serviceLocator.registerFactory(
    PassRecoveryBloc,
    () => new PassRecoveryBloc(serviceLocator.get(IAuthV2Service)),
  );
  // A new biometric handle and a new secure store of its own.
  serviceLocator.registerFactory(
    SafetyCubit,
    () => new SafetyCubit(new SafetyService(biometricAuthentication(), secureStore())),
  );
  serviceLocator.registerFactory(
    UserProfileCubit,
    () =>
      new UserProfileCubit({
        appDatabaseService: new AppDatabaseService(),
        authorizationService: new AuthorizationService(),
        httpService: new HttpService(),
        imagePickerService: new ImagePickerService(platformGalleryPicker()),
        secureStorageService: new SecureStorageService(secureStore()),
        userProfileService: new UserProfileService(),
      }),
  );
  serviceLocator.registerFactory(
    ClubsCubit,
    () =>
      new ClubsCubit(
        new AppDatabaseService(),
        serviceLocator.get(IBookingService),
        new ClubsService(),
        serviceLocator.get(GraphQLService),
        new PaymentService(),
      ),
  );
  serviceLocator.registerFactory(SplashCubit, () => new SplashCubit(new AppDatabaseService()));
  serviceLocator.registerFactory(
    MoneyTransferCubit,
    () => new MoneyTransferCubit(new ClubsService()),
  );
}

function registerLocalDatabase(): void {
  // The connection opens the database file at the first query.
  serviceLocator.registerLazySingleton(AppDatabase, () => new AppDatabase());
}

/** Tests only: forgets the registrations and the done flag. */
export function resetServiceLocatorForTests(): void {
  filling = undefined;
  done = false;
  serviceLocator.reset();
}
