// The one news holder of the app: the news tab asks it for every club's news, a club's
// profile for that club's. Each answer replaces what it holds, newest first, so each screen
// shows what the last fetch loaded, whoever sent it.
import type { Emitter } from '@/app/state/bloc';
import { Bloc } from '@/app/state/bloc';
import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';
import type { PaginatorInfo } from '@/data/models/clubs_news/paginator_info';
import { INewsService, NEWS_PAGE, NEWS_PER_PAGE } from '@/domain/club_news/news_service';
import { errorText } from '@/utils/app_exception';

import { ClubNewsEvent } from './club_news_event';
import { ClubNewsState } from './club_news_state';

/** A copy of the articles, newest first. */
export function newestFirst(articles: readonly NewsFeedArticle[]): NewsFeedArticle[] {
  return [...articles].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export class ClubNewsBloc extends Bloc<ClubNewsEvent, ClubNewsState> {
  static readonly typeName = 'ClubNewsBloc';

  /** The company of the last fetch; none for every club. */
  companyId: number | undefined = undefined;
  page = NEWS_PAGE;
  first = NEWS_PER_PAGE;
  paginatorInfo: PaginatorInfo | undefined = undefined;
  articles: NewsFeedArticle[] = [];

  constructor(readonly newsService: INewsService) {
    super(ClubNewsState.initial());
    this.on(ClubNewsEvent.fetch, (event, emit) => this.fetch(event, emit));
  }

  // Two fetches in flight each end with their own answer, in the order the answers come.
  private async fetch(
    event: ReturnType<typeof ClubNewsEvent.fetch>,
    emit: Emitter<ClubNewsState>,
  ): Promise<void> {
    emit(ClubNewsState.loading());
    this.companyId = event.companyId;
    this.page = NEWS_PAGE;
    this.first = NEWS_PER_PAGE;
    try {
      const feed = await this.newsService.getNewsFeed(this.companyId);
      const articles = newestFirst(feed.data);
      this.articles = articles;
      this.paginatorInfo = feed.paginatorInfo;
      emit(ClubNewsState.loaded({ articles, paginatorInfo: feed.paginatorInfo }));
    } catch (error) {
      emit(ClubNewsState.error({ message: errorText(error) }));
    }
  }
}
