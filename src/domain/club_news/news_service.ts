// Club news from the version-1 endpoint: the first page, for one club or for all.
import { requireData } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import { NewsFeed } from '@/data/models/clubs_news/news_feed';
import { requireMap } from '@/data/models/json_readers';
import { AppException, errorText } from '@/utils/app_exception';

import { GET_NEWS_FEED_QUERY } from './news_documents';

/** Only the first page is ever asked for. */
export const NEWS_PAGE = 1;
export const NEWS_PER_PAGE = 25;

export abstract class INewsService {
  /** The first page of news of a club, or of all clubs without one. */
  abstract getNewsFeed(companyId?: number): Promise<NewsFeed>;
}

export class NewsService extends INewsService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  async getNewsFeed(companyId?: number): Promise<NewsFeed> {
    try {
      const result = await this.graphQLManager.performQuery(GET_NEWS_FEED_QUERY, {
        companyId: companyId ?? null,
        page: NEWS_PAGE,
        first: NEWS_PER_PAGE,
      });
      // An answer with errors fails through its missing data.
      return NewsFeed.fromJson(requireMap(requireData(result), 'getNewsFeed'));
    } catch (error) {
      devLog(`getNewsFeed error = ${errorText(error)}`);
      throw new AppException(`Failed to get news: ${errorText(error)}`);
    }
  }
}
