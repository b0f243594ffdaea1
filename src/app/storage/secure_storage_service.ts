// The one place that reads and writes the visitor's tokens. The same secure store keeps
// the PIN code, which clearing removes as well.
import type { JsonMap } from '@/app/graphql/query_result';
import { isUsableToken } from '@/app/graphql/usable_token';
import { AppException } from '@/utils/app_exception';

import { secureStore } from './secure_store';
import type { SecureKeyValueStore } from './secure_store_adapter';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const PIN_CODE_KEY = 'pin_code';

/** Every key this app keeps in the secure store. */
export const SECURE_STORE_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, PIN_CODE_KEY] as const;

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AppException(`clientLogin: "${key}" is not a text`);
  return value;
}

export class AuthorizationData {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  /** The pair from a sign-in answer's data ("clientLogin"). */
  static fromMutation(data: JsonMap): AuthorizationData {
    const login = data['clientLogin'];
    if (typeof login !== 'object' || login === null || Array.isArray(login)) {
      throw new AppException('the answer carries no "clientLogin" object');
    }
    const map = login as JsonMap;
    const expiresIn = map['expires_in'];
    if (expiresIn !== undefined && expiresIn !== null && !Number.isInteger(expiresIn)) {
      throw new AppException('clientLogin: "expires_in" is not an integer');
    }
    const accessToken = optionalText(map, 'access_token');
    const refreshToken = optionalText(map, 'refresh_token');
    // Stored, a token that cannot go out in a header fails every later request without the
    // code 401, so nothing would renew it or sign out: the login fails instead.
    for (const [key, token] of [
      ['access_token', accessToken],
      ['refresh_token', refreshToken],
    ] as const) {
      if (token !== undefined && !isUsableToken(token)) {
        throw new AppException(`clientLogin: "${key}" is not a token that can be sent`);
      }
    }
    return new AuthorizationData(accessToken, refreshToken);
  }

  // Tokens never reach a log or an error text.
  toString(): string {
    return 'AuthorizationData';
  }
}

export class SecureStorageService {
  constructor(private readonly store: SecureKeyValueStore = secureStore()) {}

  async getAuthorizationData(): Promise<AuthorizationData> {
    const [accessToken, refreshToken] = await Promise.all([
      this.store.read(ACCESS_TOKEN_KEY),
      this.store.read(REFRESH_TOKEN_KEY),
    ]);
    return new AuthorizationData(accessToken ?? undefined, refreshToken ?? undefined);
  }

  async storeAuthorizationTokens(data: AuthorizationData): Promise<void> {
    await this.writeOrDelete(ACCESS_TOKEN_KEY, data.accessToken);
    await this.writeOrDelete(REFRESH_TOKEN_KEY, data.refreshToken);
  }

  async updateAccessToken(accessToken: string): Promise<void> {
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.write(ACCESS_TOKEN_KEY, accessToken);
  }

  async updateRefreshToken(refreshToken: string): Promise<void> {
    await this.store.write(REFRESH_TOKEN_KEY, refreshToken);
  }

  /** Removes both tokens and the PIN code. */
  async clearAuthorizationData(): Promise<void> {
    for (const key of SECURE_STORE_KEYS) await this.store.delete(key);
  }

  private async writeOrDelete(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.store.delete(key);
    else await this.store.write(key, value);
  }
}
