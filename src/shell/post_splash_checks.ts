// The two reads of the post-splash step, over the registry's stores.
import { SafetyService } from '@/app/safety/safety_service';
import { hasStoredTokens } from '@/app/storage/stored_tokens';

/** Whether the secure store holds an access token or a refresh token; no network request. */
export const storedTokensCheck = hasStoredTokens;

/** The stored PIN and biometrics flags, read by a new safety service. */
export async function readSafetySettings(): Promise<{
  hasPinCode: boolean;
  hasBiometric: boolean;
}> {
  const [hasPinCode, hasBiometric] = await new SafetyService().safetySettings();
  return { hasPinCode, hasBiometric };
}
