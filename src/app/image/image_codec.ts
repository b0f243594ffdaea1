// The image codec of the avatar crop. Tests install a codec of their own.
import { type ImageCodec, NoImageCodec } from './image_codec_adapter';

let current: ImageCodec = new NoImageCodec();

export function imageCodec(): ImageCodec {
  return current;
}

/** Swaps the codec; tests install one over files of their own. */
export function setImageCodec(next: ImageCodec): void {
  current = next;
}
