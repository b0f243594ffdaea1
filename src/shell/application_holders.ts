// The classes of the app-wide state holders, in the order the root view provides them. A
// feature's holder joins here with the feature (it must satisfy the small interface of its
// entry in src/app/holders/app_wide_holders.ts); until then its entry is null.
import type { AppWideHolderTypes } from '@/app/holders/app_wide_holders';

export const appWideHolderTypes: AppWideHolderTypes = {
  signIn: null,
  authorization: null,
  passRecovery: null,
  clubNews: null,
  safety: null,
  userProfile: null,
  clubs: null,
  rating: null,
  qrAuthClub: null,
  map: null,
  history: null,
  moneyTransfer: null,
  activeSession: null,
};
