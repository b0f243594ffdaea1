// The pictures the map draws placemarks with. A bundler only packs the pictures it sees
// required by a literal path, so each marker picture is listed here with its pixel size.
import type { ImageSourcePropType } from 'react-native';

import { bytesToBase64 } from '@/utils/helpers/base64';

import type { MapImage, MarkerAssetPath } from './map_objects';

interface MarkerPicture {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

const markerPictures: Readonly<Record<MarkerAssetPath, MarkerPicture>> = {
  'assets/images/Club_marker.png': {
    source: require('@assets/images/Club_marker.png'),
    width: 96,
    height: 96,
  },
  'assets/images/Selected_marker.png': {
    source: require('@assets/images/Selected_marker.png'),
    width: 120,
    height: 120,
  },
  'assets/icons/Location_marker.png': {
    source: require('@assets/icons/Location_marker.png'),
    width: 72,
    height: 72,
  },
};

/** The map shows an icon's pixels as a phone of density 3 does, times the icon's scale. */
export const IMAGE_PIXELS_PER_UNIT = 3;

/** Width and height from a PNG's header, or none when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export interface ResolvedImage {
  readonly source: ImageSourcePropType;
  /** Pixel size of the picture. */
  readonly width: number;
  readonly height: number;
}

/** What the map view draws for an icon's picture; none for bytes that are not a PNG. */
export function resolveImage(image: MapImage): ResolvedImage | null {
  if (image.kind === 'asset') return markerPictures[image.path];
  const size = pngSize(image.bytes);
  if (size === null) return null;
  return { source: { uri: `data:image/png;base64,${bytesToBase64(image.bytes)}` }, ...size };
}
