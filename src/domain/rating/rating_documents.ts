// The GraphQL document of the leaderboard.

export const LEADERBOARD_QUERY = `
  query LeaderBoard($companyId: Int!, $from: DateTime!, $to: DateTime!) {
    leaderboard(companyId: $companyId, from: $from, to: $to) {
      userId
      avatarUrl
      nickname
      name
      totalTime
      vk_link
      steam_link
      discord_link
      telegram_link
      created_at
    }
  }
`;
