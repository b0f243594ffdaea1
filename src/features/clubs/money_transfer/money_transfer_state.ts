// The states of the deposit-transfer holder. A chosen account compares by identity, as the
// account records have no value equality of their own.
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';
import type { DepositAccount } from '@/data/models/clubs/deposit_account';

export const MoneyTransferState = defineUnion('MoneyTransferState', {
  initial: {},
  /** The receiving club and the accounts are being loaded. */
  loading: {},
  transferLoading: {},
  error: { errorMessage: field<string>() },
  /** The accounts are loaded. */
  success: {},
  successTransfer: {},
  /** The transfer's answer was lost: the accounts are read back as the server holds them. */
  outcomeUnknown: {},
  changedClub: {
    club: field<DepositAccount>({
      text: (account) => `DepositAccount(clubId: ${account.club.id}, balance: ${account.balance})`,
    }),
  },
});

export type MoneyTransferState = UnionOf<typeof MoneyTransferState>;
