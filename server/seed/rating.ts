// Play sessions behind the leaderboards of the stand-in server. The seeded sessions lie
// within the last thirty days of the moment the seed is built, so the app's default
// period shows a ranking; tests add sessions of their own on fixed dates.

export interface SeedPlayer {
  userId: number;
  nickname: string;
  name: string | null;
  avatarUrl: string | null;
  created_at: string;
  telegram_link: string | null;
  discord_link: string | null;
  steam_link: string | null;
  vk_link: string | null;
  /** Private players stay off the leaderboard. */
  is_private: boolean;
}

export interface SeedSession {
  userId: number;
  company_id: number;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  started_at: string;
  seconds: number;
}

export interface RatingSlice {
  /** Players other than the stand-in server's visitors, by user id. */
  players: Map<number, SeedPlayer>;
  sessions: SeedSession[];
}

const pad = (n: number) => String(n).padStart(2, '0');

export function localTimestamp(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** A player with a public profile and no links, unless `extra` says otherwise. */
export function seedPlayer(
  userId: number,
  nickname: string,
  extra: Partial<SeedPlayer> = {},
): SeedPlayer {
  return {
    userId,
    nickname,
    name: null,
    avatarUrl: null,
    created_at: '2025-06-01 12:00:00',
    telegram_link: null,
    discord_link: null,
    steam_link: null,
    vk_link: null,
    is_private: false,
    ...extra,
  };
}

export function createRatingSeed(now: Date = new Date()): RatingSlice {
  const players = [
    seedPlayer(101, 'headshot', {
      name: 'Дмитрий',
      avatarUrl: 'https://cdn.vantory.test/avatars/101.png',
      steam_link: 'https://steamcommunity.com/id/headshot',
      created_at: '2024-11-03 19:20:00',
    }),
    seedPlayer(102, 'lagmaster', { discord_link: 'https://discord.gg/lagmaster' }),
    seedPlayer(103, 'ninja_kz', { name: 'Айдар', telegram_link: 'https://t.me/ninja_kz' }),
    seedPlayer(104, 'ghost', { is_private: true }),
  ];
  // [user, club, days ago, hours played]
  const plays: [number, number, number, number][] = [
    [101, 1, 2, 5],
    [101, 1, 9, 4.5],
    [102, 1, 3, 6],
    [1, 1, 4, 3],
    [1, 1, 12, 2.25],
    [103, 1, 20, 1],
    [104, 1, 5, 12],
    [103, 2, 6, 7],
    [102, 2, 8, 2],
    [1, 2, 10, 1.5],
    [101, 3, 1, 3],
  ];
  const sessions = plays.map(([userId, company_id, daysAgo, hours]): SeedSession => {
    const at = new Date(now.getTime() - daysAgo * 86_400_000);
    at.setHours(18, 0, 0, 0);
    return { userId, company_id, started_at: localTimestamp(at), seconds: hours * 3600 };
  });
  return { players: new Map(players.map((p) => [p.userId, p])), sessions };
}
