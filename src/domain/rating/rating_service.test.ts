/**
 * @jest-environment-options {"timeZone": "Asia/Almaty"}
 */
// Pinned to a zone away from UTC: the bounds are the caller's local date-times.
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setLogSink, type LogSink } from '@/app/logger';
import { exceptionMessageOf } from '@/testing/failures';

import { leaderboardBound, RatingService } from './rating_service';

/**
 * The backend and the service are made once for all tests; the log lines and the sink they replace
 * are set anew before each test.
 */
let backend: BackendForTests;
let service: RatingService;
let logLines: string[];
let previousSink: LogSink;

// A club and a month the seeded sessions leave alone.
const CLUB = 5;
/**
 * Months count from 0, so 1 is February. The constructor takes local time and leaderboardBound
 * reads the same local fields back, so the expected texts hold in the pinned zone without any
 * shift.
 */
const MONTH_START = new Date(2025, 1, 1, 0, 0, 0);
const MONTH_END = new Date(2025, 1, 28, 15, 15, 0);

// The sessions sit around the two bounds: one starts exactly on each bound, and two start a second
// outside them. Those two carry 99999 seconds, so counting either by mistake would put it at the
// top. The two sessions of user 201 add up to 3600 + 1800 = 5400.
beforeAll(async () => {
  backend = await setUpBackendForTests();
  service = new RatingService();
  for (const session of [
    { userId: 201, nickname: 'early_bird', started_at: '2025-02-01 00:00:00', seconds: 3600 },
    { userId: 202, nickname: 'marathon', started_at: '2025-02-14 12:00:00', seconds: 7199.9 },
    { userId: 201, nickname: 'early_bird', started_at: '2025-02-28 15:15:00', seconds: 1800 },
    { userId: 203, nickname: 'too_late', started_at: '2025-02-28 15:15:01', seconds: 99999 },
    { userId: 204, nickname: 'too_early', started_at: '2025-01-31 23:59:59', seconds: 99999 },
  ]) {
    await backend.control('leaderboard-session', { ...session, company_id: CLUB });
  }
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The sessions above are added before the first reset, and the ranking test still expects them
  // after it, so they have to outlast a reset.
  await backend.reset();
  await backend.signInAsDemoVisitor();
  logLines = [];
  // setLogSink hands back the sink it replaces; it is kept so that afterEach can restore it and
  // later tests do not write into this array.
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

const script = (answer: Record<string, unknown>) => backend.script('LeaderBoard', answer);

/**
 * A row that reads well with its optional members null. Tests spread it and change only what they
 * are about.
 */
const row = {
  userId: 9,
  avatarUrl: null,
  nickname: 'x',
  name: null,
  totalTime: 60,
  vk_link: null,
  steam_link: null,
  discord_link: null,
  telegram_link: null,
  created_at: '2025-01-01 10:00:00',
};

describe('leaderboard', () => {
  it('sends the local bounds as "yyyy-MM-dd HH:mm:ss" and reads the ranking in order', async () => {
    const { leaderboard } = await service.leaderboard(CLUB, MONTH_START, MONTH_END);

    // Other operations may be received too, so only this one is kept. Comparing entries also fixes
    // the order of the variables and rules out a fourth.
    const sent = backend.server.store.received.filter((r) => r.operationName === 'LeaderBoard');
    expect(sent.map((r) => [r.endpoint, Object.entries(r.variables)])).toEqual([
      [
        'v1',
        [
          ['companyId', CLUB],
          ['from', '2025-02-01 00:00:00'],
          ['to', '2025-02-28 15:15:00'],
        ],
      ],
    ]);
    // Both bounds count; the play time of 7199.9 s is cut to 7199.
    expect(leaderboard.map((u) => [u.nickname, u.totalTime])).toEqual([
      ['marathon', 7199],
      ['early_bird', 5400],
    ]);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '2026-01-01 00:00:00'],
    [new Date(2026, 6, 9, 15, 15, 7), '2026-07-09 15:15:07'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as %s', (at, text) => {
    expect(leaderboardBound(at)).toBe(text);
  });

  it('reads every field of a row', async () => {
    await script({
      data: {
        leaderboard: [
          {
            ...row,
            avatarUrl: 'https://cdn.example/9.png',
            name: 'Ivan',
            totalTime: 120.75,
            vk_link: 'https://vk.example/9',
            steam_link: 'https://steam.example/9',
            discord_link: 'https://discord.example/9',
            telegram_link: 'https://t.example/9',
          },
        ],
      },
    });
    const [user] = (await service.leaderboard(CLUB, MONTH_START, MONTH_END)).leaderboard;
    // The date is compared as milliseconds: "2025-01-01 10:00:00" has no offset and is read as
    // local time. The play time of 120.75 is cut to 120.
    expect({ ...user, createdAt: user.createdAt.getTime() }).toEqual({
      nickname: 'x',
      name: 'Ivan',
      avatarUrl: 'https://cdn.example/9.png',
      totalTime: 120,
      createdAt: new Date(2025, 0, 1, 10).getTime(),
      telegramLink: 'https://t.example/9',
      discordLink: 'https://discord.example/9',
      steamLink: 'https://steam.example/9',
      vkLink: 'https://vk.example/9',
    });
  });

  it('gives an empty list for a null leaderboard', async () => {
    await script({ data: { leaderboard: null } });
    expect((await service.leaderboard(CLUB, MONTH_START, MONTH_END)).leaderboard).toEqual([]);
  });

  it('fails the whole request for one row without "totalTime"', async () => {
    // Taking the key out leaves it absent, not null. The first row is sound, yet nothing of it is
    // returned.
    const { totalTime: _omitted, ...withoutTime } = row;
    await script({ data: { leaderboard: [row, withoutTime] } });
    expect(await exceptionMessageOf(service.leaderboard(CLUB, MONTH_START, MONTH_END))).toBe(
      'Failed to get user data Required key "totalTime" is missing (a number expected)',
    );
  });

  it('fails with the exception record of a refusal, and logs it', async () => {
    const record =
      'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: company not found)])';
    expect(await exceptionMessageOf(service.leaderboard(4040, MONTH_START, MONTH_END))).toBe(
      `Failed to get user data ${record}`,
    );
    // The record is logged before it is thrown, so the line lacks the prefix that the service's
    // own catch adds.
    expect(logLines).toEqual([record]);
  });
});
