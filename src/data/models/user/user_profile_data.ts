// The visitor's profile as the server answers "clientMe"; the local database keeps it as
// the current user.
import {
  type JsonMap,
  optionalInt,
  optionalString,
  requireBool,
  requireMap,
  requireString,
} from '@/data/models/json_readers';

/**
 * The named input of the `UserProfileData` constructor. A new field also has to be added to the
 * class, its constructor, `fromQuery`, `copyWith` and `fields()`; if it is optional, the compiler
 * does not report a place that was forgotten, and the value is silently dropped there.
 */
export interface UserProfileFields {
  nickname: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  email?: string;
  /** The birth date as the server writes it. */
  dob?: string;
  phone: string;
  avatarUrl?: string;
  /** Identity of the visitor's primary club. */
  favoriteClub?: number;
  telegramLink?: string;
  discordLink?: string;
  steamLink?: string;
  vkLink?: string;
  isPrivate: boolean;
}

/** What `copyWith` may replace: every field but the phone and the primary club. */
export type UserProfileChanges = Partial<Omit<UserProfileFields, 'phone' | 'favoriteClub'>>;

/**
 * A record whose fields are not reassigned after construction. `copyWith` and `selectPrimaryClub`
 * pass a full set of fields through the constructor again, so whoever holds the earlier record
 * keeps seeing the earlier values.
 */
export class UserProfileData implements UserProfileFields {
  readonly nickname: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly middleName?: string;
  readonly email?: string;
  readonly dob?: string;
  readonly phone: string;
  readonly avatarUrl?: string;
  readonly favoriteClub?: number;
  readonly telegramLink?: string;
  readonly discordLink?: string;
  readonly steamLink?: string;
  readonly vkLink?: string;
  readonly isPrivate: boolean;

  /**
   * Stores the values as given, without checking them; the checks on server data are made in
   * `fromQuery`, before this runs.
   */
  constructor(fields: UserProfileFields) {
    this.nickname = fields.nickname;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.email = fields.email;
    this.dob = fields.dob;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.favoriteClub = fields.favoriteClub;
    this.telegramLink = fields.telegramLink;
    this.discordLink = fields.discordLink;
    this.steamLink = fields.steamLink;
    this.vkLink = fields.vkLink;
    this.isPrivate = fields.isPrivate;
  }

  /** Reads the data object of a "clientMe" answer. */
  static fromQuery(data: JsonMap): UserProfileData {
    // Throws when "clientMe" is null or no object, so an answer without a profile does not become
    // an empty one.
    const me = requireMap(data, 'clientMe');
    // Nickname, phone and the private flag are required, and any fault in them fails the whole
    // read. The other keys may be null or missing and become undefined, but a value of the wrong
    // kind still throws, such as 3.5 for "favorite_club".
    return new UserProfileData({
      nickname: requireString(me, 'nickname'),
      firstName: optionalString(me, 'first_name'),
      lastName: optionalString(me, 'last_name'),
      middleName: optionalString(me, 'middle_name'),
      email: optionalString(me, 'email'),
      dob: optionalString(me, 'dob'),
      phone: requireString(me, 'phone'),
      avatarUrl: optionalString(me, 'avatar_url'),
      favoriteClub: optionalInt(me, 'favorite_club'),
      telegramLink: optionalString(me, 'telegram_link'),
      discordLink: optionalString(me, 'discord_link'),
      steamLink: optionalString(me, 'steam_link'),
      vkLink: optionalString(me, 'vk_link'),
      isPrivate: requireBool(me, 'is_private'),
    });
  }

  /** A given value replaces its field; a missing one keeps it, so nothing can be cleared here. */
  copyWith(changes: UserProfileChanges = {}): UserProfileData {
    // `??` falls back only on null and undefined, so false or an empty text counts as a given
    // value: `isPrivate: false` turns a private profile public. The phone and the primary club are
    // taken from this record whatever the caller passes.
    return new UserProfileData({
      nickname: changes.nickname ?? this.nickname,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      middleName: changes.middleName ?? this.middleName,
      email: changes.email ?? this.email,
      dob: changes.dob ?? this.dob,
      phone: this.phone,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      favoriteClub: this.favoriteClub,
      telegramLink: changes.telegramLink ?? this.telegramLink,
      discordLink: changes.discordLink ?? this.discordLink,
      steamLink: changes.steamLink ?? this.steamLink,
      vkLink: changes.vkLink ?? this.vkLink,
      isPrivate: changes.isPrivate ?? this.isPrivate,
    });
  }

  /** The same profile with another primary club; none clears it. */
  selectPrimaryClub(clubId?: number): UserProfileData {
    // `favoriteClub` must come after the spread, where it overrides the old club even when
    // `clubId` is undefined.
    return new UserProfileData({ ...this.fields(), favoriteClub: clubId });
  }

  /**
   * Must list every field, because one left out here would be lost whenever the primary club
   * changes.
   */
  private fields(): UserProfileFields {
    return {
      nickname: this.nickname,
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      email: this.email,
      dob: this.dob,
      phone: this.phone,
      avatarUrl: this.avatarUrl,
      favoriteClub: this.favoriteClub,
      telegramLink: this.telegramLink,
      discordLink: this.discordLink,
      steamLink: this.steamLink,
      vkLink: this.vkLink,
      isPrivate: this.isPrivate,
    };
  }
}
