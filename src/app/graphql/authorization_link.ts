// Adds the bearer token to every request on either endpoint, read from the token store at
// each request. A stored access token alone is not sent: both tokens must be there.
import { SetContextLink } from '@apollo/client/link/context';

import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';

export const AUTHORIZATION_HEADER = 'Authorization';

export async function bearerValue(): Promise<string | undefined> {
  const tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
  if (tokens.accessToken && tokens.refreshToken) return `Bearer ${tokens.accessToken}`;
  return undefined;
}

export function createAuthorizationLink(): SetContextLink {
  return new SetContextLink(async (prevContext) => {
    const value = await bearerValue();
    if (value === undefined) return {};
    return { headers: { ...(prevContext.headers ?? {}), [AUTHORIZATION_HEADER]: value } };
  });
}
