import { hostFrameDrawn } from './app_host';

// In the browser the rest of the app is fetched and run only once the host's first frame
// (the splash's first picture) is on the screen, so that frame waits for none of it.
export function startUpMayBegin(): Promise<void> {
  return hostFrameDrawn;
}
