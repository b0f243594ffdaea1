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

/** Seed avatars written "preset:<ordinal>" stand for the preset picture the storage serves. */
export const PRESET_AVATAR = /^preset:(first|second|third|fourth|fifth|sixth|seventh|eighth)$/;

// The clubs of the demo visitor get leaderboards of every size: club 1 a long ranking
// (a dozen players in the last thirty days, over a hundred further back in the year),
// club 2 a podium of three, club 3 a single player, club 4 nobody lately but two players
// months ago, and club 5 nobody (tests add its sessions on fixed dates).
export function createRatingSeed(now: Date = new Date()): RatingSlice {
  const named = [
    seedPlayer(101, 'headshot', {
      name: 'Дмитрий',
      avatarUrl: 'https://cdn.vantory.test/avatars/101.png',
      steam_link: 'https://steamcommunity.com/id/headshot',
      created_at: '2024-11-03 19:20:00',
    }),
    seedPlayer(102, 'lagmaster', { discord_link: 'https://discord.com/users/lagmaster' }),
    seedPlayer(103, 'ninja_kz', { name: 'Айдар', telegram_link: 'https://t.me/ninja_kz' }),
    seedPlayer(104, 'ghost', { is_private: true }),
    seedPlayer(105, 'sniper_wolf', {
      name: 'Алексей',
      avatarUrl: 'preset:second',
      telegram_link: 'https://t.me/sniper_wolf',
      vk_link: 'https://vk.com/sniper_wolf',
      discord_link: 'https://discord.com/users/sniper_wolf',
      steam_link: 'https://steamcommunity.com/id/sniper_wolf',
      created_at: '2023-02-11 12:00:00',
    }),
    seedPlayer(106, 'pixelqueen', {
      name: 'Мария',
      avatarUrl: 'preset:third',
      telegram_link: 'https://t.me/pixelqueen',
      vk_link: 'https://vk.com/pixelqueen',
    }),
    seedPlayer(107, 'rush_b', {
      avatarUrl: 'preset:fifth',
      vk_link: 'https://vk.com/rush_b',
      discord_link: 'https://discord.com/users/rush_b',
      steam_link: 'https://steamcommunity.com/id/rush_b',
    }),
    seedPlayer(108, 'afk_king'),
    seedPlayer(109, 'noscope', { name: 'Ержан', avatarUrl: 'preset:fourth' }),
    seedPlayer(110, 'tilt_proof_with_a_very_long_nickname', {
      name: 'Константин Константинопольский',
    }),
    seedPlayer(111, 'clutch', { avatarUrl: 'preset:seventh' }),
    seedPlayer(112, 'overtime', { avatarUrl: 'preset:eighth' }),
  ];
  // Players of the year further back: "regular300" to "regular399".
  const regulars = Array.from({ length: 100 }, (_, i) => seedPlayer(300 + i, `regular${300 + i}`));

  // [user, club, days ago, hours played]
  const recent: [number, number, number, number][] = [
    [101, 1, 2, 5],
    [101, 1, 9, 4.5],
    [102, 1, 3, 6],
    [1, 1, 4, 3],
    [1, 1, 12, 2.25],
    [103, 1, 20, 1.5],
    [104, 1, 5, 12],
    [105, 1, 1, 8],
    [106, 1, 6, 7.5],
    [107, 1, 7, 0.5],
    [108, 1, 8, 2],
    [109, 1, 10, 1],
    [110, 1, 11, 0.75],
    [111, 1, 14, 0.25],
    [112, 1, 16, 4],
    [103, 2, 6, 7],
    [102, 2, 8, 2],
    [1, 2, 10, 1.5],
    [101, 3, 1, 3],
  ];
  // Outside the last thirty days, within the last twelve months.
  const earlier: [number, number, number, number][] = [
    ...regulars.map((p, i): [number, number, number, number] => [
      p.userId,
      1,
      40 + i,
      0.5 + (i % 7),
    ]),
    [105, 2, 45, 3],
    [106, 2, 60, 2.5],
    [107, 4, 50, 4],
    [108, 4, 70, 1],
  ];
  const at = (daysAgo: number) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 18, 0, 0);
    return localTimestamp(day);
  };
  const sessions = [...recent, ...earlier].map(
    ([userId, company_id, daysAgo, hours]): SeedSession => ({
      userId,
      company_id,
      started_at: at(daysAgo),
      seconds: hours * 3600,
    }),
  );
  // The year before: a few of the same players in club 1.
  for (const [userId, hours] of [
    [101, 30],
    [102, 22],
    [105, 14],
    [106, 9],
    [103, 5],
  ]) {
    sessions.push({
      userId,
      company_id: 1,
      started_at: `${now.getFullYear() - 1}-06-15 18:00:00`,
      seconds: hours * 3600,
    });
  }
  const players = [...named, ...regulars];
  return { players: new Map(players.map((p) => [p.userId, p])), sessions };
}
