// A club's leaderboard for a period, from the version-1 endpoint.
import { requireData } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import { LeaderboardUserResponse } from '@/data/models/rating/leaderboard_user_response';
import { AppException, errorText } from '@/utils/app_exception';

import { LEADERBOARD_QUERY } from './rating_documents';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date and time as "yyyy-MM-dd HH:mm:ss", hours 00 to 23. */
export function leaderboardBound(at: Date): string {
  return (
    `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

export class RatingService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  /** The rows of a club's leaderboard between two local date-times, in the server's ranking. */
  async leaderboard(companyId: number, from: Date, to: Date): Promise<LeaderboardUserResponse> {
    try {
      const result = await this.graphQLManager.performQuery(LEADERBOARD_QUERY, {
        companyId,
        from: leaderboardBound(from),
        to: leaderboardBound(to),
      });
      if (result.exception) {
        devLog(result.exception.toString());
        throw result.exception;
      }
      return LeaderboardUserResponse.fromQuery(requireData(result));
    } catch (error) {
      throw new AppException(`Failed to get user data ${errorText(error)}`);
    }
  }
}
