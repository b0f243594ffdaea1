// The preset avatars' pictures, plain and highlighted, by the asset path the avatar table
// names them with. A bundler only packs pictures it sees required by a literal path, so
// each one is listed here.
import type { ImageSourcePropType } from 'react-native';

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/icons/Pastello_first.png': require('@assets/icons/Pastello_first.png'),
  'assets/icons/Pastello_second.png': require('@assets/icons/Pastello_second.png'),
  'assets/icons/Pastello_third.png': require('@assets/icons/Pastello_third.png'),
  'assets/icons/Pastello_fourth.png': require('@assets/icons/Pastello_fourth.png'),
  'assets/icons/Pastello_fifth.png': require('@assets/icons/Pastello_fifth.png'),
  'assets/icons/Pastello_sixth.png': require('@assets/icons/Pastello_sixth.png'),
  'assets/icons/Pastello_seventh.png': require('@assets/icons/Pastello_seventh.png'),
  'assets/icons/Pastello_eighth.png': require('@assets/icons/Pastello_eighth.png'),
  'assets/icons/Selected_first.png': require('@assets/icons/Selected_first.png'),
  'assets/icons/Selected_second.png': require('@assets/icons/Selected_second.png'),
  'assets/icons/Selected_third.png': require('@assets/icons/Selected_third.png'),
  'assets/icons/Selected_fourth.png': require('@assets/icons/Selected_fourth.png'),
  'assets/icons/Selected_fifth.png': require('@assets/icons/Selected_fifth.png'),
  'assets/icons/Selected_sixth.png': require('@assets/icons/Selected_sixth.png'),
  'assets/icons/Selected_seventh.png': require('@assets/icons/Selected_seventh.png'),
  'assets/icons/Selected_eighth.png': require('@assets/icons/Selected_eighth.png'),
};

export function presetAvatarPicture(assetPath: string): ImageSourcePropType {
  const picture = pictures[assetPath];
  if (picture === undefined) throw new Error(`Unknown avatar picture "${assetPath}"`);
  return picture;
}
