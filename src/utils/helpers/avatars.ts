export interface AvatarEntry {
  readonly url: string;
  readonly avatarName: string;
  readonly assetPath: string;
  readonly selectedAsset: string;
}

// The object-storage folder of the preset pictures, a build-time setting. Expo inlines
// EXPO_PUBLIC_* values only when read by their full literal name. A setting written with
// a closing slash must not give "//avatars/", an address the storage does not serve.
function avatarBaseAddress(): string {
  const base =
    process.env.EXPO_PUBLIC_AVATAR_BASE_URL ||
    process.env.EXPO_PUBLIC_VANTORY_BASE_URL ||
    'http://127.0.0.1:4000';
  return `${base.replace(/\/+$/, '')}/`;
}

const ordinals = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth'];

let avatars: readonly AvatarEntry[] | undefined;
let avatarUrlsMap: ReadonlyMap<string, string> | undefined;

/** The preset avatars; the profile stores a preset's address as the visitor's avatar. */
export class Avatars {
  static get avatars(): readonly AvatarEntry[] {
    if (!avatars) {
      const base = avatarBaseAddress();
      avatars = Object.freeze(
        ordinals.map((w) =>
          Object.freeze({
            url: `${base}avatars/${w}.png`,
            avatarName: `${w[0].toUpperCase()}${w.slice(1)} avatar`,
            assetPath: `assets/icons/Pastello_${w}.png`,
            selectedAsset: `assets/icons/Selected_${w}.png`,
          }),
        ),
      );
    }
    return avatars;
  }

  /** A preset's address to its picture in the app, so screens need not download it. */
  static get avatarUrlsMap(): ReadonlyMap<string, string> {
    avatarUrlsMap ??= new Map(Avatars.avatars.map((a) => [a.url, a.assetPath]));
    return avatarUrlsMap;
  }
}
