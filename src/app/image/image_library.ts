// The platform's gallery and resize over expo-image-picker and expo-image-manipulator; both
// work on the device and in the browser (a file input and a canvas there).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  type GalleryPicker,
  type ImageLibrary,
  type PickedImage,
  PlatformGalleryPicker,
} from './gallery_picker_adapter';

export const expoImageLibrary: ImageLibrary = {
  async launchGallery({ quality, exif }) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality,
      exif,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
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
