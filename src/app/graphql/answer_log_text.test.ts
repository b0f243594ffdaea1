/*
 * One worked answer is checked against its exact log text: blanked names lose their values, and
 * the stored tokens and the sent password are masked inside other text. The stored pair must be
 * registered first, because answerLogText reads it through the service locator.
 */
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';

import { answerLogText } from './answer_log_text';

beforeEach(async () => {
  const storage = new SecureStorageService(new InMemorySecureStore());
  serviceLocator.registerSingleton(SecureStorageService, storage);
  await storage.storeAuthorizationTokens(new AuthorizationData('stored-access', 'stored-refresh'));
});

describe('the log text of an answer', () => {
  it('blanks secret and personal members and masks echoed secrets anywhere else', async () => {
    const data = {
      reset: { phone: '79990000001', verification_id: 'v-1', note: 'ok' },
      echo: 'stored-access and n3w-pass',
      list: [{ refresh_token: 'r' }, 'stored-refresh'],
    };
    // Only these sent variables make n3w-pass known as a secret.
    const sent = { input: { phone: '79990000001', password: 'n3w-pass' } };
    expect(await answerLogText(data, sent)).toBe(
      '{reset: {phone: ***, verification_id: ***, note: ok}, ' +
        'echo: (not shown) and (not shown), list: [{refresh_token: ***}, (not shown)]}',
    );
  });
});
