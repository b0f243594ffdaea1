// Signs the visitor in with phone number and password, and changes the password, over the
// version-1 endpoint.
import { requireData } from '@/app/graphql/answer_data';
import { answerLogText } from '@/app/graphql/answer_log_text';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { devLog } from '@/app/logger';
import { analytics } from '@/app/platform/analytics';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { maskTokens } from '@/app/storage/token_mask';
import { JsonReadError } from '@/data/models/json_readers';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { CLIENT_ME_QUERY } from '@/domain/user/user_documents';
import { AppException, errorText } from '@/utils/app_exception';

import { CLIENT_LOGIN_MUTATION, CLIENT_UPDATE_PASSWORD_MUTATION } from './authorization_documents';
import { isCredentialsRefusal, LoginRefusedException } from './login_refused_exception';

export const CLIENT_LOGIN_EVENT = 'Client Login';

export interface LoginCredentials {
  /** The phone number as text. */
  login: string;
  password: string;
}

/**
 * The sign-in steps on the version-1 manager: login, the analytics event, the tokens into
 * the token store, the profile read with them and stored as the current user. The sign-up
 * flow signs in through the same steps. Raises what goes wrong, unwrapped.
 */
export async function performClientLogin(
  manager: GraphQLManager,
  { login, password }: LoginCredentials,
): Promise<AuthorizationData> {
  const result = await manager.performMutation(
    CLIENT_LOGIN_MUTATION,
    { input: { login, password } },
    { fetchPolicy: 'no-cache' },
  );
  if (result.exception) throw result.exception;
  await analytics().reportEvent(CLIENT_LOGIN_EVENT, { phoneNumber: login });
  const loginData = requireData(result);
  await serviceLocator
    .get(SecureStorageService)
    .storeAuthorizationTokens(AuthorizationData.fromMutation(loginData));
  // Sent with the new tokens; an error here shows as missing data. The query does not carry
  // the password, so its failure is masked here, in case the server echoes it.
  const me = await manager.performQuery(CLIENT_ME_QUERY).catch((error: unknown) => {
    throw new AppException(maskTokens(errorMessage(error), [password]));
  });
  if (!me.data) throw new JsonReadError('The profile answer carries no data');
  const profile = UserProfileData.fromQuery(me.data);
  await new AppDatabaseService().addUser(profile);
  return AuthorizationData.fromMutation(loginData);
}

/** The message of what was thrown, without the text form's "Exception: ". */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}

export interface PasswordChange {
  newPassword: string;
  oldPassword: string;
  confirmation: string;
}

export class AuthorizationService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  /** A refusal of the credentials fails as a `LoginRefusedException`, anything else as itself. */
  async clientLogin(credentials: LoginCredentials): Promise<AuthorizationData> {
    try {
      return await performClientLogin(this.graphQLManager, credentials);
    } catch (error) {
      const message = 'Failed to perform login: ' + errorText(error);
      throw isCredentialsRefusal(error)
        ? new LoginRefusedException(message)
        : new AppException(message);
    }
  }

  async updatePassword({ newPassword, oldPassword, confirmation }: PasswordChange): Promise<true> {
    try {
      const variables = {
        input: {
          old_password: oldPassword,
          password: newPassword,
          password_confirmation: confirmation,
        },
      };
      const result = await this.graphQLManager.performMutation(
        CLIENT_UPDATE_PASSWORD_MUTATION,
        variables,
      );
      if (result.exception) {
        const first = result.exception.graphqlErrors[0];
        if (first) throw new AppException(first.message);
        throw result.exception;
      }
      devLog(await answerLogText(requireData(result), variables));
      return true;
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      throw new AppException('Failed to update password: ' + errorText(error));
    }
  }
}
