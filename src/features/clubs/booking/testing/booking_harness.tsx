// The booking wizard's screens as the app shows them (catalogue, the clubs holder provided
// app-wide, a navigator with the routes they go to), over a clubs holder whose booking
// service answers from a small scripted hall and records what it was asked.
import type {
  NavigationContainerRefWithCurrent,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GraphQLService } from '@/app/graphql/graphql_service';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { plainPageRouteName, type PlainPageParams } from '@/app/navigation/plain_page';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { ScriptedPaymentSheet } from '@/app/platform/payment_channel_adapter';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { ClientBookingsResponse } from '@/data/models/booking/client_bookings';
import {
  ClientHostGroupModel,
  ClientHostGroupsResponse,
} from '@/data/models/booking/client_host_group_model';
import { ClientHostModel, ClientHostsResponse } from '@/data/models/booking/client_host_model';
import {
  ClientTariffGridResponse,
  ClientTariffModel,
} from '@/data/models/booking/client_tariff_model';
import { CreateClientBookingResponse } from '@/data/models/booking/create_client_booking_response';
import { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { PaymentService } from '@/domain/payment/payment_service';
import { BookingScreen } from '@/features/clubs/booking/booking_screen';
import { ChooseHostGroupScreen } from '@/features/clubs/booking/choose_host_group_screen';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { renderApp, type TestRoutes } from '@/testing/render_app';
import { AppException } from '@/utils/app_exception';

import { club, seat, tariff } from './booking_fixtures';

/** The scripted hall: its zones, tariffs and seats, and what the wizard asked for. */
export class HallBookingService extends IBookingService {
  zones = [new ClientHostGroupModel(1, 'Общий зал'), new ClientHostGroupModel(2, 'VIP')];
  grid: ClientTariffModel[] = [
    tariff({ id: 11, title: '1 час' }),
    tariff({ id: 12, title: '3 часа', duration: 10800, cost: 390.5, highlighted: true }),
    tariff({ id: 13, title: 'Ночь', cost: 700, hasFixedFinishTime: true }),
  ];
  seats: ClientHostModel[] = [seat(1, 0, 0), seat(2, 1, 0), seat(3, 0, 1, { occupied: true })];
  /** Thrown by the next booking, when set. */
  bookingFailure: string | undefined = undefined;
  readonly calls: string[] = [];
  readonly bookings: unknown[] = [];

  async getClientHostGroups() {
    return new ClientHostGroupsResponse(this.zones);
  }

  async getClientTariffGrid(args: { clubId: number; hostGroupId: number; at: string }) {
    this.calls.push(`ClientTariffGrid ${args.clubId} ${args.hostGroupId} ${args.at}`);
    return new ClientTariffGridResponse(this.grid);
  }

  async getClientHosts(args: {
    clubId: number;
    hostGroupId: number;
    tariffId: number;
    from: string;
  }) {
    this.calls.push(`ClientHosts ${args.clubId} ${args.hostGroupId} ${args.tariffId} ${args.from}`);
    return new ClientHostsResponse(this.seats);
  }

  async getClientActiveBookings() {
    return new ClientBookingsResponse([]);
  }

  async createClientBooking(args: {
    clubId: number;
    hostIds: number[];
    from: string;
    to: string;
    tariffId: number;
  }) {
    this.bookings.push(args);
    if (this.bookingFailure !== undefined) {
      throw new AppException(`Failed to create client booking: ${this.bookingFailure}`);
    }
    return CreateClientBookingResponse.fromQuery({
      createClientBooking: {
        id: 1000,
        hosts: args.hostIds,
        from: args.from,
        to: args.to,
        status: 'ACTIVE',
        startsIn: 3600,
        byClient: true,
        comment: null,
        group: null,
      },
    });
  }

  clientBookingCheckPenalty(): never {
    throw new Error('not scripted');
  }

  clientBookingCancel(): never {
    throw new Error('not scripted');
  }

  clientHost(): never {
    throw new Error('not scripted');
  }

  getClientTariffGridByQr(): never {
    throw new Error('not scripted');
  }

  purchaseTariffByQR(): never {
    throw new Error('not scripted');
  }
}

/** Services that answer at once with nothing. */
function quiet<T extends object>(answers: Record<string, unknown>): T {
  return new Proxy({} as T, {
    get: (_target, member: string) => (member in answers ? async () => answers[member] : undefined),
  });
}

/** A clubs holder with club 1 selected and its zones loaded, as the club profile leaves it. */
export function bookingCubit(hall = new HallBookingService()): ClubsCubit {
  const clubs = new ClubsCubit(
    quiet<AppDatabaseService>({ getUser: undefined, getClubs: [], updateClubList: undefined }),
    hall,
    quiet<ClubsService>({ getClubInfo: undefined }),
    { graphQLClient: quiet({ clearStore: [] }) } as GraphQLService,
    quiet<PaymentService>({}),
    settingsStoreForTests(),
    new ScriptedPaymentSheet(),
  );
  clubs.selectedClub = club();
  clubs.hostGroups = [...hall.zones];
  return clubs;
}

/** A route the wizard leaves for, shown by its name. */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

function PlainPage({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`page ${(route.params as PlainPageParams).page}`}</Text>;
}

const routes: TestRoutes['routes'] = {
  home: stub('home'),
  booking_screen: BookingScreen,
  select_host_group_screen: ChooseHostGroupScreen,
  payment_screen: stub('payment'),
  main_screen: stub('main'),
  [plainPageRouteName]: PlainPage,
};

export interface RenderedWizard {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route names on the stack, bottom first. */
  routeNames(): string[];
}

/** Renders the wizard over a home route, at `first`, with the clubs holder provided app-wide. */
export async function renderWizard(
  clubs: ClubsCubit,
  first: 'booking_screen' | 'select_host_group_screen' = 'booking_screen',
  languageCode = 'en',
): Promise<RenderedWizard> {
  setCrashReports(new RecordingCrashReporter());
  setAnalytics(new RecordingAnalytics());
  const navigation = renderApp(null, {
    locale: { languageCode },
    holders: { appWide: { clubs } },
    navigation: { routes, initialStack: ['home', first] },
  }).navigator!;
  await settle();
  return {
    navigation,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/**
 * Fixes the clock at `now`; timers and frames then run only as a test advances them.
 * Microtasks stay real, so that awaited work and React's own scheduling run as usual.
 */
export function fixClockAt(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
}

/** Lets published states, frames and the strips' 100 ms moves run their course. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}
