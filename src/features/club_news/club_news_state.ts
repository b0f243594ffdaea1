// The states of the club news holder.
import { defineUnion, field, type UnionOf } from '@/app/state/state_union';
import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';
import type { PaginatorInfo } from '@/data/models/clubs_news/paginator_info';

/**
 * `loading` and `error` carry no articles; the earlier ones stay in the holder's own `articles`
 * field. Two `loading` states are equal, so a second in a row is not published.
 */
export const ClubNewsState = defineUnion('ClubNewsState', {
  initial: {},
  loading: {},
  /** The articles newest first. */
  loaded: {
    articles: field<readonly NewsFeedArticle[]>(),
    paginatorInfo: field<PaginatorInfo>(),
  },
  error: { message: field<string>() },
});

export type ClubNewsState = UnionOf<typeof ClubNewsState>;
