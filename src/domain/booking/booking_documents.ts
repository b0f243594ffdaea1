// The version-1 documents of seat booking and of club sessions started by QR code.

const HOST_FIELDS = `
  id
  group_id
  type_id
  position
  alias
  coord_x
  coord_y
  is_occupied
  is_booked
  in_service
  info {
    processor
    ram
    video
    disc
    shell_version
  }
`;

/**
 * Spliced into the one tariff grid document, so a field removed here is gone for the zone's grid
 * and for the QR seat's grid alike.
 */
const TARIFF_FIELDS = `
  id
  title
  duration
  cost
  has_fixed_finish_time
  currency {
    id
    title
    alias
    letter
  }
  highlighted
  finished_at
`;

/**
 * Asks for the customization object of each zone; the reading model fails the whole list when a
 * zone comes without it.
 */
export const CLIENT_HOST_GROUPS_QUERY = `
  query ClientHostGroups($companyId: Int!) {
    clientHostGroups(companyId: $companyId) {
      id
      title
      customization {
        color
        background
        screensaver
      }
    }
  }
`;

/** Both forms of the tariff grid: a club's zone at a time, or the seat of a QR code. */
export const CLIENT_TARIFF_GRID_QUERY = `
  query ClientTariffGrid($input: ClientTariffGridInput!) {
    clientTariffGrid(input: $input) {
      ${TARIFF_FIELDS}
    }
  }
`;

/**
 * The variable names mix two spellings: $companyId fills the argument company_id, while
 * $host_group_id and $tariff_id keep the argument's name. The caller has to pass its variables
 * under exactly these names.
 */
export const CLIENT_HOSTS_QUERY = `
  query ClientHosts($companyId: Int!, $host_group_id: Int!, $tariff_id: Int!, $from: DateTime!) {
    clientHosts(
      company_id: $companyId
      host_group_id: $host_group_id
      tariff_id: $tariff_id
      from: $from
    ) {
      ${HOST_FIELDS}
    }
  }
`;

/**
 * The variable is called $input but fills the argument status, and it takes a bare value such as
 * ACTIVE, not an object. Seats are read with the same fields as in the seat list.
 */
export const CLIENT_BOOKINGS_QUERY = `
  query ClientBookings($input: BookingClientStatus!) {
    clientBookings(status: $input) {
      id
      club {
        region
        rules
        feedback_available
        id
        name
        address
        city
        last_visited_at
        deposit
        discount
        visits {
          visited_at
        }
        accept_payments
        booking_enabled
      }
      hosts {
        ${HOST_FIELDS}
      }
      from
      to
      comment
      status
      startsIn
      can_cancel
    }
  }
`;

/**
 * Only the booking id is required by the document; $companyId may be null.
 */
export const CLIENT_BOOKINGS_CHECK_PENALTY_QUERY = `
  query ClientBookingsCheckPenalty($id: Int!, $companyId: Int) {
    clientBookingCheckPenalty(id: $id, companyId: $companyId) {
      cost
      currency {
        id
        title
        alias
        letter
      }
    }
  }
`;

/**
 * Returns the booking's own fields without club or seats, so its answer can't stand in for an
 * entry of clientBookings.
 */
export const CLIENT_BOOKING_CANCEL_MUTATION = `
  mutation ClientBookingCancel($id: Int!, $companyId: Int) {
    clientBookingCancel(id: $id, companyId: $companyId) {
      id
      from
      to
      comment
      status
      startsIn
      can_cancel
    }
  }
`;

/**
 * Here hosts has no selection of its own: the answer lists whole numbers, whereas clientBookings
 * gives seat objects under the same name.
 */
export const CREATE_CLIENT_BOOKING_MUTATION = `
  mutation CreateClientBooking($input: ClientBookingInput!) {
    createClientBooking(input: $input) {
      id
      hosts
      from
      to
      comment
      status
      startsIn
      group
      byClient
    }
  }
`;

/**
 * Shares the seat fields with the seat list, so one model reads both answers.
 */
export const CLIENT_HOST_QUERY = `
  query ClientHost($qr: String!) {
    clientHost(qr: $qr) {
      ${HOST_FIELDS}
    }
  }
`;

/**
 * The opened session is nested in the payment, and each seat sits one level deeper under host,
 * which is why its alias is read as hosts[].host.alias.
 */
export const PURCHASE_TARIFF_BY_QR_MUTATION = `
  mutation PurchaseTariffByQR($input: TariffPurchaseByQRInput!) {
    purchaseTariffByQR(input: $input) {
      id
      client_session {
        id
        duration
        time_left
        hosts {
          id
          host {
            id
            alias
          }
        }
        seances {
          id
          tariff {
            id
            title
          }
        }
      }
    }
  }
`;
