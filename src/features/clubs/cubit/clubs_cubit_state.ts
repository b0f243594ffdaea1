// The states of the clubs holder. Models inside them (clubs, bookings, zones, tariffs, seats,
// goods) compare by identity, since they have no value equality of their own; every other
// field compares by value. Absent values read "null" in the text form.
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';
import type { ClubInfoValues, ClubsValues } from '@/components/buttons/segment_values';
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import type { ClientHostGroupModel } from '@/data/models/booking/client_host_group_model';
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { Good } from '@/data/models/clubs/good';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export const ClubsCubitState = defineUnion('ClubsCubitState', {
  idle: {},
  /** With a club's identity while that club's profile loads. */
  loading: { clubId: field<number | undefined>() },
  loadingAvailableSeats: { clubId: field<number | undefined>() },
  loadingHomeData: {},
  error: { errorMessage: field<string>() },
  success: {},
  successPayment: {},
  successBooking: {},
  updateClubInfo: {},
  loadingExtraClubs: {},
  goods: { goods: field<readonly Good[]>(), categoryId: field<number>() },
  updateHomeScreen: {
    primaryClub: field<MyClubsModel | undefined>(),
    lastVisitedClub: field<MyClubsModel | undefined>(),
    clubsBookings: field<ClientBookings | undefined>(),
    lastBookingHost: field<ClientHostGroupModel | undefined>(),
  },
  emptyClubs: {},
  searchEmptyClubs: {},
  updateDeposit: { isLinkPayment: field<boolean>() },
  /** Exactly one of the three is given. */
  segmentedValueChange: {
    clubValue: field<ClubsValues | undefined>({ text: (value) => `ClubsValues.${value}` }),
    clubInfoValue: field<ClubInfoValues | undefined>({
      text: (value) => `ClubInfoValues.${value}`,
    }),
    index: field<number | undefined>(),
  },
  bookingTapped: {
    isBookingTapped: field<boolean>(),
    selectedDateTime: field<Date | undefined>(),
  },
  bookingSelection: {
    selectedClubHostGroup: field<ClientHostGroupModel | undefined>(),
    selectedTariff: field<ClientTariffModel | undefined>(),
    selectedSeat: field<ClientHostModel | undefined>(),
  },
  commentSent: {},
  bookingCreated: {},
  /** A booking or a cancellation whose answer was lost: the bookings are read back next. */
  outcomeUnknown: {},
  // The capital L is the name the screens and the log know.
  hiddenCLub: {
    clubId: field<number | undefined>(),
    showHiddenClubs: field<boolean | undefined>(),
    clubIsHidden: field<boolean | undefined>(),
  },
});

export type ClubsCubitState = UnionOf<typeof ClubsCubitState>;
