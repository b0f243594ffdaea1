/*
 * Checks how a profile is read from a "clientMe" answer and how its two copying methods build new
 * records. A complete wire object is the base: the reading tests change one key at a time and
 * compare the exact error text, and the copying tests compare all fields with those of an
 * unchanged profile.
 */
import { UserProfileData } from './user_profile_data';

const wire = {
  nickname: 'demo',
  first_name: 'Ivan',
  last_name: null,
  middle_name: 'Petrovich',
  email: 'demo@example.com',
  dob: '1990-05-17',
  avatar_url: 'https://example.com/a.png',
  phone: '79990000001',
  vk_link: null,
  telegram_link: 'https://t.me/demo',
  discord_link: null,
  steam_link: 'https://steamcommunity.com/id/demo',
  is_private: true,
  favorite_club: 3,
};

/**
 * Reads a new record on each call, so no test shares an instance with another.
 */
const profile = () => UserProfileData.fromQuery({ clientMe: wire });

/**
 * The spread takes own properties only, which leaves the prototype's methods out of the
 * comparison.
 */
const fieldsOf = (p: UserProfileData) => ({ ...p });

describe('UserProfileData.fromQuery', () => {
  it('reads every key of "clientMe", nulls as absent', () => {
    // `toEqual` treats a property holding undefined like one that is absent, so this cannot tell
    // the two apart; a null would still fail.
    expect(fieldsOf(profile())).toEqual({
      nickname: 'demo',
      firstName: 'Ivan',
      lastName: undefined,
      middleName: 'Petrovich',
      email: 'demo@example.com',
      dob: '1990-05-17',
      phone: '79990000001',
      avatarUrl: 'https://example.com/a.png',
      favoriteClub: 3,
      telegramLink: 'https://t.me/demo',
      discordLink: undefined,
      steamLink: 'https://steamcommunity.com/id/demo',
      vkLink: undefined,
      isPrivate: true,
    });
  });

  it.each([
    ['a missing phone', { phone: undefined }, 'Required key "phone" is missing (a text expected)'],
    ['a null nickname', { nickname: null }, 'Key "nickname" holds null where a text is expected'],
    [
      'a real primary club',
      { favorite_club: 3.5 },
      'Key "favorite_club" holds a real where a whole number is expected',
    ],
    [
      'a textual private flag',
      { is_private: 'true' },
      'Key "is_private" holds a text where a truth value is expected',
    ],
  ])('fails on %s', (_name, change, message) => {
    // Spreading `{ phone: undefined }` leaves the key in place with no value, which is reported as
    // missing, while a null gets a message of its own.
    expect(() => UserProfileData.fromQuery({ clientMe: { ...wire, ...change } })).toThrow(
      new Error(message),
    );
  });

  it('fails when "clientMe" is not an object', () => {
    expect(() => UserProfileData.fromQuery({ clientMe: null })).toThrow(
      new Error('Key "clientMe" holds null where an object is expected'),
    );
  });
});

describe('UserProfileData copies', () => {
  it('copyWith without values gives a new record with equal fields', () => {
    const original = profile();
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(fieldsOf(copy)).toEqual(fieldsOf(original));
  });

  it('copyWith replaces given fields and cannot clear or touch phone and primary club', () => {
    // The explicit undefined for `email` keeps the old address, while false does replace true:
    // only null and undefined fall back to the old value.
    const copy = profile().copyWith({ nickname: 'neo', email: undefined, isPrivate: false });
    expect(fieldsOf(copy)).toEqual({
      ...fieldsOf(profile()),
      nickname: 'neo',
      isPrivate: false,
    });
  });

  it('selectPrimaryClub with none clears only the primary club', () => {
    const cleared = profile().selectPrimaryClub(undefined);
    expect(fieldsOf(cleared)).toEqual({ ...fieldsOf(profile()), favoriteClub: undefined });
    expect(profile().selectPrimaryClub(7).favoriteClub).toBe(7);
  });
});
