// The directions hand-off: asks the native side, over the "map" channel, to open a maps
// app at the club. The answer is not used, and a failure is not shown to the visitor.
import { devLog } from '@/app/logger';
import { mapChannel } from '@/app/platform/map_channel';
import { errorText } from '@/utils/app_exception';

export async function openMapsDirections(
  latitude: number,
  longitude: number,
  name: string,
): Promise<void> {
  try {
    await mapChannel().invokeMethod('openMaps', { latitude, longitude, name });
  } catch (error) {
    devLog(`Directions failed: ${errorText(error)}`);
  }
}
