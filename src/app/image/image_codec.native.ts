// The image codec on the device: expo-image-manipulator decodes, cuts and encodes in native
// code, off the JS thread; the files are the app's cache folder.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropRect } from './crop_rect';
import type { ImageCodec } from './image_codec_adapter';

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

class ManipulatorImageCodec implements ImageCodec {
  async measure(path: string) {
    try {
      const image = await ImageManipulator.manipulate(fileUri(path)).renderAsync();
      const size = { width: image.width, height: image.height };
      // The size is copied out first, because the native image must not be read once it has been
      // released.
      image.release();
      return size;
    } catch {
      return null;
    }
  }

  readHeader(path: string): Promise<Uint8Array> {
    return new File(fileUri(path)).bytes();
  }

  async cropToJpeg(path: string, rect: CropRect, quality: number, outputPath: string) {
    try {
      const image = await ImageManipulator.manipulate(fileUri(path))
        .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
        .renderAsync();
      // The manipulator takes compression from 0 to 1, so a quality of 85 is passed as 0.85.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      image.release();
      const output = new File(fileUri(outputPath));
      // A file left by an earlier cut is removed so that the move finds its destination free.
      if (output.exists) output.delete();
      // saveAsync picks its own file name, so the result is moved to the path the caller asked
      // for.
      new File(saved.uri).move(output);
      return outputPath;
    } catch {
      return null;
    }
  }

  async temporaryDirectory(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }
}

let current: ImageCodec = new ManipulatorImageCodec();

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(next: ImageCodec): void {
  current = next;
}
