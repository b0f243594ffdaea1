// What the club's contact buttons hand to the system. The addresses come from the server:
// only web pages are opened, and the phone goes to the dialler as "+" and digits only.
import { devLog } from '@/app/logger';
import { urlLauncher } from '@/app/platform/url_launcher';
import { AppException, errorText } from '@/utils/app_exception';
import { webAddress } from '@/utils/helpers/web_address';

/** The dialler's address for the club's phone, or null when no digit is left. */
export function phoneAddress(clubPhone: string): string | null {
  const digits = clubPhone.replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/**
 * Opens a club's web link when it is a web address that the system can open; true when it
 * was handed over. Anything else opens nothing.
 */
export async function openClubLink(link: string): Promise<boolean> {
  const address = webAddress(link);
  if (address === null) {
    devLog('A club link that is not a web address was not opened');
    return false;
  }
  try {
    if (!(await urlLauncher().canOpen(address))) return false;
    await urlLauncher().openOutsideBrowser(address);
    return true;
  } catch (error) {
    devLog(`A club link could not be opened: ${errorText(error)}`);
    return false;
  }
}

/** Brings up the dialler with the club's phone; a failure ends with "Could not launch …". */
export async function callClubPhone(clubPhone: string): Promise<void> {
  const address = phoneAddress(clubPhone);
  if (address === null) return;
  try {
    await urlLauncher().openOutsideBrowser(address);
  } catch {
    throw new AppException(`Could not launch ${address}`);
  }
}
