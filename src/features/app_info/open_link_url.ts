import { Linking } from 'react-native';

import { devLog } from '@/app/logger';
import { errorText } from '@/utils/app_exception';

/**
 * Hands a web address to the platform to open in the browser. Only http and https addresses
 * go out, so a mistyped setting cannot start another app; a link that cannot be opened
 * leaves the screen as it is.
 */
export async function openLinkUrl({ link }: { link: string }): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    devLog(`Not a web address: ${link}`);
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    devLog(`Not a web address: ${link}`);
    return;
  }
  try {
    await Linking.openURL(url.toString());
  } catch (error) {
    devLog(`The link could not be opened: ${errorText(error)}`);
  }
}
