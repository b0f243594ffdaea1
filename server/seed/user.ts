// Profiles of the stand-in server: the demo visitor's, and two of other visitors whose
// nickname and e-mail are taken.

export interface ProfileRecord {
  nickname: string;
  first_name: string | null;
  last_name: string | null;
  middle_name: string | null;
  email: string | null;
  dob: string | null;
  avatar_url: string | null;
  phone: string;
  vk_link: string | null;
  telegram_link: string | null;
  discord_link: string | null;
  steam_link: string | null;
  is_private: boolean;
  favorite_club: number | null;
}

export interface UserSlice {
  /** By visitor id. */
  profiles: Map<number, ProfileRecord>;
  /** Accounts that are no visitor of the stand-in server, only there to hold names. */
  others: Pick<ProfileRecord, 'nickname' | 'email'>[];
}

export function demoProfile(): ProfileRecord {
  return {
    nickname: 'demo',
    first_name: 'Алексей',
    last_name: 'Смирнов',
    middle_name: null,
    email: 'demo@quorvel.test',
    dob: '1995-04-12',
    avatar_url: null,
    phone: '79990000001',
    vk_link: null,
    telegram_link: 'https://t.me/quorvel_demo',
    discord_link: null,
    steam_link: null,
    is_private: false,
    favorite_club: 1,
  };
}

/** A nickname and an e-mail that another account already uses. */
export const TAKEN_NICKNAME = 'cyber_fox';
export const TAKEN_EMAIL = 'fox@quorvel.test';

export function userSeed(): UserSlice {
  return {
    profiles: new Map([[1, demoProfile()]]),
    others: [
      { nickname: TAKEN_NICKNAME, email: 'cyber.fox@quorvel.test' },
      { nickname: 'night_owl', email: TAKEN_EMAIL },
    ],
  };
}
