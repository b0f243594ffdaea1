/*
 * Reads a page of articles and its paging record from JSON, handing each nested object to its own
 * class, and writes them back the same way. A fault in any article or in the paging record fails
 * the whole page.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import { requireMap, requireMapList, type JsonMap } from '@/data/models/json_readers';

import { NewsFeedArticle } from './news_feed_article';
import { PaginatorInfo } from './paginator_info';

/** One page of club news, in the answer's order. */
export class NewsFeed extends ValueRecord {
  protected readonly recordName = 'NewsFeed';
  readonly data: readonly NewsFeedArticle[];

  constructor(
    data: readonly NewsFeedArticle[],
    readonly paginatorInfo: PaginatorInfo,
  ) {
    super();
    // The copy shields the page from later changes to the caller's array, and the freeze blocks
    // changes to the copy.
    this.data = Object.freeze([...data]);
  }

  static fromJson(map: JsonMap): NewsFeed {
    return new NewsFeed(
      requireMapList(map, 'data').map((article) => NewsFeedArticle.fromJson(article)),
      PaginatorInfo.fromJson(requireMap(map, 'paginatorInfo')),
    );
  }

  protected fields() {
    return [
      ['data', this.data],
      ['paginatorInfo', this.paginatorInfo],
    ] as const;
  }

  toJson(): JsonMap {
    return {
      data: this.data.map((article) => article.toJson()),
      paginatorInfo: this.paginatorInfo.toJson(),
    };
  }
}
