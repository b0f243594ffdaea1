// The update button's action, shared with the app-info screen's "rate the app" entry.
import { Environment } from '@/app/environment';
import { devLog } from '@/app/logger';
import { openStoreListing } from '@/app/platform/store_listing';
import { errorText } from '@/utils/app_exception';

/** Opens the app's store listing; a listing that cannot be opened leaves the screen as it is. */
export async function openAppStoreListing(): Promise<void> {
  try {
    await openStoreListing(Environment.storeListingUrl);
  } catch (error) {
    devLog(`The store listing could not be opened: ${errorText(error)}`);
  }
}
