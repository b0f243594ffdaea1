// Which picture stands for a player: the first preset when there is no address, a preset's
// own picture when the address is one of the presets (never downloaded), else the address when
// it is a web one; any other address (a file, data, an intent) gets the first preset too.
import { Avatars } from '@/utils/helpers/avatars';
import { webAddress } from '@/utils/helpers/web_address';

export type AvatarPicture =
  | { readonly kind: 'asset'; readonly assetPath: string }
  | { readonly kind: 'network'; readonly url: string };

export function avatarPicture(avatarUrl: string | null | undefined): AvatarPicture {
  if (avatarUrl == null || avatarUrl === '') {
    return { kind: 'asset', assetPath: Avatars.avatars[0].assetPath };
  }
  const preset = Avatars.avatarUrlsMap.get(avatarUrl);
  if (preset !== undefined) return { kind: 'asset', assetPath: preset };
  const url = webAddress(avatarUrl);
  if (url === null) return { kind: 'asset', assetPath: Avatars.avatars[0].assetPath };
  return { kind: 'network', url };
}
