import type { GalleryPicker, PickedImage } from './gallery_picker_adapter';

/** The gallery pick of the profile's avatar, over the platform's picker the registry gives. */
export class ImagePickerService {
  static readonly maxSide = 1920;

  constructor(private readonly picker: GalleryPicker) {}

  /** One picture scaled down to fit 1920 × 1920, at full quality with its metadata; null when cancelled. */
  pickImageFromGallery(): Promise<PickedImage | null> {
    return this.picker.pickImage({
      maxWidth: ImagePickerService.maxSide,
      maxHeight: ImagePickerService.maxSide,
      imageQuality: 100,
      requestFullMetadata: true,
    });
  }
}
