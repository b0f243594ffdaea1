// Reads the visitor's profile and saves changes to it, over the version-1 endpoint.
import { dataOrRaise, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import type { JsonMap } from '@/app/graphql/query_result';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { AppException, errorText } from '@/utils/app_exception';

import { CLIENT_ME_QUERY, CLIENT_UPDATE_ME_MUTATION } from './user_documents';

/** What the server is sent of a profile: every field but the phone, absent ones as null. */
function updateInput(profile: UserProfileData): JsonMap {
  return {
    nickname: profile.nickname,
    first_name: profile.firstName ?? null,
    last_name: profile.lastName ?? null,
    middle_name: profile.middleName ?? null,
    email: profile.email ?? null,
    dob: profile.dob ?? null,
    avatar_url: profile.avatarUrl ?? null,
    telegram_link: profile.telegramLink ?? null,
    discord_link: profile.discordLink ?? null,
    steam_link: profile.steamLink ?? null,
    vk_link: profile.vkLink ?? null,
    is_private: profile.isPrivate,
    favorite_club: profile.favoriteClub ?? null,
  };
}

export class UserProfileService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  getUserData(): Promise<UserProfileData> {
    return withFailurePrefix('Failed to get user data ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_ME_QUERY);
      return UserProfileData.fromQuery(dataOrRaise(result));
    });
  }

  /** Saves the profile and answers it as the server has it now. */
  updateUserData(profile: UserProfileData): Promise<UserProfileData> {
    return withFailurePrefix('Failed to update user data ', async () => {
      const manager = this.graphQLManager;
      await manager.graphQLService.graphQLClient.resetStore();
      const result = await manager.performMutation(
        CLIENT_UPDATE_ME_MUTATION,
        { input: updateInput(profile) },
        { fetchPolicy: 'no-cache' },
      );
      if (result.exception) {
        const first = result.exception.graphqlErrors[0];
        if (first) {
          if (first.message === `nickname ${profile.nickname} is already taken`) {
            throw new AppException('nickname_error');
          }
          if (first.message === `email ${profile.email ?? 'null'} is already taken`) {
            throw new AppException('email_error');
          }
        }
        throw result.exception;
      }
      const saved = await this.getUserData();
      replaceStoredUser(saved);
      return saved;
    });
  }
}

// Not awaited by the update: the removal goes first, and a failed removal leaves the stored
// user as it was rather than adding a second row.
function replaceStoredUser(profile: UserProfileData): void {
  new AppDatabaseService()
    .removeUser()
    .then(() => new AppDatabaseService().addUser(profile))
    .catch((error: unknown) => devLog(`replacing the stored user failed: ${errorText(error)}`));
}
