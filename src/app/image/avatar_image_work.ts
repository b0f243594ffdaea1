// The two steps of the avatar crop that the codec runs off the UI thread: measuring the
// picked picture, and cutting, encoding and writing the square. Each takes its input and
// answers its result, sharing nothing with the screens.
import { clampedCropRect } from './crop_rect';
import type { ImageCodec } from './image_codec_adapter';
import { pixelLayoutOf } from './image_header';
import { jpegQuality, pixelBufferBytes } from './jpeg_quality';

/** What the crop step is handed: the picked file, the square in image pixels, the output. */
export type CropRequest = readonly [
  pickedPath: string,
  x: number,
  y: number,
  size: number,
  outputPath: string,
];

/** (height, width) of the picture; (600, 600) when its bytes do not decode. */
export async function countHeightAndWidth(
  path: string,
  codec: ImageCodec,
): Promise<readonly [number, number]> {
  const size = await codec.measure(path);
  if (size === null) return [600, 600];
  return [size.height, size.width];
}

/** The written JPEG's path, or null when the picture does not decode or any step fails. */
export async function cropAndSaveImageInFile(
  request: CropRequest,
  codec: ImageCodec,
): Promise<string | null> {
  const [pickedPath, x, y, size, outputPath] = request;
  try {
    const image = await codec.measure(pickedPath);
    if (image === null) return null;
    const rect = clampedCropRect(x, y, size, image.width, image.height);
    if (rect === null) return null;
    const layout = pixelLayoutOf(await codec.readHeader(pickedPath));
    const quality = jpegQuality(
      pixelBufferBytes(rect.width, rect.height, layout.channels, layout.bytesPerChannel),
    );
    return await codec.cropToJpeg(pickedPath, rect, quality, outputPath);
  } catch {
    return null;
  }
}
