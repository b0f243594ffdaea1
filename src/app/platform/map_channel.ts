// The "map" channel of the browser build and the tests: it records the calls.
import { type MapChannel, RecordingMapChannel } from './map_channel_adapter';

let current: MapChannel = new RecordingMapChannel();

export function mapChannel(): MapChannel {
  return current;
}

/** Swaps the channel; tests install a fresh recorder. */
export function setMapChannel(next: MapChannel): void {
  current = next;
}
