// What each social service looks like on the links screen and which profile field holds
// its link.
import type { UserProfileData } from '@/data/models/user/user_profile_data';
import { SocialNetwork } from '@/features/user_profile/social_network';
import type { UserDataChanges } from '@/features/user_profile/user_profile_cubit';
import type { AppLocalizations } from '@/l10n/app_localizations';

export interface SocialNetworkLook {
  readonly network: SocialNetwork;
  readonly linkField: 'telegramLink' | 'vkLink' | 'discordLink' | 'steamLink';
  readonly background: string;
  readonly icon: string;
  /** The button's text while no link is stored. */
  readonly linkText: (l10n: AppLocalizations) => string;
  readonly name: (l10n: AppLocalizations) => string;
}

export const socialNetworkLooks: readonly SocialNetworkLook[] = [
  {
    network: SocialNetwork.telegram,
    linkField: 'telegramLink',
    background: '#1F94D1',
    icon: 'assets/icons/Telegram.svg',
    linkText: (l10n) => l10n.linkTelegram,
    name: (l10n) => l10n.telegram,
  },
  {
    network: SocialNetwork.vk,
    linkField: 'vkLink',
    background: '#0063D3',
    icon: 'assets/icons/VK.svg',
    linkText: (l10n) => l10n.linkVK,
    name: (l10n) => l10n.vk,
  },
  {
    network: SocialNetwork.discord,
    linkField: 'discordLink',
    background: '#4853CD',
    icon: 'assets/icons/Discord.svg',
    linkText: (l10n) => l10n.linkDiscord,
    name: (l10n) => l10n.discord,
  },
  {
    network: SocialNetwork.steam,
    linkField: 'steamLink',
    background: '#004563',
    icon: 'assets/icons/Steam.svg',
    linkText: (l10n) => l10n.linkSteam,
    name: (l10n) => l10n.steam,
  },
];

export function lookOf(network: SocialNetwork): SocialNetworkLook {
  return socialNetworkLooks.find((look) => look.network === network) ?? socialNetworkLooks[0];
}

/** The stored link, when present and not empty. */
export function storedLink(
  look: SocialNetworkLook,
  profile: UserProfileData | undefined,
): string | null {
  const link = profile?.[look.linkField];
  return link != null && link !== '' ? link : null;
}

/** Makes the service the one the dialogs edit; it stays chosen after they close. */
export function selectSocialNetwork(
  profile: { selectedSocialNetwork: SocialNetwork },
  network: SocialNetwork,
): void {
  profile.selectedSocialNetwork = network;
}

/** The one update that writes this service's link. */
export function linkChange(look: SocialNetworkLook, link: string): UserDataChanges {
  return { [look.linkField]: link };
}
