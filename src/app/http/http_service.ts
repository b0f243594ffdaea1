// The avatar upload, the app's one request outside GraphQL.
import { Environment } from '@/app/environment';
import { serviceLocator } from '@/app/service_locator';
import { type AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { maskTokens } from '@/app/storage/token_mask';
import { AppException, errorText } from '@/utils/app_exception';

import { readUploadFile } from './upload_file';

export const UPLOAD_FAILURE_PREFIX = 'Не удалось отправить фото: ';
export const UPLOAD_FIELD = 'file';

// The parser's own message quotes the start of the body, which may echo a token, cut where
// no mask can find it: the failure names the fault, not the body.
function parsedAnswer(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new SyntaxError('The answer is not JSON');
  }
}

export class HttpService {
  /** `uploadAddress` stands in for the build's upload address (tests). */
  constructor(private readonly uploadAddress?: string) {}

  /** Sends the JPEG at `path`; answers the server's path of the stored picture. */
  async uploadSelectedImage(path: string): Promise<string> {
    const address = new URL(this.uploadAddress ?? Environment.httpImageResourceKey);
    let tokens: AuthorizationData | undefined;
    try {
      tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
      // Only a signed-in visitor uploads: without a token nothing goes out, least of all
      // "Bearer undefined".
      if (!tokens.accessToken) throw new Error('No access token is stored');
      const file = await readUploadFile(path);
      const form = new FormData();
      file.appendTo(form, UPLOAD_FIELD);
      const headers = { Authorization: `Bearer ${tokens.accessToken}` };
      const response = await fetch(address.toString(), { method: 'POST', headers, body: form });
      const answer = parsedAnswer(await response.text());
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
        throw new Error('The answer is not a JSON object');
      }
      const stored = (answer as Record<string, unknown>)['path'];
      if (typeof stored !== 'string') throw new Error('The answer carries no text under "path"');
      return stored;
    } catch (error) {
      const text = maskTokens(errorText(error), [tokens?.accessToken, tokens?.refreshToken]);
      throw new AppException(UPLOAD_FAILURE_PREFIX + text);
    }
  }
}
