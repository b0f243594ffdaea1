// The JPEG quality of a cropped avatar: full quality up to 1.9 MiB of pixel data, and above
// that a quality falling in proportion, so that large cuts stay small.
const largeBuffer = 1.9 * 1048576;
const qualityBudget = 1.8 * 1048576;

/** The size of the uncompressed pixel buffer of an image, in bytes. */
export function pixelBufferBytes(
  width: number,
  height: number,
  channels: number,
  bytesPerChannel = 1,
): number {
  return width * height * channels * bytesPerChannel;
}

export function jpegQuality(bufferBytes: number): number {
  if (bufferBytes <= largeBuffer) return 100;
  return Math.trunc((qualityBudget / bufferBytes) * 100);
}
