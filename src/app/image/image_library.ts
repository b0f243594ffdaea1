// The platform's gallery and resize over expo-image-picker and expo-image-manipulator; both
// work on the device and in the browser (a file input and a canvas there). Each is loaded when
// first used: the registry builds this library at start-up, and only a profile photo needs them.
import type { ImagePickerResult } from 'expo-image-picker';

import { errorText } from '@/utils/app_exception';

import {
  type GalleryPicker,
  type ImageLibrary,
  NotAPictureError,
  type PickedImage,
  PlatformGalleryPicker,
} from './gallery_picker_adapter';

export const expoImageLibrary: ImageLibrary = {
  async launchGallery({ quality, exif }) {
    let result: ImagePickerResult;
    try {
      const { launchImageLibraryAsync } = await import('expo-image-picker');
      result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality,
        exif,
      });
    } catch (error) {
      // The browser's picker reads any file the visitor chose and refuses all but pictures
      // and videos in these words.
      const refused = /^Unsupported file type: (.*?)\./.exec(
        errorText(error).replace(/^Error: /, ''),
      );
      if (refused) throw new NotAPictureError(refused[1]);
      throw error;
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    if (asset.type === 'video') throw new NotAPictureError(asset.mimeType ?? 'video');
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      fileName: asset.fileName,
      mimeType: asset.mimeType,
      exif: asset.exif,
    };
  },

  async resize(image: PickedImage, size) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const rendered = await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
    // PNG keeps a PNG's transparency; every other picture is saved as a JPEG at full quality.
    const png = image.mimeType === 'image/png';
    const saved = await rendered.saveAsync({
      compress: 1,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return {
      ...image,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: png ? 'image/png' : 'image/jpeg',
    };
  },
};

/** The gallery picker the registry hands to ImagePickerService. */
export function platformGalleryPicker(): GalleryPicker {
  return new PlatformGalleryPicker(expoImageLibrary);
}
