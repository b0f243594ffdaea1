// The gallery pick behind ImagePickerService. The platform's picker has no size limit of its
// own, so a picture larger than asked for is scaled down here, keeping its proportions.

import { AppException } from '@/utils/app_exception';

/** The visitor picked a file that is no picture (the browser's picker takes any file). */
export class NotAPictureError extends AppException {
  constructor(readonly mimeType: string) {
    super(`The picked file is no picture: ${mimeType}`);
    this.name = 'NotAPictureError';
  }
}

/** A picture picked from the gallery. */
export interface PickedImage {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
  /** The picture's metadata, when the platform gives it. */
  readonly exif?: Readonly<Record<string, unknown>> | null;
}

export interface GalleryPickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Per cent; 100 keeps the picture's quality. */
  readonly imageQuality: number;
  readonly requestFullMetadata: boolean;
}

export interface GalleryPicker {
  /** One picture, or null when the visitor cancels. */
  pickImage(options: GalleryPickOptions): Promise<PickedImage | null>;
}

/** What the platform offers: its gallery for one picture, and a resize of a picture. */
export interface ImageLibrary {
  launchGallery(options: { quality: number; exif: boolean }): Promise<PickedImage | null>;
  resize(image: PickedImage, size: { width: number; height: number }): Promise<PickedImage>;
}

/** The largest size within the bounds with the picture's proportions; never larger than it is. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= maxWidth && height <= maxHeight) return { width, height };
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.min(maxWidth, Math.round(width * scale)),
    height: Math.min(maxHeight, Math.round(height * scale)),
  };
}

export class PlatformGalleryPicker implements GalleryPicker {
  constructor(private readonly library: ImageLibrary) {}

  async pickImage(options: GalleryPickOptions): Promise<PickedImage | null> {
    const picked = await this.library.launchGallery({
      quality: options.imageQuality / 100,
      exif: options.requestFullMetadata,
    });
    if (picked === null) return null;
    const size = fitWithin(picked.width, picked.height, options.maxWidth, options.maxHeight);
    if (size.width === picked.width && size.height === picked.height) return picked;
    return this.library.resize(picked, size);
  }
}
