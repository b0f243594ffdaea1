/*
 * Runs `NewsService` against the test backend and checks both directions: the variables that reach
 * the server and the feed or exception that comes back. The backend is shared by all tests and
 * reset before each one, with the demo visitor signed in again. Log lines go to a per-test array,
 * so a failure can be checked for what it throws and what it logs. Some tests use the server's
 * seeded articles, others script an exact answer first.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setLogSink, type LogSink } from '@/app/logger';
import { exceptionMessageOf } from '@/testing/failures';

import { INewsService, NewsService } from './news_service';

let backend: BackendForTests;
let service: INewsService;
let logLines: string[];
let previousSink: LogSink;

// One service instance can serve every test, because it keeps no state and looks up its
// `GraphQLManager` on each call.
beforeAll(async () => {
  backend = await setUpBackendForTests();
  service = new NewsService();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  await backend.signInAsDemoVisitor();
  logLines = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` needs to put it back.
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/**
 * Expects exactly one request, so a test must call this after a single `getNewsFeed`. Entries keep
 * their key order, so comparing the pairs also checks the order in which the variables were sent.
 */
function sentVariables(): [string, unknown][] {
  const found = backend.server.store.received.filter((r) => r.operationName === 'GetNewsFeed');
  expect(found).toHaveLength(1);
  expect(found[0].endpoint).toBe('v1');
  return Object.entries(found[0].variables);
}

const script = (answer: Record<string, unknown>) => backend.script('GetNewsFeed', answer);

describe('getNewsFeed', () => {
  it('asks for the first 25 articles of all clubs, sending the club as null', async () => {
    const feed = await service.getNewsFeed();
    expect(sentVariables()).toEqual([
      ['companyId', null],
      ['page', 1],
      ['first', 25],
    ]);
    expect(feed.data).toHaveLength(25);
    // 70 articles at 25 a page make three pages: 25, 25 and 20.
    expect(feed.paginatorInfo.toJson()).toEqual({
      count: 25,
      perPage: 25,
      currentPage: 1,
      lastPage: 3,
      total: 70,
      hasMorePages: true,
      firstItem: 1,
      lastItem: 25,
    });
    // Newest first, as the server ranks them; its timestamps come with a blank or a "T".
    const times = feed.data.map((a) => a.createdAt.getTime());
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison
    // meaningless.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // More than two different clubs on the page shows that a null club does not narrow the feed.
    expect(new Set(feed.data.map((a) => a.company.id)).size).toBeGreaterThan(2);
  });

  it('asks for one club and reads its articles', async () => {
    const feed = await service.getNewsFeed(1);
    expect(sentVariables()).toEqual([
      ['companyId', 1],
      ['page', 1],
      ['first', 25],
    ]);
    expect(feed.data.every((a) => a.company.id === 1 && a.company.name === 'Cyber Arena')).toBe(
      true,
    );
    // 35 articles exceed one page of 25, so more pages must be reported.
    expect(feed.paginatorInfo.total).toBe(35);
    expect(feed.paginatorInfo.hasMorePages).toBe(true);
    expect(feed.data.some((a) => a.link !== undefined)).toBe(true);
    expect(feed.data.some((a) => a.image === undefined)).toBe(true);
  });

  it('reads an empty page, whose first and last items are null', async () => {
    const feed = await service.getNewsFeed(999);
    expect(feed.data).toEqual([]);
    expect(feed.paginatorInfo.firstItem).toBeUndefined();
    expect(feed.paginatorInfo.lastItem).toBeUndefined();
    expect(feed.paginatorInfo.hasMorePages).toBe(false);
  });

  it('reads an article without link or image and one with a null link', async () => {
    // Has no `link` or `image` key at all; the second article in the answer below holds null for
    // both. The two cases must read alike, as undefined.
    const article = {
      id: '7',
      title: 'Cup',
      content: 'Finals tonight',
      created_at: '2026-12-01 20:00:00',
      company: { id: 3, name: 'Night Raid', address: null },
    };
    await script({
      data: {
        getNewsFeed: {
          data: [article, { ...article, id: '8', link: null, image: null }],
          paginatorInfo: {
            count: 2,
            currentPage: 1,
            firstItem: 1,
            hasMorePages: false,
            lastItem: 2,
            lastPage: 1,
            perPage: 25,
            total: 2,
          },
        },
      },
    });
    const feed = await service.getNewsFeed(3);
    expect(feed.data.map((a) => [a.id, a.link, a.image])).toEqual([
      ['7', undefined, undefined],
      ['8', undefined, undefined],
    ]);
    // The timestamp names no zone and is read as local time. Months count from 0 in `Date`, so 11
    // is December.
    expect(feed.data[0].createdAt.getTime()).toBe(new Date(2026, 11, 1, 20).getTime());
  });

  // In the first case the server's own message does not surface: the service reports the missing
  // data instead.
  it.each([
    [
      'an answer with GraphQL errors and null data',
      { errors: [{ message: 'Server Error', extensions: { category: 'internal' } }], data: null },
      'The answer carries no data',
    ],
    [
      'an article without a title',
      {
        data: {
          getNewsFeed: {
            data: [
              {
                id: '1',
                content: 'x',
                created_at: '2026-12-01 20:00:00',
                company: { id: 1, name: 'A' },
              },
            ],
            paginatorInfo: {
              count: 1,
              currentPage: 1,
              hasMorePages: false,
              lastPage: 1,
              perPage: 25,
              total: 1,
            },
          },
        },
      },
      'Required key "title" is missing (a text expected)',
    ],
  ])('fails on %s, and logs the cause', async (_case, answer, cause) => {
    await script(answer);
    // The exception carries the prefix, while the single log line holds the bare cause after the
    // method's name.
    expect(await exceptionMessageOf(service.getNewsFeed())).toBe(`Failed to get news: ${cause}`);
    expect(logLines).toEqual([`getNewsFeed error = ${cause}`]);
  });
});
