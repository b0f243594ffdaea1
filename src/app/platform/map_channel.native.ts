// The "map" channel on the device: the system opens the maps app the visitor chose for
// "geo:" addresses, at the club, labelled with its name.
import { Linking } from 'react-native';

import { directionsUrl, type MapChannel } from './map_channel_adapter';

class LinkingMapChannel implements MapChannel {
  readonly name = 'map' as const;

  async invokeMethod(
    method: 'openMaps',
    args: { latitude: number; longitude: number; name: string },
  ): Promise<string> {
    if (method !== 'openMaps') throw new Error(`Unknown method "${String(method)}"`);
    await Linking.openURL(directionsUrl(args));
    return 'Success';
  }
}

let current: MapChannel = new LinkingMapChannel();

export function mapChannel(): MapChannel {
  return current;
}

export function setMapChannel(next: MapChannel): void {
  current = next;
}
