/*
 * Checks the news feed through real HTTP requests against one server shared by all tests. No reset
 * is needed between them, because the feed is only read. The expected totals, 70 articles overall
 * and 35 for club 1, come from the seed, so changing the seed means changing the numbers here. The
 * tests cover the paging figures, the article fields as the schema passes them, and a page beyond
 * the end.
 */
import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

/**
 * Sends no authorization header, since the feed does not ask for a visitor. A null `companyId`
 * means the news of all clubs.
 */
async function page(companyId: number | null, pageNo: number, first: number) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-mobile': 'vantory', 'X-Version': '1.0.0' },
    body: JSON.stringify({
      query: `query ($c: Int, $p: Int!, $f: Int!) { getNewsFeed(company_id: $c, page: $p, first: $f) {
        data { id company { id } }
        paginatorInfo { count currentPage firstItem hasMorePages lastItem lastPage perPage total } } }`,
      variables: { c: companyId, p: pageNo, f: first },
    }),
  });
  const body = (await response.json()) as {
    data: { getNewsFeed: { data: { id: string }[]; paginatorInfo: Record<string, unknown> } };
  };
  return body.data.getNewsFeed;
}

describe('news feed', () => {
  it('spreads all news over pages without repeating an article', async () => {
    const pages = [await page(null, 1, 25), await page(null, 2, 25), await page(null, 3, 25)];
    // 70 articles at 25 per page make two full pages and a third with 20, which covers items 51 to
    // 70.
    expect(pages.map((p) => p.paginatorInfo)).toEqual([
      {
        count: 25,
        currentPage: 1,
        firstItem: 1,
        hasMorePages: true,
        lastItem: 25,
        lastPage: 3,
        perPage: 25,
        total: 70,
      },
      {
        count: 25,
        currentPage: 2,
        firstItem: 26,
        hasMorePages: true,
        lastItem: 50,
        lastPage: 3,
        perPage: 25,
        total: 70,
      },
      {
        count: 20,
        currentPage: 3,
        firstItem: 51,
        hasMorePages: false,
        lastItem: 70,
        lastPage: 3,
        perPage: 25,
        total: 70,
      },
    ]);
    // The counts alone would not reveal an article shown twice; 70 distinct ids prove that none is
    // repeated or lost.
    const ids = pages.flatMap((p) => p.data.map((a) => a.id));
    expect(new Set(ids).size).toBe(70);
  });

  it('answers every article of the seed in full through the schema, HTML texts included', async () => {
    // 100 is the largest `first` the resolver accepts, enough for all 70 at once. `page` is left
    // out, so its default must come from the schema: the resolver has no fallback of its own.
    const response = await fetch(server.v1Url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-mobile': 'vantory', 'X-Version': '1.0.0' },
      body: JSON.stringify({
        query: `{ getNewsFeed(first: 100) { data { id title content image created_at
          link { url label } company { id name address } } } }`,
      }),
    });
    const body = (await response.json()) as {
      errors?: unknown;
      data: { getNewsFeed: { data: { content: string; link: { url: string } | null }[] } };
    };
    // A value that does not fit its schema type would show up here.
    expect(body.errors).toBeUndefined();
    const articles = body.data.getNewsFeed.data;
    expect(articles).toHaveLength(70);
    expect(articles.every((a) => a.content.startsWith('<'))).toBe(true);
    // Long texts, pictures inside texts, and one link no app may open.
    expect(articles.some((a) => a.content.includes('<h2>'))).toBe(true);
    expect(articles.some((a) => a.content.includes('<img'))).toBe(true);
    // Index 1 relies on the newest-first order of the feed. The link must arrive unchanged, so
    // that a client can be tested against it.
    expect(articles[1].link?.url).toMatch(/^javascript:/);
  });

  it('answers a page past the end empty, with null first and last items', async () => {
    // Club 1 fills two pages with its 35 articles, so page 3 starts at offset 50, past the end.
    const past = await page(1, 3, 25);
    expect(past.data).toEqual([]);
    expect(past.paginatorInfo).toEqual({
      count: 0,
      currentPage: 3,
      firstItem: null,
      hasMorePages: false,
      lastItem: null,
      lastPage: 2,
      perPage: 25,
      total: 35,
    });
  });
});
