// Registration, phone verification and password reset over the version-2 endpoint, and the
// sign-in of the new visitor over version 1 once the verification is done.
import { requireData, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import type { JsonMap, QueryResult } from '@/app/graphql/query_result';
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import type { AuthorizationData } from '@/app/storage/secure_storage_service';
import type { RegisterInput } from '@/data/models/auth/register_input';
import { RegisterResult } from '@/data/models/auth/register_result';
import type { StartVerificationInput } from '@/data/models/auth/start_verification_input';
import { VerificationResult } from '@/data/models/auth/verification_result';
import { VerificationStatusResult } from '@/data/models/auth/verification_status_result';
import { VerifiedUser } from '@/data/models/auth/verified_user';
import { requireMap } from '@/data/models/json_readers';
import type { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import type { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';
import { AppException } from '@/utils/app_exception';
import { valueText } from '@/utils/value_text';

import {
  GET_VERIFICATION_STATUS_QUERY,
  REGISTER_MUTATION,
  RESET_PASSWORD_MUTATION,
  START_RESET_PASSWORD_VERIFICATION_MUTATION,
  START_VERIFICATION_MUTATION,
  VERIFY_USER_MUTATION,
} from './auth_v2_documents';
import { performClientLogin, type LoginCredentials } from './authorization_service';

// Answer keys whose values stay out of the debug log: the phone number, and the
// verification id, which with a completed call is enough to set a new password.
const MASKED_KEYS = new Set([
  'phone',
  'verification_id',
  'password',
  'confirm_password',
  'code',
  'captcha_token',
  'access_token',
  'refresh_token',
]);

/**
 * Copies the answer recursively with some values blanked; new arrays and objects are built, so the
 * data that is parsed afterwards keeps its real values. The decision rests on the key alone: `{
 * register: { phone: '7999', id: 1 } }` becomes `{ register: { phone: '***', id: 1 } }`, while a
 * bare text passed in directly comes back unchanged.
 */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  // `typeof null` is `'object'`, so null needs its own test here, or `Object.entries` below would
  // throw on it.
  if (typeof value !== 'object' || value === null) return value;
  // A masked key hides its whole value, even an object or array. Null and undefined stay visible,
  // so the log still shows that such a field came back empty.
  return Object.fromEntries(
    Object.entries(value as JsonMap).map(([key, v]) => [
      key,
      MASKED_KEYS.has(key) && v !== null && v !== undefined ? '***' : masked(v),
    ]),
  );
}

/** The text form of answer data for the debug log, with the masked keys blanked. */
export function logText(value: unknown): string {
  return valueText(masked(value));
}

/** The root field of an answer without exception record, which must be an object. */
function rootObject(result: QueryResult, root: string): JsonMap {
  // The methods below throw on `result.exception` before they call this, so a failure here means
  // an answer without a usable root field, not a refusal.
  return requireMap(requireData(result), root);
}

export abstract class IAuthV2Service {
  abstract register(input: RegisterInput): Promise<RegisterResult>;

  abstract startVerification(input: StartVerificationInput): Promise<VerificationResult>;

  abstract getVerificationStatus(verificationId: string): Promise<VerificationStatusResult>;

  abstract verifyUser(code: string, verificationId: string): Promise<VerifiedUser>;

  abstract startResetPassVerification(
    input: StartResetPassVerificationInput,
  ): Promise<VerificationResult>;

  /**
   * Resolves only to `true`; a refusal arrives as a rejected promise, so callers need a catch and
   * not a test for false.
   */
  abstract resetPassword(input: ResetPassInput): Promise<true>;

  abstract clientLogin(credentials: LoginCredentials): Promise<AuthorizationData>;
}

/**
 * The verification and password calls go through the manager handed to the constructor, while
 * `clientLogin` takes the version-1 manager from the locator. A method that returns a model sends
 * its document, throws if there is an exception record, and only then parses the root field named
 * after the operation.
 */
export class AuthV2Service extends IAuthV2Service {
  /** @param graphQLManager the version-2 manager */
  constructor(readonly graphQLManager: GraphQLManager) {
    super();
  }

  /**
   * Looked up on each access and not kept in a field, so this class holds no version-1 manager
   * that could go stale.
   */
  get graphQLManagerV1(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  register(input: RegisterInput): Promise<RegisterResult> {
    return withFailurePrefix('Failed to register user: ', async () => {
      const result = await this.mutate(REGISTER_MUTATION, input.toJson());
      // Thrown inside the callback, so the failure passes through `withFailurePrefix` like a
      // parsing error would.
      if (result.exception) throw new AppException(result.exception.toString());
      return RegisterResult.fromJson(rootObject(result, 'register'));
    });
  }

  startVerification(input: StartVerificationInput): Promise<VerificationResult> {
    return withFailurePrefix('Failed start verification: ', async () => {
      const result = await this.mutate(START_VERIFICATION_MUTATION, input.toJson());
      if (result.exception) throw new AppException(result.exception.toString());
      return VerificationResult.fromJson(rootObject(result, 'startVerification'));
    });
  }

  getVerificationStatus(verificationId: string): Promise<VerificationStatusResult> {
    return withFailurePrefix('Failed to get verification status: ', async () => {
      // The id is a top-level variable here, unlike in the mutations, which nest their values
      // under `input`. No fetch policy is given, so the manager's default for queries applies.
      const result = await this.graphQLManager.performQuery(GET_VERIFICATION_STATUS_QUERY, {
        verification_id: verificationId,
      });
      if (result.exception) {
        devLog(`getVerificationStatus result exception = ${result.exception.toString()}`);
        throw new AppException(result.exception.toString());
      }
      // Logged before parsing, so the masked answer is on record even if `fromJson` then rejects
      // it.
      devLog(`getVerificationStatus result.data = ${logText(result.data)}`);
      return VerificationStatusResult.fromJson(rootObject(result, 'getVerificationStatus'));
    });
  }

  verifyUser(code: string, verificationId: string): Promise<VerifiedUser> {
    return withFailurePrefix('Failed to get verify User: ', async () => {
      // `mutate` puts both values under `input`, so the server receives `{ input: {
      // verification_id, code } }`.
      const result = await this.mutate(VERIFY_USER_MUTATION, {
        verification_id: verificationId,
        code,
      });
      if (result.exception) throw new AppException(result.exception.toString());
      return VerifiedUser.fromJson(rootObject(result, 'verifyUser'));
    });
  }

  startResetPassVerification(input: StartResetPassVerificationInput): Promise<VerificationResult> {
    return withFailurePrefix('Failed to register user: ', async () => {
      const result = await this.mutate(START_RESET_PASSWORD_VERIFICATION_MUTATION, input.toJson());
      // Stands before the exception check, so data that comes with a refused answer is logged as
      // well. It must go through `logText`, since the answer can hold the verification id.
      devLog(`result.data = ${logText(result.data)}`);
      if (result.exception) throw new AppException(result.exception.toString());
      return VerificationResult.fromJson(rootObject(result, 'startResetPasswordVerification'));
    });
  }

  resetPassword(input: ResetPassInput): Promise<true> {
    return withFailurePrefix('Failed to register user: ', async () => {
      const result = await this.mutate(RESET_PASSWORD_MUTATION, input.toJson());
      if (result.exception) throw new AppException(result.exception.toString());
      // Success is judged by the absent exception record alone; the returned data is logged but
      // not parsed.
      devLog(`result.data = ${logText(result.data)}`);
      // `as const` keeps the literal type `true` that the signature promises, where a plain
      // `boolean` would not fit.
      return true as const;
    });
  }

  /**
   * Runs the same steps as `AuthorizationService.clientLogin`, including storing the tokens and
   * the profile. The conversion to `LoginRefusedException` belongs to that other method and not to
   * the shared steps, so it does not happen here.
   */
  clientLogin(credentials: LoginCredentials): Promise<AuthorizationData> {
    return withFailurePrefix('Failed to perform login: ', () =>
      performClientLogin(this.graphQLManagerV1, credentials),
    );
  }

  /**
   * Wraps the fields in the single `input` variable, so callers pass the bare fields. `no-cache`
   * asks that answers, which can hold a phone number or verification id, stay out of the client
   * cache.
   */
  private mutate(document: string, input: JsonMap): Promise<QueryResult> {
    return this.graphQLManager.performMutation(document, { input }, { fetchPolicy: 'no-cache' });
  }
}
