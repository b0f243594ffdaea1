// The image work of the avatar crop, behind an interface of our own: measuring a picture,
// reading its header, cutting a rectangle out and writing it as a JPEG, and the app's
// temporary folder. The platform does the decoding, cutting and encoding off the UI thread.
import type { CropRect } from './crop_rect';

export interface ImageCodec {
  /** The picture's pixel size, decoded by content; null when its bytes do not decode. */
  measure(path: string): Promise<{ width: number; height: number } | null>;
  /** The file's bytes from its start, enough for its header. */
  readHeader(path: string): Promise<Uint8Array>;
  /** Writes the rectangle as a JPEG at the quality (1 to 100); null when it cannot. */
  cropToJpeg(
    path: string,
    rect: CropRect,
    quality: number,
    outputPath: string,
  ): Promise<string | null>;
  /** The app's temporary folder, without a closing separator. */
  temporaryDirectory(): Promise<string>;
}

/** A platform without an image codec: every picture fails to decode. */
export class NoImageCodec implements ImageCodec {
  async measure(): Promise<null> {
    return null;
  }

  async readHeader(): Promise<Uint8Array> {
    return new Uint8Array();
  }

  async cropToJpeg(): Promise<null> {
    return null;
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
}
