/*
 * Declares a union of seven states, two of them with data: successTariff holds a qr string, error
 * a message and possibly a qr.
 */
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';

export const QrAuthClubState = defineUnion('QrAuthClubState', {
  initial: {},
  loading: {},
  successClubLogin: {},
  successTariff: { qr: field<string>() },
  resetEdit: {},
  error: { errorMessage: field<string>(), qr: field<string | undefined>() },
  noPermission: {},
});

export type QrAuthClubState = UnionOf<typeof QrAuthClubState>;
