// An image codec for tests over real files: pictures are "decoded" to the sizes the test
// gives them, and a cut is written as a small JPEG file that records what was asked.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CropRect } from '@/app/image/crop_rect';
import type { ImageCodec } from '@/app/image/image_codec_adapter';

// The first bytes of a JPEG file: enough for the upload and the stand-in to keep.
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

export class FileImageCodec implements ImageCodec {
  readonly folder = mkdtempSync(path.join(tmpdir(), 'avatar-'));
  readonly cuts: { path: string; rect: CropRect; quality: number; outputPath: string }[] = [];
  /** Pictures the codec decodes, by path; any other path does not decode. */
  readonly sizes = new Map<string, { width: number; height: number }>();

  /** Writes a picture file of the given header bytes that decodes to that size. */
  addPicture(name: string, size: { width: number; height: number }, bytes = JPEG_BYTES): string {
    const file = path.join(this.folder, name);
    writeFileSync(file, bytes);
    this.sizes.set(file, size);
    return file;
  }

  async measure(file: string) {
    return this.sizes.get(file) ?? null;
  }

  async readHeader(file: string): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(file));
  }

  async cropToJpeg(file: string, rect: CropRect, quality: number, outputPath: string) {
    this.cuts.push({ path: file, rect, quality, outputPath });
    writeFileSync(outputPath, JPEG_BYTES);
    return outputPath;
  }

  async temporaryDirectory(): Promise<string> {
    return this.folder;
  }
}
