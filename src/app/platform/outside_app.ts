// The hand-off of an address from a web page to another app. Addresses that would run code
// or read data inside the app or the system are never handed over, whatever the page asks.
import { devLog } from '@/app/logger';
import { errorText } from '@/utils/app_exception';

import { urlLauncher } from './url_launcher';

const refusedSchemes = new Set(['javascript:', 'data:', 'file:', 'intent:']);

/** The address's scheme ("bank:") in lower case, or null when it does not parse. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function isRefusedHandOff(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null || refusedSchemes.has(scheme);
}

/**
 * Opens the address in an outside app when one takes it; true when it was handed over.
 * A refused or unopenable address, or a failing launch, leaves everything as it is.
 */
export async function openInOutsideApp(url: string): Promise<boolean> {
  if (isRefusedHandOff(url)) {
    devLog('An address of a refused scheme was not handed to another app');
    return false;
  }
  try {
    if (!(await urlLauncher().canOpen(url))) return false;
    await urlLauncher().openOutsideBrowser(url);
    return true;
  } catch (error) {
    devLog(`The address could not be handed to another app: ${errorText(error)}`);
    return false;
  }
}
