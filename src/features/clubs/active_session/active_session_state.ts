import { defineUnion, field, type UnionOf } from '@/app/state/state_union';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';

// The tariff compares by identity: the model has no value equality of its own.
export const ActiveSessionState = defineUnion('ActiveSessionState', {
  initial: {},
  loading: {},
  loadingTariffs: {},
  success: {},
  tariff: {},
  successPurchase: {},
  /** The purchase's answer was lost: the club, the seat and the tariffs are read back next. */
  outcomeUnknown: {},
  error: { errorMessage: field<string>(), qr: field<string | undefined>() },
  clubNameAndHostName: {
    clubName: field<string | undefined>(),
    hostName: field<string | undefined>(),
  },
  selectedTariff: { tariff: field<ClientTariffModel>() },
});

export type ActiveSessionState = UnionOf<typeof ActiveSessionState>;
