// Articles and pages for the news tests, and a news service that answers what a test gives.
import { ArticleLink } from '@/data/models/clubs_news/article_link';
import { LiteCompany } from '@/data/models/clubs_news/lite_company';
import { NewsFeed } from '@/data/models/clubs_news/news_feed';
import {
  NewsFeedArticle,
  type NewsFeedArticleFields,
} from '@/data/models/clubs_news/news_feed_article';
import { PaginatorInfo } from '@/data/models/clubs_news/paginator_info';
import { INewsService } from '@/domain/club_news/news_service';

/**
 * The company of an article unless a test names another. Tests find its row by the name and expect
 * its id to become the selected club.
 */
export const orbit = new LiteCompany(7, 'Orbit', 'Lenina 1');

/**
 * Given fields are spread over the defaults and replace them. A link given as a string becomes a
 * record with a fixed label, even for an empty string; left out, the article has no link.
 */
export function article(
  id: string,
  fields: Partial<Omit<NewsFeedArticleFields, 'link'>> & { link?: ArticleLink | string } = {},
): NewsFeedArticle {
  const { link, ...rest } = fields;
  return new NewsFeedArticle({
    id,
    title: `Title ${id}`,
    content: `<p>Body ${id}</p>`,
    company: orbit,
    createdAt: new Date(2024, 4, 1, 12),
    ...rest,
    link: typeof link === 'string' ? new ArticleLink(link, 'Подробнее') : link,
  });
}

/**
 * Describes the articles as the only page: two give a total of 2 and items 1 to 2, none leaves
 * firstItem and lastItem undefined.
 */
export function pageOf(articles: readonly NewsFeedArticle[]): PaginatorInfo {
  return new PaginatorInfo({
    count: articles.length,
    perPage: 25,
    currentPage: 1,
    lastPage: 1,
    total: articles.length,
    hasMorePages: false,
    firstItem: articles.length > 0 ? 1 : undefined,
    lastItem: articles.length > 0 ? articles.length : undefined,
  });
}

export function feedOf(...articles: NewsFeedArticle[]): NewsFeed {
  return new NewsFeed(articles, pageOf(articles));
}

/** Answers each call with the next answer given: a feed, a failure, or a promise of one. */
export class ScriptedNewsService extends INewsService {
  /**
   * Ids in the order of the calls, noted before the answer is looked up, so failed calls are here
   * too.
   */
  readonly asked: (number | undefined)[] = [];
  private readonly answers: (NewsFeed | Error | Promise<NewsFeed>)[] = [];

  answer(...answers: (NewsFeed | Error | Promise<NewsFeed>)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async getNewsFeed(companyId?: number): Promise<NewsFeed> {
    this.asked.push(companyId);
    const next = this.answers.shift();
    // An empty queue fails the call instead of leaving it pending. As the method is async, both
    // throws reach the caller as rejections.
    if (next === undefined) throw new Error('no answer scripted');
    if (next instanceof Error) throw next;
    return next;
  }
}
