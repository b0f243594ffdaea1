// One-off effects of the clubs holder: they are not states, so they are neither kept nor
// compared, and only the listeners of the moment receive them.
import { defineUnion, type UnionOf } from '@/app/state/state_union';

export const ClubsCubitEffects = defineUnion('ClubsCubitEffects', {
  /** A link payment's page is to be opened, or after one the deposit has grown. */
  navigateToLinkPayment: {},
  /** A link payment could not be created. */
  linkPaymentError: {},
  /** This build has no card-payment sheet; nothing was created on the server. */
  cardPaymentUnavailable: {},
});

export type ClubsCubitEffects = UnionOf<typeof ClubsCubitEffects>;
