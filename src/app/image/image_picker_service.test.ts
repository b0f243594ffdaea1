/*
 * Runs ImagePickerService through the real PlatformGalleryPicker, with only the gallery and the
 * resize replaced. The fake library returns a preset picture and records each launch and resize,
 * so the cases can check both the returned picture and whether a resize was asked for at all. The
 * fitting arithmetic is also checked directly through fitWithin.
 */
import {
  fitWithin,
  type ImageLibrary,
  type PickedImage,
  PlatformGalleryPicker,
} from './gallery_picker_adapter';
import { ImagePickerService } from './image_picker_service';

// The gallery and the resize at the platform boundary, recording what they were asked.
class FakeLibrary implements ImageLibrary {
  readonly launches: { quality: number; exif: boolean }[] = [];
  readonly resizes: { uri: string; width: number; height: number }[] = [];

  constructor(private readonly picked: PickedImage | null) {}

  async launchGallery(options: { quality: number; exif: boolean }) {
    this.launches.push(options);
    return this.picked;
  }

  async resize(image: PickedImage, size: { width: number; height: number }) {
    this.resizes.push({ uri: image.uri, ...size });
    // The suffix on the uri shows that a result came from the resize, and the size is spread last
    // so that it replaces the picked width and height.
    return { ...image, uri: `${image.uri}#resized`, ...size };
  }
}

const picture = (width: number, height: number): PickedImage => ({
  uri: 'file:///gallery/photo.jpg',
  width,
  height,
  mimeType: 'image/jpeg',
  exif: { Orientation: 1 },
});

async function pick(picked: PickedImage | null) {
  const library = new FakeLibrary(picked);
  const service = new ImagePickerService(new PlatformGalleryPicker(library));
  return { result: await service.pickImageFromGallery(), library };
}

test('a 4000 by 3000 picture arrives 1920 wide and 1440 high, with its metadata', async () => {
  const { result, library } = await pick(picture(4000, 3000));
  // The service's imageQuality of 100 reaches the gallery as 1.
  expect(library.launches).toEqual([{ quality: 1, exif: true }]);
  expect(library.resizes).toEqual([
    { uri: 'file:///gallery/photo.jpg', width: 1920, height: 1440 },
  ]);
  expect(result).toEqual({
    uri: 'file:///gallery/photo.jpg#resized',
    width: 1920,
    height: 1440,
    mimeType: 'image/jpeg',
    exif: { Orientation: 1 },
  });
});

test('a picture within 1920 × 1920 comes back as picked', async () => {
  const { result, library } = await pick(picture(1920, 1080));
  expect(library.resizes).toEqual([]);
  // picture builds a new object each time, so this compares by value. The uri without '#resized'
  // confirms that the picked file itself came back.
  expect(result).toEqual(picture(1920, 1080));
});

test('a cancelled pick yields null', async () => {
  const { result, library } = await pick(null);
  expect(result).toBeNull();
  expect(library.resizes).toEqual([]);
});

// The tighter side sets the scale for both: 5000 × 1000 scales by 1920 / 5000 = 0.384, giving 1920
// × 384, and 1000 × 2500 by 1920 / 2500 = 0.768, giving 768 × 1920.
test.each([
  [3000, 4000, 1440, 1920],
  [5000, 1000, 1920, 384],
  [1921, 1921, 1920, 1920],
  [1000, 2500, 768, 1920],
])('%i × %i fits 1920 × 1920 as %i × %i', (width, height, fittedWidth, fittedHeight) => {
  expect(fitWithin(width, height, 1920, 1920)).toEqual({
    width: fittedWidth,
    height: fittedHeight,
  });
});
