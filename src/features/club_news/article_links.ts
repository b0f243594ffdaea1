// Addresses from an article: its picture, its link record and the links in its text. They
// come from the server, so only web addresses are ever loaded or handed to the system.
import { devLog } from '@/app/logger';
import { urlLauncher } from '@/app/platform/url_launcher';
import { errorText } from '@/utils/app_exception';
import { webAddress } from '@/utils/helpers/web_address';

/** Whether the text is an address with a scheme and a host, of the web (http or https). */
export function isValidUrl(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === '' || url.host === '') return false;
  return webAddress(text) !== null;
}

/**
 * Hands a link to the system; false when it is no web address, the system takes it not,
 * or the hand-off fails (the caller then shows the link error).
 */
export async function openArticleLink(url: string): Promise<boolean> {
  const address = webAddress(url);
  if (address === null) {
    devLog('An article link that is not a web address was not opened');
    return false;
  }
  try {
    if (!(await urlLauncher().canOpen(address))) return false;
    await urlLauncher().openOutsideBrowser(address);
    return true;
  } catch (error) {
    devLog(`An article link could not be opened: ${errorText(error)}`);
    return false;
  }
}
