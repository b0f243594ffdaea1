// The social services whose profile links the visitor can show in the public rating.

export class SocialNetwork {
  static readonly telegram = new SocialNetwork('telegram', 0, 'https://t.me/');
  static readonly vk = new SocialNetwork('vk', 1, 'https://vk.com/');
  static readonly discord = new SocialNetwork('discord', 2, 'https://discord.com/users/');
  static readonly steam = new SocialNetwork('steam', 3, 'https://steamcommunity.com/id/');

  static readonly values: readonly SocialNetwork[] = [
    SocialNetwork.telegram,
    SocialNetwork.vk,
    SocialNetwork.discord,
    SocialNetwork.steam,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** A profile page address of the service, up to the part that names the profile. */
    readonly urlPrefix: string,
  ) {}

  /**
   * A profile page of this service: the text starts with its prefix and names a profile
   * after it. A prefix further in ("https://evil.example/?u=https://t.me/x") is no such page.
   */
  isProfileLink(text: string): boolean {
    return isProfileLink(text, this.urlPrefix);
  }

  toString(): string {
    return `SocialNetwork.${this.name}`;
  }
}

/** The text starts with the prefix, and something follows it. */
export function isProfileLink(text: string, urlPrefix: string): boolean {
  return text.startsWith(urlPrefix) && text.length > urlPrefix.length;
}
