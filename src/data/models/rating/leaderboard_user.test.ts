/*
 * Feeds hand-written answers to `LeaderboardUserResponse.fromQuery` and checks either the rows it
 * builds or the text of the error it throws. One valid wire row is the base, and each failing case
 * changes a single key of it.
 */
import { LeaderboardUserResponse } from './leaderboard_user_response';

const row = {
  userId: 5,
  nickname: 'frag',
  name: null,
  avatarUrl: 'https://cdn.example/a.png',
  totalTime: 7199.9,
  created_at: '2025-01-02 03:04:05',
  telegram_link: null,
  discord_link: 'https://discord.example/frag',
  steam_link: null,
  vk_link: null,
};

/**
 * The final throw stands outside the `try`, so a read that succeeds fails the test instead of
 * having its own error caught.
 */
function faultOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    return String(e);
  }
  throw new Error('the read did not fail');
}

describe('LeaderboardUserResponse', () => {
  it.each([[{}], [{ leaderboard: null }]])('reads %j as an empty list', (data) => {
    expect(LeaderboardUserResponse.fromQuery(data).leaderboard).toEqual([]);
  });

  it('cuts a real play time toward zero and keeps the server order', () => {
    // 7199.9 has to become 7199, where rounding would give 7200.
    const rows = LeaderboardUserResponse.fromQuery({
      leaderboard: [row, { ...row, nickname: 'second', totalTime: 60 }],
    }).leaderboard;
    expect(rows.map((r) => [r.nickname, r.totalTime])).toEqual([
      ['frag', 7199],
      ['second', 60],
    ]);
    expect(rows[0].discordLink).toBe('https://discord.example/frag');
    // The text names no zone and is read as local time; month 0 is January here.
    expect(rows[0].createdAt.getTime()).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
  });

  it.each([
    [{ ...row, totalTime: undefined }, 'Required key "totalTime" is missing (a number expected)'],
    [{ ...row, userId: 5.5 }, 'Key "userId" holds a real where a whole number is expected'],
    [{ ...row, userId: undefined }, 'Required key "userId" is missing (a whole number expected)'],
  ])('fails a row %#', (bad, fault) => {
    // The bad row follows a valid one, so one fault rejects the whole list.
    expect(faultOf(() => LeaderboardUserResponse.fromQuery({ leaderboard: [row, bad] }))).toBe(
      fault,
    );
  });
});
