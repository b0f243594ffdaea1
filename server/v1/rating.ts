// Leaderboards of the stand-in server: the play time of each visitor at a club within a
// period, most first. Tests add sessions with the "leaderboard-session" control action.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import { createClubsSeed, type ClubsSlice } from '../seed/clubs';
import {
  createRatingSeed,
  PRESET_AVATAR,
  seedPlayer,
  type RatingSlice,
  type SeedPlayer,
} from '../seed/rating';
import type { StandInStore } from '../store';
import { userSlice } from './user';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function ratingOf(store: StandInStore): RatingSlice {
  return store.slice('rating', () => createRatingSeed());
}

function clubsOf(store: StandInStore): ClubsSlice {
  return store.slice('clubs', () => createClubsSeed());
}

/** The player behind a user id: a visitor of the server with their profile, or a seeded one. */
function playerOf(store: StandInStore, userId: number): SeedPlayer | undefined {
  const visitor = store.visitors.find((v) => v.id === userId);
  if (!visitor) return ratingOf(store).players.get(userId);
  const profile = userSlice(store).profiles.get(userId);
  return {
    userId,
    nickname: profile?.nickname ?? visitor.nickname,
    name: profile?.first_name ?? null,
    avatarUrl: profile?.avatar_url ?? null,
    created_at: '2025-03-14 10:00:00',
    telegram_link: profile?.telegram_link ?? null,
    discord_link: profile?.discord_link ?? null,
    steam_link: profile?.steam_link ?? null,
    vk_link: profile?.vk_link ?? null,
    is_private: profile?.is_private ?? false,
  };
}

// A preset avatar is the storage's own picture; the storage sits at the address the app
// reached this server by, as the app's preset table expects.
function avatarAddress(avatarUrl: string | null, ctx: RequestContext): string | null {
  const preset = avatarUrl === null ? null : PRESET_AVATAR.exec(avatarUrl);
  if (!preset) return avatarUrl;
  return `http://${ctx.headers.get('host') ?? '127.0.0.1:4000'}/avatars/${preset[1]}.png`;
}

const module: ServerModule = {
  resolvers: {
    Query: {
      leaderboard: (
        _root: unknown,
        args: { companyId: number; from: unknown; to: unknown },
        ctx: RequestContext,
      ) => {
        ctx.requireVisitor();
        for (const key of ['from', 'to'] as const) {
          const value = args[key];
          if (typeof value !== 'string' || !DATE_TIME.test(value)) {
            throw refusal(`${key} must be a date and time written as yyyy-MM-dd HH:mm:ss`);
          }
        }
        const from = args.from as string;
        const to = args.to as string;
        if (!clubsOf(ctx.store).clubs.some((c) => c.id === args.companyId)) {
          throw refusal('company not found');
        }
        const totals = new Map<number, number>();
        for (const s of ratingOf(ctx.store).sessions) {
          if (s.company_id !== args.companyId || s.started_at < from || s.started_at > to) continue;
          totals.set(s.userId, (totals.get(s.userId) ?? 0) + s.seconds);
        }
        return [...totals.entries()]
          .map(([userId, totalTime]) => ({ player: playerOf(ctx.store, userId), totalTime }))
          .filter(({ player }) => player !== undefined && !player.is_private)
          .sort((a, b) => b.totalTime - a.totalTime)
          .map(({ player, totalTime }) => {
            const { is_private: _private, ...row } = player!;
            return { ...row, avatarUrl: avatarAddress(row.avatarUrl, ctx), totalTime };
          });
      },
    },
  },
};

// { userId, company_id, started_at, seconds, nickname? }: adds a play session; an unknown
// user id that is no visitor becomes a public player with that nickname.
registerControl('leaderboard-session', (body, store) => {
  const { userId, company_id, started_at, seconds } = body;
  if (typeof userId !== 'number' || typeof company_id !== 'number' || typeof seconds !== 'number') {
    throw new Error('userId, company_id and seconds must be numbers');
  }
  if (typeof started_at !== 'string' || !DATE_TIME.test(started_at)) {
    throw new Error('started_at must be written as yyyy-MM-dd HH:mm:ss');
  }
  const rating = ratingOf(store);
  if (!playerOf(store, userId)) {
    const nickname = typeof body.nickname === 'string' ? body.nickname : `player${userId}`;
    rating.players.set(userId, seedPlayer(userId, nickname));
  }
  rating.sessions.push({ userId, company_id, started_at, seconds });
  return { ok: true };
});

export default module;
