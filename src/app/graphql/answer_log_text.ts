// The text form of answer data for the debug log: the values under secret or personal names
// blanked, and the stored tokens and the secrets the operation sent masked wherever else the
// server echoed them.
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { maskTokens } from '@/app/storage/token_mask';
import { valueText } from '@/utils/value_text';

import type { JsonMap } from './query_result';
import { SECRET_KEYS, sentSecrets } from './sent_secrets';

// The phone number, and the verification id, which with a completed call is enough to set a
// new password, stay out of the log as well.
const BLANKED_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'phone', 'verification_id']);

function blanked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blanked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value as JsonMap).map(([key, v]) => [
      key,
      BLANKED_KEYS.has(key) && v !== null && v !== undefined ? '***' : blanked(v),
    ]),
  );
}

/** The log text of `value`, an answer's data, for the operation sent with `variables`. */
export async function answerLogText(value: unknown, variables: JsonMap = {}): Promise<string> {
  const stored = await serviceLocator.get(SecureStorageService).getAuthorizationData();
  return maskTokens(valueText(blanked(value)), [
    stored.accessToken,
    stored.refreshToken,
    ...sentSecrets(variables),
  ]);
}
