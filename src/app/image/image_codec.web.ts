// The image codec in the browser: createImageBitmap decodes and cuts off the main thread, and
// an offscreen canvas encodes the JPEG asynchronously (a page canvas where there is none).
import type { CropRect } from './crop_rect';
import type { ImageCodec } from './image_codec_adapter';
import { webTemporaryDirectory, webTemporaryFiles } from './web_temporary_files';

/**
 * Files the app wrote exist only in memory, so they are looked up first. Whatever is not there,
 * such as a blob: address from the picker, goes to fetch.
 */
async function blobAt(path: string): Promise<Blob> {
  const kept = webTemporaryFiles.get(path);
  if (kept) return kept;
  const response = await fetch(path);
  // fetch resolves even for a 404, and without this check the error page would pass for picture
  // bytes. The error turns into null in measure and cropToJpeg, but rejects readHeader.
  if (!response.ok) throw new Error(`The picture cannot be read: ${response.status}`);
  return response.blob();
}

async function encodeJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  // toBlob hands its callback null when it cannot encode, whereas convertToBlob rejects.
  // cropToJpeg turns both into null.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

class CanvasImageCodec implements ImageCodec {
  async measure(path: string) {
    try {
      const bitmap = await createImageBitmap(await blobAt(path));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return null;
    }
  }

  async readHeader(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await blobAt(path)).arrayBuffer());
  }

  async cropToJpeg(path: string, rect: CropRect, quality: number, outputPath: string) {
    try {
      const blob = await blobAt(path);
      // The rectangle is cut here, so the bitmap already has the size of the cut and encodeJpeg
      // draws it at 0, 0.
      const bitmap = await createImageBitmap(blob, rect.x, rect.y, rect.width, rect.height);
      const jpeg = await encodeJpeg(bitmap, quality / 100);
      // Closing frees the pixels without waiting for garbage collection, and must come after the
      // encoding that reads them.
      bitmap.close();
      if (jpeg === null) return null;
      // Storing the blob under outputPath lets blobAt find it again by that path.
      webTemporaryFiles.set(outputPath, jpeg);
      return outputPath;
    } catch {
      return null;
    }
  }

  async temporaryDirectory(): Promise<string> {
    return webTemporaryDirectory;
  }
}

let current: ImageCodec = new CanvasImageCodec();

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(next: ImageCodec): void {
  current = next;
}
