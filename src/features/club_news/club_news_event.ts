// The events of the club news holder. Every sender asks for page 1 with 25 articles.
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';

export const ClubNewsEvent = defineUnion('ClubNewsEvent', {
  /** One page of news; no company means every club's. */
  fetch: { companyId: field<number | undefined>(), page: field<number>(), first: field<number>() },
});

export type ClubNewsEvent = UnionOf<typeof ClubNewsEvent>;
