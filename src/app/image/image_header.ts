// How a decoder lays out an image file's pixels, read from the file's own header: the
// channels per pixel and the bytes per channel. Formats not recognised count as 8-bit colour
// without alpha.

export interface PixelLayout {
  readonly channels: number;
  readonly bytesPerChannel: number;
}

const defaultPixelLayout: PixelLayout = { channels: 3, bytesPerChannel: 1 };

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((b, i) => bytes[at + i] === b);
const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));
const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const u32be = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
const u16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);

function png(bytes: Uint8Array): PixelLayout | null {
  if (ascii(bytes, 12, 4) !== 'IHDR') return null;
  const bitDepth = bytes[24];
  const colourType = bytes[25];
  const bytesPerChannel = bitDepth === 16 ? 2 : 1;
  const byColour: Record<number, number> = { 0: 1, 2: 3, 3: 3, 4: 2, 6: 4 };
  let channels = byColour[colourType];
  if (channels === undefined) return null;
  if (colourType === 3) {
    // A palette with a transparency chunk before the image data decodes with alpha.
    for (let at = 8; at + 8 <= bytes.length;) {
      const type = ascii(bytes, at + 4, 4);
      if (type === 'IDAT') break;
      if (type === 'tRNS') channels = 4;
      at += 12 + u32be(bytes, at);
    }
  }
  return { channels, bytesPerChannel };
}

// The start-of-frame markers of every coding process; 0xC4, 0xC8 and 0xCC are not frames.
const startOfFrame = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpeg(bytes: Uint8Array): PixelLayout | null {
  for (let at = 2; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = u16be(bytes, at + 2);
    if (startOfFrame.has(marker)) {
      const precision = bytes[at + 4];
      const components = bytes[at + 9];
      if (components === undefined) return null;
      // Four components (CMYK) are decoded to colour without alpha.
      return {
        channels: components === 1 ? 1 : 3,
        bytesPerChannel: precision > 8 ? 2 : 1,
      };
    }
    at += 2 + length;
  }
  return null;
}

function gif(bytes: Uint8Array): PixelLayout {
  // A graphic control extension with its transparency flag set gives the frames alpha.
  for (let at = 13; at + 3 < bytes.length; at++) {
    if (bytes[at] === 0x21 && bytes[at + 1] === 0xf9 && bytes[at + 2] === 0x04) {
      if ((bytes[at + 3] & 1) === 1) return { channels: 4, bytesPerChannel: 1 };
    }
  }
  return defaultPixelLayout;
}

function bmp(bytes: Uint8Array): PixelLayout {
  return { channels: u16le(bytes, 28) === 32 ? 4 : 3, bytesPerChannel: 1 };
}

function webp(bytes: Uint8Array): PixelLayout {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8X') return { channels: (bytes[20] & 0x10) !== 0 ? 4 : 3, bytesPerChannel: 1 };
  // The lossless header's 29th bit after the signature byte says whether alpha is used.
  if (chunk === 'VP8L') return { channels: (bytes[24] & 0x10) !== 0 ? 4 : 3, bytesPerChannel: 1 };
  return defaultPixelLayout;
}

/** The layout the file's header declares, or the default when the format is not known. */
export function pixelLayoutOf(bytes: Uint8Array): PixelLayout {
  let layout: PixelLayout | null = null;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) layout = png(bytes);
  else if (startsWith(bytes, [0xff, 0xd8])) layout = jpeg(bytes);
  else if (ascii(bytes, 0, 4) === 'GIF8') layout = gif(bytes);
  else if (ascii(bytes, 0, 2) === 'BM') layout = bmp(bytes);
  else if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') layout = webp(bytes);
  return layout ?? defaultPixelLayout;
}
