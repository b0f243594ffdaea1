/*
 * Checks one page of news from JSON input to comparison, text form and JSON output. Two fixtures
 * supply a valid article and a valid paging record, and each test overrides just the keys it is
 * about. The expected texts depend on the order in which the records list their fields.
 */
import { NewsFeed } from './news_feed';

/**
 * The spread comes last, so `extra` can replace a default such as created_at or add link, which
 * the defaults leave out.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  content: `Body ${id}`,
  image: null,
  created_at: '2026-11-30 18:45:00',
  company: { id: 2, name: 'Orbit', address: null },
  ...extra,
});

const paging = {
  count: 2,
  perPage: 25,
  currentPage: 1,
  lastPage: 1,
  total: 2,
  hasMorePages: false,
  firstItem: 1,
  lastItem: 2,
};

describe('NewsFeed', () => {
  it('compares articles element by element, in order', () => {
    const feed = NewsFeed.fromJson({ data: [article('1'), article('2')], paginatorInfo: paging });
    const same = NewsFeed.fromJson({ data: [article('1'), article('2')], paginatorInfo: paging });
    const reordered = NewsFeed.fromJson({
      data: [article('2'), article('1')],
      paginatorInfo: paging,
    });
    // Only total differs, 3 against 2, so the inequality must come from the paging record.
    const otherPaging = NewsFeed.fromJson({
      data: [article('1'), article('2')],
      paginatorInfo: { ...paging, total: 3 },
    });
    expect(feed.equals(same)).toBe(true);
    expect(feed.equals(reordered)).toBe(false);
    expect(feed.equals(otherPaging)).toBe(false);
  });

  it('reads an article without link or image, a null link, and an empty page', () => {
    const noKeys = article('1');
    // The fixture sets image to null, so the key is deleted to cover an absent one; article 2
    // keeps the null.
    delete (noKeys as Record<string, unknown>).image;
    const feed = NewsFeed.fromJson({
      data: [noKeys, article('2', { link: null, created_at: '2026-11-30T18:45:00' })],
      paginatorInfo: { ...paging, firstItem: null, lastItem: null },
    });
    expect(feed.data.map((a) => [a.link, a.image])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(feed.data[0].createdAt.getTime()).toBe(feed.data[1].createdAt.getTime());
    expect(feed.paginatorInfo.firstItem).toBeUndefined();
    expect(Object.isFrozen(feed.data)).toBe(true);
  });

  it('writes its text form with the field names and the list in brackets', () => {
    const feed = NewsFeed.fromJson({
      data: [article('1', { link: { url: 'https://orbit.example/cup', label: 'Cup' } })],
      paginatorInfo: { ...paging, count: 1, total: 1.0, lastItem: 1 },
    });
    // The article's time carries no zone and is read as local, so the expected text is built from
    // local parts too (month 10 is November) and the test passes in any time zone.
    const at = new Date(2026, 10, 30, 18, 45).toISOString();
    expect(String(feed)).toBe(
      'NewsFeed(data: [NewsFeedArticle(id: 1, title: Title 1, content: Body 1, company: LiteCompany(id: 2, name: Orbit, address: null), image: null, link: ArticleLink(url: https://orbit.example/cup, label: Cup), ' +
        `createdAt: ${at})], paginatorInfo: PaginatorInfo(count: 1, perPage: 25, currentPage: 1, lastPage: 1, total: 1, hasMorePages: false, firstItem: 1, lastItem: 1))`,
    );
    expect(NewsFeed.fromJson(feed.toJson()).equals(feed)).toBe(true);
  });
});
