// The location service of the browser build and the tests: scripted. A browser test can
// give the script before the app starts, as the page's `__quorvelLocationScript`.
import {
  type LocationScript,
  type LocationService,
  ScriptedLocationService,
} from './location_adapter';

function pageScript(): Partial<LocationScript> {
  const given = (globalThis as { __quorvelLocationScript?: Partial<LocationScript> })
    .__quorvelLocationScript;
  return typeof given === 'object' && given !== null ? given : {};
}

let current: LocationService | undefined;

export function locationService(): LocationService {
  current ??= new ScriptedLocationService(pageScript());
  return current;
}

/** Swaps the service; tests install a scripted one. */
export function setLocationService(next: LocationService): void {
  current = next;
}
