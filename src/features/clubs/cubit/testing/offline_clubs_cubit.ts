// A clubs holder for tests of the shell: the real holder over services that answer at once
// with nothing (no clubs, no bookings) and record which of their operations were called.
import type { GraphQLService } from '@/app/graphql/graphql_service';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { ClientBookingsResponse } from '@/data/models/booking/client_bookings';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { PaymentService } from '@/domain/payment/payment_service';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';

/**
 * Builds a service from a table of answers: reading a listed member gives an async function that
 * ignores its arguments, logs "name.member" and resolves to the stored value.
 */
function recording<T extends object>(
  name: string,
  answers: Record<string, unknown>,
  calls: string[],
) {
  return new Proxy({} as T, {
    get: (_target, member: string) => {
      // The test is for presence, not for a value, so a member listed as undefined, such as
      // addClubs, can still be called and is logged. Unlisted names such as "then" read as
      // undefined, so awaiting the proxy does not treat it as a promise.
      if (!(member in answers)) return undefined;
      return async () => {
        calls.push(`${name}.${member}`);
        // Each call hands out the same object, so a list changed by one caller stays changed for
        // the next.
        return answers[member];
      };
    },
  });
}

/**
 * The services share one calls array, so its entries stand in call order across them; pass an
 * array in to read it afterwards.
 */
export function offlineClubsCubit(calls: string[] = []): ClubsCubit {
  return new ClubsCubit(
    recording<AppDatabaseService>(
      'AppDatabaseService',
      {
        getHiddenClubs: [],
        getClubs: [],
        addClubs: undefined,
        deleteClubs: undefined,
        deleteHiddenClubs: undefined,
      },
      calls,
    ),
    recording<IBookingService>(
      'IBookingService',
      { getClientActiveBookings: new ClientBookingsResponse([]) },
      calls,
    ),
    recording<ClubsService>(
      'ClubsService',
      { getLastVisitedClub: undefined, getClubInfo: undefined, getAllClubs: { clubs: [] } },
      calls,
    ),
    { graphQLClient: recording('GraphQLClient', { clearStore: [] }, calls) } as GraphQLService,
    recording<PaymentService>('PaymentService', {}, calls),
  );
}
