/*
 * Checks the avatar crop from its parts up to the whole: the JPEG quality for a buffer size, the
 * clamped rectangle, the pixel layout read from header bytes, and then the two steps that combine
 * them. No real picture is decoded. Hand-built headers feed the layout reader, and a recording
 * codec stands in for the platform, so the last group can check exactly which cut, quality and
 * output path were requested.
 */
import { countHeightAndWidth, cropAndSaveImageInFile } from './avatar_image_work';
import { clampedCropRect, type CropRect } from './crop_rect';
import type { ImageCodec } from './image_codec_adapter';
import { pixelLayoutOf } from './image_header';
import { jpegQuality, pixelBufferBytes } from './jpeg_quality';

describe('the JPEG quality of a cut', () => {
  // The first two rows pin the edge where quality starts to fall: 814 × 814 × 3 = 1,987,788 bytes
  // keep 100, while 815 × 815 × 3 = 1,992,675 bytes give 94.
  test.each([
    [814, 814, 3, 1, 100],
    [815, 815, 3, 1, 94],
    [1000, 1000, 3, 1, 62],
    [1920, 1920, 4, 1, 12],
    // Two bytes a channel (16-bit PNG) double the buffer.
    [600, 600, 4, 2, 65],
    [1, 1, 1, 1, 100],
  ])('%i × %i at %i channels of %i byte gives %i', (width, height, channels, bytes, quality) => {
    expect(jpegQuality(pixelBufferBytes(width, height, channels, bytes))).toBe(quality);
  });
});

describe('the cut kept inside the picture', () => {
  // A negative corner moves the square without shrinking it: -5, -3 becomes 0, 0 and the side
  // stays 500. An overrun on the right shortens only the width, 1920 - 1000 = 920, so the cut need
  // not be square.
  test.each<[string, [number, number, number], CropRect | null]>([
    ['inside', [420, 0, 1080], { x: 420, y: 0, width: 1080, height: 1080 }],
    ['running past the right edge', [1000, 0, 1080], { x: 1000, y: 0, width: 920, height: 1080 }],
    ['left and top outside', [-5, -3, 500], { x: 0, y: 0, width: 500, height: 500 }],
    ['past both ends', [5000, 5000, 10], { x: 1919, y: 1079, width: 1, height: 1 }],
    ['of no size', [10, 10, 0], null],
  ])('%s', (_name, [x, y, size], rect) => {
    expect(clampedCropRect(x, y, size, 1920, 1080)).toEqual(rect);
  });

  // Without the early size check, the upper bound of -1 would put the corner at -1 and leave a
  // width of 0 - (-1) = 1, a cut outside the picture.
  it('gives nothing for an empty picture', () => {
    expect(clampedCropRect(0, 0, 10, 0, 0)).toBeNull();
  });
});

// Headers as the formats write them, long enough for their fields.
function pngHeader(bitDepth: number, colourType: number, chunks: string[] = []): Uint8Array {
  const ihdr = [0, 0, 0, 13, ...'IHDR'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c));
  // Width 1 and height 1 as four-byte numbers, the two fields under test, three more header bytes,
  // then a four-byte checksum left at zero; the layout reader must accept that.
  const body = [0, 0, 0, 1, 0, 0, 0, 1, bitDepth, colourType, 0, 0, 0, 0, 0, 0, 0];
  // Each extra chunk is empty: zero length, its four-letter type, zero checksum, 12 bytes in all.
  const more = chunks.flatMap((type) => [
    0,
    0,
    0,
    0,
    ...[...type].map((c) => c.charCodeAt(0)),
    0,
    0,
    0,
    0,
  ]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...ihdr,
    ...body,
    ...more,
  ]);
}

function jpegHeader(components: number, precision = 8): Uint8Array {
  // The segment length of 6 counts its own two bytes plus the four of payload, so a reader that
  // skips by it lands exactly on the frame header.
  const app1 = [0xff, 0xe1, 0x00, 0x06, 1, 2, 3, 4];
  const sof = [0xff, 0xc2, 0x00, 0x11, precision, 0, 16, 0, 16, components];
  return new Uint8Array([0xff, 0xd8, ...app1, ...sof, ...new Array(20).fill(0)]);
}

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('the pixel layout from the file header', () => {
  // Channels here are those of the decoded pixels, not of the file: a palette PNG counts as 3, or
  // 4 with a tRNS chunk, and a CMYK JPEG as 3. Unknown or empty input falls back to 3 channels of
  // one byte.
  test.each<[string, Uint8Array, number, number]>([
    ['an RGB PNG', pngHeader(8, 2), 3, 1],
    ['an RGBA PNG', pngHeader(8, 6), 4, 1],
    ['a 16-bit RGBA PNG', pngHeader(16, 6), 4, 2],
    ['a grey PNG', pngHeader(8, 0), 1, 1],
    ['a palette PNG', pngHeader(8, 3, ['PLTE', 'IDAT']), 3, 1],
    ['a palette PNG with transparency', pngHeader(8, 3, ['PLTE', 'tRNS', 'IDAT']), 4, 1],
    ['a colour JPEG after its metadata', jpegHeader(3), 3, 1],
    ['a grey JPEG', jpegHeader(1), 1, 1],
    ['a CMYK JPEG', jpegHeader(4), 3, 1],
    ['a 12-bit JPEG', jpegHeader(3, 12), 3, 2],
    ['a 32-bit BMP', new Uint8Array([...text('BM'), ...new Array(26).fill(0), 32, 0]), 4, 1],
    [
      'a WebP with alpha',
      new Uint8Array([...text('RIFF'), 0, 0, 0, 0, ...text('WEBPVP8X'), 0, 0, 0, 0, 0x10, 0]),
      4,
      1,
    ],
    ['a format not known', new Uint8Array(text('not a picture')), 3, 1],
    ['no bytes', new Uint8Array(), 3, 1],
  ])('%s', (_name, bytes, channels, bytesPerChannel) => {
    expect(pixelLayoutOf(bytes)).toEqual({ channels, bytesPerChannel });
  });
});

/** A codec over one picture of a given size and header, recording the cut it is asked for. */
function codecOf(
  size: { width: number; height: number } | null,
  header = pngHeader(8, 6),
): ImageCodec & { cuts: unknown[] } {
  const cuts: unknown[] = [];
  return {
    cuts,
    measure: async () => size,
    readHeader: async () => header,
    // Answers the output path as the written file, so a test sees that the crop step passes on the
    // codec's answer.
    cropToJpeg: async (path, rect, quality, output) => {
      cuts.push({ path, rect, quality, output });
      return output;
    },
    temporaryDirectory: async () => '/tmp',
  };
}

describe('the crop steps', () => {
  it('measures height first, and takes 600 × 600 for bytes that do not decode', async () => {
    expect(await countHeightAndWidth('/p.png', codecOf({ width: 1920, height: 1080 }))).toEqual([
      1080, 1920,
    ]);
    expect(await countHeightAndWidth('/p.png', codecOf(null))).toEqual([600, 600]);
  });

  it('cuts the clamped square at the quality of its pixel data, channels from the header', async () => {
    // The left of -10 moves to 0 and the full side still fits. The default header is 8-bit RGBA,
    // so 1920 × 1920 × 4 = 14,745,600 bytes lead to quality 12.
    const codec = codecOf({ width: 1920, height: 1920 });
    const written = await cropAndSaveImageInFile(
      ['/p.png', -10, 0, 1920, '/tmp/demo_1.jpg'],
      codec,
    );
    expect(written).toBe('/tmp/demo_1.jpg');
    expect(codec.cuts).toEqual([
      {
        path: '/p.png',
        rect: { x: 0, y: 0, width: 1920, height: 1920 },
        quality: 12,
        output: '/tmp/demo_1.jpg',
      },
    ]);
  });

  it('writes nothing for a picture that does not decode', async () => {
    const codec = codecOf(null);
    expect(await cropAndSaveImageInFile(['/p.png', 0, 0, 100, '/tmp/x.jpg'], codec)).toBeNull();
    expect(codec.cuts).toEqual([]);
  });

  it('answers no file when the codec fails', async () => {
    const codec = codecOf({ width: 100, height: 100 });
    // The rejection becomes null only because the crop step awaits this call inside its `try`;
    // returning the bare promise would let the error through to the caller.
    codec.cropToJpeg = async () => {
      throw new Error('disk full');
    };
    expect(await cropAndSaveImageInFile(['/p.png', 0, 0, 100, '/tmp/x.jpg'], codec)).toBeNull();
  });
});
