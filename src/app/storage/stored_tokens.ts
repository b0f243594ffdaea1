// Whether a visitor is signed in, as the device knows it: no request to find out.
import { serviceLocator } from '@/app/service_locator';

import { SecureStorageService } from './secure_storage_service';

/** Whether the secure store holds an access token or a refresh token. */
export async function hasStoredTokens(): Promise<boolean> {
  const tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
  return Boolean(tokens.accessToken) || Boolean(tokens.refreshToken);
}
