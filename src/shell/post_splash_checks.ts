// The two reads of the post-splash step, over the registry's stores.
import { SafetyService } from '@/app/safety/safety_service';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';

/** Whether the secure store holds an access token or a refresh token; no network request. */
export async function storedTokensCheck(): Promise<boolean> {
  const tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
  return Boolean(tokens.accessToken) || Boolean(tokens.refreshToken);
}

/** The stored PIN and biometrics flags, read by a new safety service. */
export async function readSafetySettings(): Promise<{
  hasPinCode: boolean;
  hasBiometric: boolean;
}> {
  const [hasPinCode, hasBiometric] = await new SafetyService().safetySettings();
  return { hasPinCode, hasBiometric };
}
