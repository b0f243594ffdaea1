// An in-memory stand-in for the version-2 service, for tests of the verification machines
// that run on fake timers (the stand-in server answers over real sockets, which fake time
// does not wait for). Each operation is a Jest mock; one not scripted fails.
import type { AuthorizationData } from '@/app/storage/secure_storage_service';
import type { RegisterInput } from '@/data/models/auth/register_input';
import { RegisterResult } from '@/data/models/auth/register_result';
import { RegisteredUser } from '@/data/models/auth/registered_user';
import type { StartVerificationInput } from '@/data/models/auth/start_verification_input';
import { VerificationResult } from '@/data/models/auth/verification_result';
import type { VerificationStatus } from '@/data/models/auth/verification_status';
import { VerificationStatusResult } from '@/data/models/auth/verification_status_result';
import { VerificationType } from '@/data/models/auth/verification_type';
import { VerifiedUser } from '@/data/models/auth/verified_user';
import type { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import type { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';
import type { IAuthV2Service } from '@/domain/authorization/auth_v2_service';
import type { LoginCredentials } from '@/domain/authorization/authorization_service';
import { AppException } from '@/utils/app_exception';

function unscripted(operation: string) {
  return () => Promise.reject(new Error(`${operation} was not scripted`));
}

export function fakeAuthV2Service() {
  return {
    register: jest.fn<Promise<RegisterResult>, [RegisterInput]>(unscripted('register')),
    startVerification: jest.fn<Promise<VerificationResult>, [StartVerificationInput]>(
      unscripted('startVerification'),
    ),
    getVerificationStatus: jest.fn<Promise<VerificationStatusResult>, [string]>(
      unscripted('getVerificationStatus'),
    ),
    verifyUser: jest.fn<Promise<VerifiedUser>, [string, string]>(unscripted('verifyUser')),
    startResetPassVerification: jest.fn<
      Promise<VerificationResult>,
      [StartResetPassVerificationInput]
    >(unscripted('startResetPassVerification')),
    resetPassword: jest.fn<Promise<true>, [ResetPassInput]>(unscripted('resetPassword')),
    clientLogin: jest.fn<Promise<AuthorizationData>, [LoginCredentials]>(unscripted('clientLogin')),
  } satisfies IAuthV2Service;
}

export type FakeAuthV2Service = ReturnType<typeof fakeAuthV2Service>;

/** A started verification as the server answers it. */
export function started(
  verificationId: string | undefined,
  callNumber: string | undefined,
): VerificationResult {
  return new VerificationResult(true, verificationId, callNumber);
}

/** A registration answer for that phone. */
export function registered(
  phone: string,
  verificationId: string | undefined,
  callNumber: string | undefined,
): RegisterResult {
  return new RegisterResult(
    new RegisteredUser(41, 'uuid-41', phone),
    started(verificationId, callNumber),
  );
}

/** One poll answer. */
export function statusAnswer(
  status: VerificationStatus,
  {
    callNumber,
    phone,
    verificationId = 'v-call',
  }: {
    callNumber?: string;
    phone?: string;
    verificationId?: string;
  } = {},
): VerificationStatusResult {
  return new VerificationStatusResult(
    verificationId,
    status,
    VerificationType.outgoingCall,
    phone,
    new Date(2026, 0, 15, 12, 0, 0),
    callNumber,
  );
}

/** A confirmed code's account. */
export function verified(phone: string): VerifiedUser {
  return new VerifiedUser(41, 'uuid-41', phone);
}

/** A failure as the services raise it: their prefix, then the server's refusal. */
export function serviceFailure(prefix: string, message: string): AppException {
  return new AppException(
    `${prefix}Exception: OperationException(linkException: null, graphqlErrors: [GraphQLError(message: ${message})])`,
  );
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
