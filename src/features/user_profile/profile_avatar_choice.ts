// What the profile shows as the visitor's avatar: a preset's picture in the app, or the
// picture at the profile's own address.
import { Avatars } from '@/utils/helpers/avatars';

export type AvatarChoice =
  | { readonly kind: 'preset'; readonly assetPath: string }
  | { readonly kind: 'download'; readonly url: string };

const firstPreset = 'assets/icons/Pastello_first.png';

export function avatarChoice(avatarUrl: string | null | undefined): AvatarChoice {
  if (avatarUrl == null || avatarUrl === '') return { kind: 'preset', assetPath: firstPreset };
  const preset = Avatars.avatarUrlsMap.get(avatarUrl);
  if (preset !== undefined) return { kind: 'preset', assetPath: preset };
  return { kind: 'download', url: avatarUrl };
}
