// Hands a player's social link to the system: only web addresses go out, so a link typed
// into a profile cannot start another app or a script; the system is asked first whether
// it can open it, and a link it cannot open is ignored.
import { Linking } from 'react-native';

import { devLog } from '@/app/logger';
import { errorText } from '@/utils/app_exception';

/** The link as a web address, or null when it is none. */
export function webAddress(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
}

export async function openSocialLink(link: string): Promise<void> {
  const address = webAddress(link);
  if (address === null) {
    devLog('A social link that is no web address was not opened');
    return;
  }
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    devLog(`The social link could not be opened: ${errorText(error)}`);
  }
}
