// Opens a document of the sign-up in an outside app (the browser).
import { urlLauncher } from '@/app/platform/url_launcher';
import { AppException } from '@/utils/app_exception';

const failure = 'Failed to open term of use url';

/** Fails with "Failed to open term of use url" when the address is not opened. */
export async function openLinkUrl(link: string): Promise<void> {
  let url: string;
  try {
    url = new URL(link).toString();
  } catch {
    throw new AppException(failure);
  }
  const launcher = urlLauncher();
  try {
    if (!(await launcher.canOpen(url))) throw new AppException(failure);
    await launcher.openOutsideBrowser(url);
  } catch {
    throw new AppException(failure);
  }
}
