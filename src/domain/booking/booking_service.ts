// Seat booking and club sessions started by QR code, over the version-1 endpoint.
import { dataOrRaise, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { OperationException } from '@/app/graphql/query_result';
import { serviceLocator } from '@/app/service_locator';
import { SettingsStore } from '@/app/storage/settings_store';
import { ClientBookingCancel } from '@/data/models/booking/client_booking_cancel';
import { ClientBookingCheckPenaltyModel } from '@/data/models/booking/client_booking_check_penalty_model';
import { ClientBookingsResponse } from '@/data/models/booking/client_bookings';
import { ClientHostGroupsResponse } from '@/data/models/booking/client_host_group_model';
import { ClientHostModel, ClientHostsResponse } from '@/data/models/booking/client_host_model';
import { ClientTariffGridResponse } from '@/data/models/booking/client_tariff_model';
import { CreateClientBookingResponse } from '@/data/models/booking/create_client_booking_response';
import { TariffPayment } from '@/data/models/client_session/tariff_payment';
import { requireMap } from '@/data/models/json_readers';
import { keepsClub, readClubFilter } from '@/domain/clubs/club_filter';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import {
  CLIENT_BOOKING_CANCEL_MUTATION,
  CLIENT_BOOKINGS_CHECK_PENALTY_QUERY,
  CLIENT_BOOKINGS_QUERY,
  CLIENT_HOST_GROUPS_QUERY,
  CLIENT_HOST_QUERY,
  CLIENT_HOSTS_QUERY,
  CLIENT_TARIFF_GRID_QUERY,
  CREATE_CLIENT_BOOKING_MUTATION,
  PURCHASE_TARIFF_BY_QR_MUTATION,
} from './booking_documents';
import { IBookingService, type BookingAtClub } from './booking_service_interface';

/** The QR operations: the server's first message bare, a bare exception record unchanged. */
async function guardedQr<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: if the promise were returned as it is, its rejection would pass by this
    // catch.
    return await run();
  } catch (error) {
    if (error instanceof OperationException) {
      // The server's errors are looked at first, so a record holding both errors and a link
      // failure ends as the server's message.
      if (error.graphqlErrors.length > 0) throw new ServerMessage(error.graphqlErrors[0].message);
      throw error;
    }
    // Everything else, such as a reading fault, is wrapped once with its text kept: "Exception:
    // Invalid type for cost" becomes "Exception: Exception: Invalid type for cost".
    throw new AppException(errorText(error));
  }
}

/**
 * Each method sends one document, passes the result through dataOrRaise and lets a model read the
 * data. The methods differ mainly in how failures leave them: the booking calls put their own
 * prefix in front, while the QR calls let the server's first message through bare.
 */
export class BookingService extends IBookingService {
  constructor(private readonly settings: SettingsStore = new SettingsStore()) {
    super();
  }

  /**
   * Looked up at each use and not kept in a field, so a manager registered later also serves
   * services that already exist.
   */
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  getClientHostGroups({ clubId }: { clubId: number }): Promise<ClientHostGroupsResponse> {
    return withFailurePrefix('Failed to get client host groups: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_HOST_GROUPS_QUERY, {
        companyId: clubId,
      });
      // Raising and reading both happen inside the callback, so a refusal by the server and a
      // malformed answer get the same prefix.
      return ClientHostGroupsResponse.fromQuery(dataOrRaise(result));
    });
  }

  getClientTariffGrid({
    clubId,
    hostGroupId,
    at,
  }: {
    clubId: number;
    hostGroupId: number;
    at: string;
  }): Promise<ClientTariffGridResponse> {
    return withFailurePrefix('Failed to get client tariff grid: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_TARIFF_GRID_QUERY, {
        input: { companyId: clubId, host_group_id: hostGroupId, at },
      });
      return ClientTariffGridResponse.fromQuery(dataOrRaise(result));
    });
  }

  getClientHosts({
    clubId,
    hostGroupId,
    tariffId,
    from,
  }: {
    clubId: number;
    hostGroupId: number;
    tariffId: number;
    from: string;
  }): Promise<ClientHostsResponse> {
    return withFailurePrefix('Failed to get client hosts: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_HOSTS_QUERY, {
        companyId: clubId,
        host_group_id: hostGroupId,
        tariff_id: tariffId,
        from,
      });
      return ClientHostsResponse.fromQuery(dataOrRaise(result));
    });
  }

  /**
   * The server returns the active bookings of all clubs, and the club filter from the settings is
   * applied here afterwards. With the filter at ["1"], bookings 101 of club 1 and 102 of club 2
   * become just 101.
   */
  getClientActiveBookings(): Promise<ClientBookingsResponse> {
    return withFailurePrefix('Failed to get active bookings: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_BOOKINGS_QUERY, {
        input: 'ACTIVE',
      });
      const response = ClientBookingsResponse.fromQuery(dataOrRaise(result));
      // Read anew on each call, so a changed filter takes effect at the next request. An entry
      // that is no integer fails the whole call under the same prefix.
      const clubIds = await readClubFilter(
        this.settings,
        'The club filter holds an entry that is not an integer',
      );
      // A new response is built around the kept bookings, in the order of the answer. An absent or
      // empty filter keeps them all.
      return new ClientBookingsResponse(
        response.clientBookings.filter((booking) => keepsClub(clubIds, booking.club.id)),
      );
    });
  }

  clientBookingCheckPenalty({
    bookingId,
    clubId,
  }: BookingAtClub): Promise<ClientBookingCheckPenaltyModel> {
    return withFailurePrefix('Failed to get booking check penalty: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_BOOKINGS_CHECK_PENALTY_QUERY, {
        id: bookingId,
        companyId: clubId,
      });
      return ClientBookingCheckPenaltyModel.fromQuery(dataOrRaise(result));
    });
  }

  /**
   * Needs the club as well as the booking id. The result describes the cancelled booking only, so
   * a caller showing a list has to load it again.
   */
  clientBookingCancel({ bookingId, clubId }: BookingAtClub): Promise<ClientBookingCancel> {
    return withFailurePrefix('Failed to cancel client booking: ', async () => {
      const result = await this.graphQLManager.performMutation(CLIENT_BOOKING_CANCEL_MUTATION, {
        id: bookingId,
        companyId: clubId,
      });
      return ClientBookingCancel.fromMutation(dataOrRaise(result));
    });
  }

  createClientBooking({
    clubId,
    hostIds,
    from,
    to,
    tariffId,
  }: {
    clubId: number;
    hostIds: number[];
    from: string;
    to: string;
    tariffId: number;
  }): Promise<CreateClientBookingResponse> {
    // The booking dialog matches the server's texts inside this message, not its prefix.
    return withFailurePrefix('Failed to get client hosts: ', async () => {
      // Seat ids go out under hosts, and the times are passed on as the texts given, without
      // conversion.
      const result = await this.graphQLManager.performMutation(CREATE_CLIENT_BOOKING_MUTATION, {
        input: { companyId: clubId, hosts: hostIds, from, to, tariffId },
      });
      return CreateClientBookingResponse.fromQuery(dataOrRaise(result));
    });
  }

  /**
   * Has its own catch because it mixes the two manners: the server's first message leaves bare, as
   * with the other QR calls, but any other failure gets a prefix.
   */
  async clientHost({ qr }: { qr: string }): Promise<ClientHostModel> {
    try {
      const result = await this.graphQLManager.performQuery(CLIENT_HOST_QUERY, { qr });
      // requireMap rejects a missing or null seat here, and that fault then gets the prefix below.
      return ClientHostModel.fromQuery(requireMap(dataOrRaise(result), 'clientHost'));
    } catch (error) {
      if (error instanceof OperationException && error.graphqlErrors.length > 0) {
        throw new ServerMessage(error.graphqlErrors[0].message);
      }
      // A lost connection ends here too and becomes text, so callers of this method can't
      // recognise it by type as they can with the two methods below.
      throw new AppException('Failed to get client host: ' + errorText(error));
    }
  }

  /**
   * Sends the same document as getClientTariffGrid with the code as the only input. The tariffs
   * come back with isQrTariff false; marking them is left to copyWith.
   */
  getClientTariffGridByQr({ qr }: { qr: string }): Promise<ClientTariffGridResponse> {
    return guardedQr(async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_TARIFF_GRID_QUERY, {
        input: { qr },
      });
      return ClientTariffGridResponse.fromQuery(dataOrRaise(result));
    });
  }

  /**
   * Opens a session for the signed-in visitor. While one is open the server refuses another, even
   * for a different seat, and that refusal arrives as a ServerMessage.
   */
  purchaseTariffByQR({ qr, tariffId }: { qr: string; tariffId: number }): Promise<TariffPayment> {
    return guardedQr(async () => {
      const result = await this.graphQLManager.performMutation(PURCHASE_TARIFF_BY_QR_MUTATION, {
        input: { tariff_id: tariffId, qr },
      });
      return TariffPayment.fromJson(requireMap(dataOrRaise(result), 'purchaseTariffByQR'));
    });
  }
}
