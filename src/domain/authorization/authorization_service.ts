// Signs the visitor in with phone number and password, and changes the password, over the
// version-1 endpoint.
import { requireData, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { devLog } from '@/app/logger';
import { analytics } from '@/app/platform/analytics';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { JsonReadError } from '@/data/models/json_readers';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { CLIENT_ME_QUERY } from '@/domain/user/user_documents';
import { AppException, errorText } from '@/utils/app_exception';
import { valueText } from '@/utils/value_text';

import { CLIENT_LOGIN_MUTATION, CLIENT_UPDATE_PASSWORD_MUTATION } from './authorization_documents';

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
  // Sent with the new tokens; an error here shows as missing data.
  const me = await manager.performQuery(CLIENT_ME_QUERY);
  if (!me.data) throw new JsonReadError('The profile answer carries no data');
  const profile = UserProfileData.fromQuery(me.data);
  await new AppDatabaseService().addUser(profile);
  return AuthorizationData.fromMutation(loginData);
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

  clientLogin(credentials: LoginCredentials): Promise<AuthorizationData> {
    return withFailurePrefix('Failed to perform login: ', () =>
      performClientLogin(this.graphQLManager, credentials),
    );
  }

  async updatePassword({ newPassword, oldPassword, confirmation }: PasswordChange): Promise<true> {
    try {
      const result = await this.graphQLManager.performMutation(CLIENT_UPDATE_PASSWORD_MUTATION, {
        input: {
          old_password: oldPassword,
          password: newPassword,
          password_confirmation: confirmation,
        },
      });
      if (result.exception) {
        const first = result.exception.graphqlErrors[0];
        if (first) throw new AppException(first.message);
        throw result.exception;
      }
      devLog(valueText(requireData(result)));
      return true;
    } catch (error) {
      devLog(`exception: ${errorText(error)}`);
      throw new AppException('Failed to update password: ' + errorText(error));
    }
  }
}
