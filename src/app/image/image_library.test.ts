/*
 * Checks how launchGallery sorts what the picker does into errors: a refused file type or a video
 * becomes NotAPictureError, while other failures keep their own error. The picker is a mock whose
 * next outcome each case queues just before launching.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { NotAPictureError } from './gallery_picker_adapter';
import { expoImageLibrary } from './image_library';

// jest hoists this call above the imports, so the library's later dynamic import also receives the
// mock.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.Mock;

describe('the gallery of the platform', () => {
  it('tells a file the picker refuses as no picture from other failures', async () => {
    // The browser's picker refuses a file that is neither a picture nor a video so.
    launch.mockRejectedValueOnce(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    await expect(expoImageLibrary.launchGallery({ quality: 1, exif: true })).rejects.toBeInstanceOf(
      NotAPictureError,
    );
    // This message lacks the 'Unsupported file type:' opening that the library looks for, so the
    // error passes through as it is.
    launch.mockRejectedValueOnce(new Error('Failed to read the selected media'));
    await expect(
      expoImageLibrary.launchGallery({ quality: 1, exif: true }),
    ).rejects.not.toBeInstanceOf(NotAPictureError);
  });

  it('takes a picked video as no picture', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:1', width: 640, height: 480, type: 'video', mimeType: 'video/mp4' }],
    });
    await expect(expoImageLibrary.launchGallery({ quality: 1, exif: true })).rejects.toBeInstanceOf(
      NotAPictureError,
    );
  });

  it("fails the launch with the picker's own error when its code cannot be loaded", async () => {
    // Emptying the module registry makes the library load afresh, so its import runs the throwing
    // factory below instead of reusing the mock above.
    jest.resetModules();
    jest.doMock('expo-image-picker', () => {
      throw new Error('Loading chunk expo-image-picker failed');
    });
    const { expoImageLibrary: library } =
      jest.requireActual<typeof import('./image_library')>('./image_library');
    await expect(library.launchGallery({ quality: 1, exif: true })).rejects.toThrow(
      'Loading chunk expo-image-picker failed',
    );
  });
});
