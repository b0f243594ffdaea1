// The clubs holder under test against the stand-in server over HTTP, a real SQLite database
// in memory, a settings store of its own, and recorders for crash reports, analytics and
// the payment sheet. Each test gets fresh server data, database and holder.
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { GraphQLService } from '@/app/graphql/graphql_service';
import type { JsonMap } from '@/app/graphql/query_result';
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { ScriptedPaymentSheet } from '@/app/platform/payment_channel_adapter';
import { serviceLocator } from '@/app/service_locator';
import { settingsStoreForTests, type SettingsStore } from '@/app/storage/settings_store';
import { BookingService } from '@/domain/booking/booking_service';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import { CLUB_INFO_QUERY, MY_CLUBS_QUERY } from '@/domain/clubs/clubs_documents';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { PaymentService } from '@/domain/payment/payment_service';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitEffects } from '@/features/clubs/cubit/clubs_cubit_effects';
import { nextStep } from '@/testing/next_step';
import { until } from '@/testing/until';

export interface ClubsCubitHarness {
  readonly backend: BackendForTests;
  readonly settings: SettingsStore;
  readonly database: AppDatabase;
  readonly sheet: ScriptedPaymentSheet;
  readonly crashes: RecordingCrashReporter;
  readonly analytics: RecordingAnalytics;
  readonly cubit: ClubsCubit;
  /** Text forms of the states published since the holder was made, oldest first. */
  readonly states: string[];
  /** Text forms of the effects produced since the holder was made. */
  readonly effects: string[];
  /** Waits until what the holder has published so far has reached the recorders. */
  settle(): Promise<void>;
  /** The operations the server received with that name. */
  requests(operationName: string): { variables: Record<string, unknown> }[];
  /** A club of the server's "MyClubs" answer, as its data carries it. */
  answerClub(id: number, query?: 'MyClubs' | 'MyClub'): Promise<JsonMap>;
  /** A holder over services of its own, for what depends on the services' answers. */
  makeCubit(services?: Partial<ClubsCubitServices>): ClubsCubit;
}

/** A server refusal as the backend writes it, for scripted answers. */
export const refusal = (message: string) => ({ message, extensions: { category: 'graphql' } });

/** Waits, step by step, until the condition holds. */
export function eventually(condition: () => boolean, what = 'the condition'): Promise<void> {
  return until(condition, what);
}

export interface ClubsCubitServices {
  appDatabaseService: AppDatabaseService;
  bookingService: IBookingService;
  clubsService: ClubsService;
}

export function setUpClubsCubitTests(): ClubsCubitHarness {
  const harness = {} as {
    -readonly [K in keyof ClubsCubitHarness]: ClubsCubitHarness[K];
  };
  const subscriptions: { unsubscribe(): void }[] = [];

  const makeCubit = (services: Partial<ClubsCubitServices> = {}) => {
    const cubit = new ClubsCubit(
      services.appDatabaseService ??
        new AppDatabaseService(undefined, undefined, undefined, harness.settings),
      services.bookingService ?? new BookingService(harness.settings),
      services.clubsService ?? new ClubsService(harness.settings),
      serviceLocator.get(GraphQLService),
      new PaymentService(),
      harness.settings,
      harness.sheet,
    );
    harness.states.length = 0;
    harness.effects.length = 0;
    subscriptions.push(
      cubit.stream.subscribe((state) => harness.states.push(String(state))),
      cubit.sideEffects.subscribe((effect: ClubsCubitEffects) =>
        harness.effects.push(String(effect)),
      ),
    );
    harness.cubit = cubit;
    return cubit;
  };

  beforeAll(async () => {
    harness.backend = await setUpBackendForTests();
  });
  afterAll(() => harness.backend.close());

  beforeEach(async () => {
    await harness.backend.reset();
    // Bookings, payments and deposits of an earlier test do not carry over.
    for (const slice of ['booking', 'clubs', 'payment'] as const) {
      harness.backend.server.store.resetSlice(slice);
    }
    await harness.backend.signInAsDemoVisitor();
    harness.settings = settingsStoreForTests();
    harness.database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
    serviceLocator.registerLazySingleton(AppDatabase, () => harness.database);
    serviceLocator.registerLazySingleton(ClubsService, () => new ClubsService(harness.settings));
    // As the registry does: the database's refresh takes the same clubs service.
    serviceLocator.registerFactory(VisitedClubsSource, () => serviceLocator.get(ClubsService));
    harness.sheet = new ScriptedPaymentSheet();
    harness.crashes = new RecordingCrashReporter();
    harness.analytics = new RecordingAnalytics();
    setCrashReports(harness.crashes);
    setAnalytics(harness.analytics);
    harness.states = [];
    harness.effects = [];
    makeCubit();
  });

  afterEach(() => {
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  });

  harness.makeCubit = makeCubit;
  harness.settle = nextStep;
  harness.requests = (operationName) =>
    harness.backend.server.store.received.filter((r) => r.operationName === operationName);
  harness.answerClub = async (id, query = 'MyClubs') => {
    const manager = serviceLocator.get(GraphQLManager);
    const result =
      query === 'MyClubs'
        ? await manager.performQuery(MY_CLUBS_QUERY, {})
        : await manager.performQuery(CLUB_INFO_QUERY, { id });
    const clubs = (query === 'MyClubs' ? result.data?.['myClubs'] : [result.data?.['myClub']]) as
      JsonMap[] | undefined;
    const club = clubs?.find((c) => c['id'] === id);
    if (!club) throw new Error(`the server has no club ${id} for ${query}`);
    return club;
  };
  return harness;
}
