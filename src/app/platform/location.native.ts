// The location service on the device: expo-location.
import * as Location from 'expo-location';

import type {
  LocationPermission,
  LocationService,
  Position,
  PositionRequest,
} from './location_adapter';

/**
 * Reduces expo's answer to the app's permission values. Only foreground access is ever asked
 * about, so a grant is 'whileInUse', never 'always'.
 */
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'whileInUse';
  if (answer.status === Location.PermissionStatus.DENIED) {
    // A refusal is final only when the system will not show its prompt again: DENIED with
    // canAskAgain false gives 'deniedForever'.
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  }
  // Not asked yet (UNDETERMINED) counts as 'denied', which leaves a request possible.
  return 'denied';
}

class ExpoLocationService implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  /**
   * Unlike checkPermission, this may show the system prompt.
   */
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    const fix = await Location.getCurrentPositionAsync({
      accuracy:
        request.accuracy === 'best'
          ? Location.Accuracy.BestForNavigation
          : Location.Accuracy.Balanced,
      distanceInterval: request.distanceFilter,
    });
    // Passes on the coordinates alone; the fix's accuracy, altitude and time are dropped.
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}

let current: LocationService = new ExpoLocationService();

export function locationService(): LocationService {
  return current;
}

export function setLocationService(next: LocationService): void {
  current = next;
}
