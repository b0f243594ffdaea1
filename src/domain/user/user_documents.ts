// The profile documents of the version-1 endpoint.

/** The visitor's profile; also read right after every sign-in. */
export const CLIENT_ME_QUERY = `
  query {
    clientMe {
      nickname
      first_name
      last_name
      middle_name
      email
      dob
      avatar_url
      phone
      vk_link
      telegram_link
      discord_link
      steam_link
      is_private
      favorite_club
    }
  }
`;

export const CLIENT_UPDATE_ME_MUTATION = `
  mutation ClientUpdateMe($input: UpdateClientMeInput!) {
    clientUpdateMe(input: $input) {
      nickname
      phone
      first_name
      last_name
      middle_name
      email
      dob
      vk_link
      telegram_link
      discord_link
      steam_link
      is_private
      favorite_club
    }
  }
`;
