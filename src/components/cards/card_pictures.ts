// The raster pictures of the cards, by the asset path the screens name them with. A bundler
// only packs pictures it sees required by a literal path, so each one is listed here.
import type { ImageSourcePropType } from 'react-native';

const clubPlaceholders: readonly ImageSourcePropType[] = [
  require('@assets/placeholders/club_placeholder_1.png'),
  require('@assets/placeholders/club_placeholder_2.png'),
  require('@assets/placeholders/club_placeholder_3.png'),
  require('@assets/placeholders/club_placeholder_4.png'),
];

/** "assets/placeholders/club_placeholder_" + ((clubId mod 4) + 1) + ".png", for negative ids too. */
export function clubPlaceholderPath(clubId: number): string {
  return `assets/placeholders/club_placeholder_${clubPlaceholderIndex(clubId) + 1}.png`;
}

function clubPlaceholderIndex(clubId: number): number {
  return ((clubId % 4) + 4) % 4;
}

export function clubPlaceholder(clubId: number): ImageSourcePropType {
  return clubPlaceholders[clubPlaceholderIndex(clubId)];
}

/** Stands in for a club's header picture that failed to load. */
export const profileBackground: ImageSourcePropType = require('@assets/icons/Profile_background.png');

const achievementPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/achievements/Achievement_time.png': require('@assets/achievements/Achievement_time.png'),
  'assets/achievements/Achievement_time_off.png': require('@assets/achievements/Achievement_time_off.png'),
  'assets/achievements/Achievement_wallet1.png': require('@assets/achievements/Achievement_wallet1.png'),
  'assets/achievements/Achievement_wallet1_off.png': require('@assets/achievements/Achievement_wallet1_off.png'),
  'assets/achievements/Achievement_wallet2.png': require('@assets/achievements/Achievement_wallet2.png'),
  'assets/achievements/Achievement_wallet2_off.png': require('@assets/achievements/Achievement_wallet2_off.png'),
  'assets/achievements/Achievement_spend.png': require('@assets/achievements/Achievement_spend.png'),
  'assets/achievements/Achievement_spend_off.png': require('@assets/achievements/Achievement_spend_off.png'),
  'assets/achievements/Achievement_spend2.png': require('@assets/achievements/Achievement_spend2.png'),
  'assets/achievements/Achievement_spend2_off.png': require('@assets/achievements/Achievement_spend2_off.png'),
  'assets/achievements/Achievement_registration.png': require('@assets/achievements/Achievement_registration.png'),
  'assets/achievements/Achievement_registration_off.png': require('@assets/achievements/Achievement_registration_off.png'),
};

export function achievementPicture(path: string): ImageSourcePropType {
  const picture = achievementPictures[path];
  if (picture === undefined) throw new Error(`Unknown achievement picture "${path}"`);
  return picture;
}
