// The player card's buttons to the player's social profiles, in the order Telegram, VK,
// Discord, Steam, each only when its link is there; with three or four they show the icon
// alone, with one or two the icon and the name.
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import type { LeaderboardUser } from '@/data/models/rating/leaderboard_user';
import { SocialNetwork } from '@/features/user_profile/social_network';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { openSocialLink } from './open_social_link';

export interface SocialLink {
  readonly key: 'telegram' | 'vk' | 'discord' | 'steam';
  readonly link: string;
  readonly color: string;
  readonly icon: string;
}

/**
 * The links a player has, in the order of the buttons: only profile pages of their own
 * service, so that no button of a service leads to another site.
 */
export function socialLinksOf(user: LeaderboardUser): SocialLink[] {
  const all: (Omit<SocialLink, 'link'> & { link: string | undefined })[] = [
    {
      key: 'telegram',
      link: user.telegramLink,
      color: '#1F94D1',
      icon: 'assets/icons/Telegram.svg',
    },
    { key: 'vk', link: user.vkLink, color: '#0063D3', icon: 'assets/icons/VK.svg' },
    { key: 'discord', link: user.discordLink, color: '#4853CD', icon: 'assets/icons/Discord.svg' },
    { key: 'steam', link: user.steamLink, color: '#004563', icon: 'assets/icons/Steam.svg' },
  ];
  return all.filter(
    (entry): entry is SocialLink =>
      entry.link != null && SocialNetwork[entry.key].isProfileLink(entry.link),
  );
}

export function SocialLinkButtons({ links, testID }: { links: SocialLink[]; testID: string }) {
  const l10n = useLocalization();
  const iconOnly = links.length >= 3;
  return (
    <View style={styles.row} testID={testID}>
      {links.map((entry, i) => (
        <View key={entry.key} style={[styles.cell, i > 0 && styles.apart]}>
          <CustomPrimeButton
            onTap={() => void openSocialLink(entry.link)}
            text={l10n[entry.key]}
            color={entry.color}
            icon={entry.icon}
            iconOnly={iconOnly}
            height={48}
            padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            testID={`${testID}.${entry.key}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  apart: { marginLeft: 5 },
});
