// Clubs: the visitor's clubs, the catalogue and its search, one club's profile and goods,
// the last visited club, payment history, deposit accounts and their transfer, feedback.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import {
  createClubsSeed,
  extendCatalogue,
  NEVER_VISITED,
  type ClubsSlice,
  type SeedClub,
  type SeedMembership,
} from '../seed/clubs';
import type { StandInStore, Visitor } from '../store';

/**
 * These texts are what the client receives, and the tests import them, so a wording change here
 * needs no second edit there.
 */
export const CLUB_NOT_FOUND = 'Club not found.';
export const TRANSFER_SAME_CLUB = 'The deposit cannot be moved to the same club.';
export const TRANSFER_DISABLED = 'The club does not accept deposit transfers.';
export const TRANSFER_NO_ACCOUNT = 'No deposit account at the source club.';
export const TRANSFER_TOO_MUCH = 'Insufficient funds on the deposit.';
export const TRANSFER_BAD_VALUE = 'The transfer value must be positive.';
export const TRANSFER_OTHER_CURRENCY = 'The deposits are held in different currencies.';
export const COMMENT_BAD_GRADE = 'The grade must be between 1 and 5.';
export const COMMENT_NO_SESSION = 'Client session not found.';

export function clubsSlice(ctx: RequestContext): ClubsSlice {
  return clubsSliceOf(ctx.store);
}

/** The same, outside a request (a payment that settles later). */
export function clubsSliceOf(store: StandInStore): ClubsSlice {
  // Resolvers change the returned slice in place and never write it back, so they count on the
  // store handing out the same object on later calls. The news resolvers read the slice under this
  // same key.
  return store.slice('clubs', () => createClubsSeed());
}

/**
 * Throws instead of returning undefined, so callers use the result without a check. It is also
 * used for the club ids of memberships: one that names an absent club fails the whole query.
 */
function findClub(slice: ClubsSlice, id: number): SeedClub {
  const club = slice.clubs.find((c) => c.id === id);
  if (!club) throw refusal(CLUB_NOT_FOUND);
  return club;
}

/**
 * Returns the stored record itself, not a copy, which is how a transfer can change its deposit.
 * Undefined means the visitor has no tie to the club; readers then show zeros, while a transfer
 * refuses or opens a record, depending on the side.
 */
function membershipOf(
  slice: ClubsSlice,
  visitor: Visitor,
  clubId: number,
): SeedMembership | undefined {
  return slice.memberships.find((m) => m.visitorId === visitor.id && m.clubId === clubId);
}

function lastVisitOf(membership: SeedMembership | undefined): string {
  if (!membership || membership.visits.length === 0) return NEVER_VISITED;
  // `map` builds a new array, so sorting leaves the stored visits in their order. The times are
  // compared as text, which is right only while they all share one format with the largest unit
  // first.
  return membership.visits.map((v) => v.visited_at).sort()[membership.visits.length - 1];
}

/** A club as this visitor sees it; GraphQL picks the fields each query selects. */
function clubView(club: SeedClub, membership: SeedMembership | undefined) {
  // Progress is kept per achievement id as a fraction where 1 means reached. A missing entry
  // counts as 0.
  const progress = membership?.progress ?? {};
  // A stored 0.5 gives `has: false` and 50 per cent; a stored 1.5 gives `has: true` and is capped
  // at 100.
  const achievement = (kind: 'single' | 'continuous') =>
    club.achievements
      .filter((a) => a.kind === kind)
      .map((a) => ({
        id: a.id,
        has: (progress[a.id] ?? 0) >= 1,
        name: a.name,
        icon_url: a.icon_url,
        conditions: a.conditions,
        rewards: a.rewards,
        // In per cent, as the backend writes it.
        progress: Math.min(progress[a.id] ?? 0, 1) * 100,
      }));
  // The spread must come first: the club's own `achievements` is a flat list, and the grouped
  // object below has to replace it. Without a membership the visitor's fields fall back to zeros,
  // null hours and no visits.
  return {
    ...club,
    last_visited_at: lastVisitOf(membership),
    deposit: membership?.deposit ?? 0,
    discount: membership?.discount ?? 0,
    user_bonus: membership?.user_bonus ?? 0,
    hours: membership?.hours ?? null,
    visits: (membership?.visits ?? []).map((v) => ({
      visited_at: v.visited_at,
      client_session_id: v.client_session_id,
    })),
    achievements: { single: achievement('single'), continuous: achievement('continuous') },
  };
}

function myClubs(_parent: unknown, _args: unknown, ctx: RequestContext) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  // The order is that of the stored memberships, so a club first reached by a transfer, whose
  // record is pushed at the end, is listed last.
  return slice.memberships
    .filter((m) => m.visitorId === visitor.id)
    .map((m) => clubView(findClub(slice, m.clubId), m));
}

function searchClubs(
  _parent: unknown,
  args: { page?: number | null; first?: number | null; q?: string | null },
  ctx: RequestContext,
) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  // A missing, null or blank query becomes the empty string, which matches every club.
  const q = args.q?.trim().toLowerCase() ?? '';
  let found = slice.clubs.filter(
    (c) => q === '' || [c.name, c.address, c.city].some((t) => t.toLowerCase().includes(q)),
  );
  // Paging applies only when `first` is given; otherwise all matches are returned and `page` is
  // ignored.
  if (args.first !== undefined && args.first !== null) {
    if (args.first < 1) throw refusal('The page size must be at least 1.');
    const page = Math.max(args.page ?? 1, 1);
    // Page 3 with 20 per page takes indexes 40 to 59. A page past the end gives an empty list, not
    // a refusal.
    found = found.slice((page - 1) * args.first, page * args.first);
  }
  // Views are built after the cut, so memberships are looked up only for the clubs actually
  // returned.
  return found.map((c) => clubView(c, membershipOf(slice, visitor, c.id)));
}

function myClub(_parent: unknown, args: { id: number }, ctx: RequestContext) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  const club = findClub(slice, args.id);
  // A club the visitor never joined is still answered, with zeros in the visitor's fields.
  return clubView(club, membershipOf(slice, visitor, club.id));
}

function myLastVisitedClub(_parent: unknown, _args: unknown, ctx: RequestContext) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  // Memberships without visits are dropped first, so the placeholder for "never visited" cannot
  // enter the comparison. `filter` returns a new array, so the sort does not reorder the stored
  // memberships.
  const visited = slice.memberships
    .filter((m) => m.visitorId === visitor.id && m.visits.length > 0)
    .sort((a, b) => lastVisitOf(b).localeCompare(lastVisitOf(a)));
  if (visited.length === 0) return null;
  return clubView(findClub(slice, visited[0].clubId), visited[0]);
}

function paymentTransactions(
  _parent: unknown,
  args: { company_id?: number | null; page?: number | null; first?: number | null },
  ctx: RequestContext,
) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  const perPage = args.first ?? 15;
  if (perPage < 1) throw refusal('The page size must be at least 1.');
  const page = Math.max(args.page ?? 1, 1);
  // A missing and a null `company_id` both mean all clubs. Rows keep their stored order with no
  // sorting here, so whoever adds a payment decides its place; a settled payment is put at the
  // front.
  const rows = slice.payments.filter(
    (p) =>
      p.visitorId === visitor.id &&
      (args.company_id === undefined ||
        args.company_id === null ||
        p.company_id === args.company_id),
  );
  const data = rows.slice((page - 1) * perPage, page * perPage);
  // Never below 1, so an empty history still reports one page. Eight rows at five per page give 2.
  const lastPage = Math.max(Math.ceil(rows.length / perPage), 1);
  // Null on an empty page, and `lastItem` follows it. `currentPage` still echoes the asked page,
  // even past the end.
  const firstItem = data.length > 0 ? (page - 1) * perPage + 1 : null;
  return {
    paginatorInfo: {
      count: data.length,
      currentPage: page,
      firstItem,
      hasMorePages: page < lastPage,
      lastItem: firstItem === null ? null : firstItem + data.length - 1,
      lastPage,
      perPage,
      total: rows.length,
    },
    data,
  };
}

/** The account at the asked club first, then every other deposit in its currency. */
function getClientDepositAccounts(
  _parent: unknown,
  args: { company_id: number },
  ctx: RequestContext,
) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  const target = findClub(slice, args.company_id);
  const account = (club: SeedClub, balance: number) => ({
    club: { id: club.id, name: club.name, address: club.address },
    balance,
    current: club.id === target.id,
    currency: club.currency,
  });
  // Only deposits above zero in the target's currency are offered. The target itself is excluded
  // here because it is put in front separately and would otherwise appear twice.
  const others = slice.memberships
    .filter((m) => m.visitorId === visitor.id && m.clubId !== target.id && m.deposit > 0)
    .map((m) => ({ m, club: findClub(slice, m.clubId) }))
    .filter(({ club }) => club.currency.id === target.currency.id)
    .map(({ m, club }) => account(club, m.deposit));
  // The asked club is listed even when the visitor has no deposit there, with balance 0.
  return [account(target, membershipOf(slice, visitor, target.id)?.deposit ?? 0), ...others];
}

function transferDeposit(
  _parent: unknown,
  args: { input: { source_company_id: number; target_company_id: number; value: number } },
  ctx: RequestContext,
) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  const { source_company_id: sourceId, target_company_id: targetId, value } = args.input;
  // All checks run before the first write, so a refused transfer changes nothing. Their order
  // decides which message is sent when several apply: an unknown source, for example, is reported
  // before the same-club check.
  const source = findClub(slice, sourceId);
  const target = findClub(slice, targetId);
  if (source.id === target.id) throw refusal(TRANSFER_SAME_CLUB);
  if (!target.deposit_transfer_enabled) throw refusal(TRANSFER_DISABLED);
  if (source.currency.id !== target.currency.id) throw refusal(TRANSFER_OTHER_CURRENCY);
  // Written as a negation so that NaN is refused too; `value <= 0` would let it through.
  if (!(value > 0)) throw refusal(TRANSFER_BAD_VALUE);
  const from = membershipOf(slice, visitor, source.id);
  if (!from) throw refusal(TRANSFER_NO_ACCOUNT);
  // Compared in cents so that 1500.5 - 1500.5 leaves exactly nothing.
  const cents = (n: number) => Math.round(n * 100);
  // 250.01 against a deposit of 250 compares 25001 with 25000 and is refused, while an equal
  // amount passes and empties the account.
  if (cents(value) > cents(from.deposit)) throw refusal(TRANSFER_TOO_MUCH);
  // Looked up only after the checks, so a refusal never leaves an empty membership behind.
  let to = membershipOf(slice, visitor, target.id);
  if (!to) {
    to = {
      visitorId: visitor.id,
      clubId: target.id,
      deposit: 0,
      discount: 0,
      user_bonus: 0,
      hours: null,
      visits: [],
      progress: {},
    };
    // The slice now holds this same object, so the credit below reaches it.
    slice.memberships.push(to);
  }
  // Both sides are computed in whole cents and divided once at the end. Moving 1500.5 to a deposit
  // of 800 gives 150050 - 150050 = 0 and 80000 + 150050 = 230050, that is 2300.5.
  from.deposit = (cents(from.deposit) - cents(value)) / 100;
  to.deposit = (cents(to.deposit) + cents(value)) / 100;
  return { id: slice.nextTransferId++ };
}

function createClientClubComment(
  _parent: unknown,
  args: { input: { club_id: number; client_session_id: number; text: string; grade: number } },
  ctx: RequestContext,
) {
  const visitor = ctx.requireVisitor();
  const slice = clubsSlice(ctx);
  const { club_id: clubId, client_session_id: sessionId, text, grade } = args.input;
  // Called only for its refusal of an unknown club; the result is not needed.
  findClub(slice, clubId);
  // `isInteger` turns away 4.5 and NaN, which the range test alone would not.
  if (!Number.isInteger(grade) || grade < 1 || grade > 5) throw refusal(COMMENT_BAD_GRADE);
  // Only a session of this visitor at this club can be rated.
  const visit = membershipOf(slice, visitor, clubId)?.visits.find(
    (v) => v.client_session_id === sessionId,
  );
  if (!visit) throw refusal(COMMENT_NO_SESSION);
  // The host fields are copied from the stored visit, not taken from the input. The time is UTC,
  // cut to whole seconds, with a blank in place of the "T".
  const comment = {
    id: slice.nextCommentId++,
    visitorId: visitor.id,
    club_id: clubId,
    client_session_id: sessionId,
    text,
    grade,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    host_alias: visit.host_alias,
    host_group_name: visit.host_group_name,
  };
  slice.comments.push(comment);
  // `deleted_at` and `is_read` are added to the answer only; the stored comment does not carry
  // them.
  return { ...comment, deleted_at: null, is_read: false };
}

// Tests and benchmarks of long lists: { "count": N } grows the catalogue to N clubs.
registerControl('clubs-catalogue', (body, store) => {
  const count = body['count'];
  // The body arrives unchecked, so the type is tested before the range. This is a plain error, not
  // a GraphQL refusal, because a control call does not pass through the resolvers.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100000) {
    throw new Error('clubs-catalogue needs a whole "count" from 1 to 100000');
  }
  const slice = clubsSliceOf(store);
  extendCatalogue(slice, count);
  // Reports the real size, which may exceed the asked count: asking for 10 when there are 1000
  // answers 1000.
  return { count: slice.clubs.length };
});

export const clubsModule: ServerModule = {
  resolvers: {
    Query: {
      myClubs,
      searchClubs,
      myClub,
      myLastVisitedClub,
      paymentTransactions,
      getClientDepositAccounts,
    },
    Mutation: { transferDeposit, createClientClubComment },
  },
};

export default clubsModule;
