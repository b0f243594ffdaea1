/**
 * Holds the GraphQL texts for password sign-in and password change, each taking its values in one
 * `$input` variable.
 */
export const CLIENT_LOGIN_MUTATION = `
  mutation ClientLogin($input: ClientLoginInput!) {
    clientLogin(input: $input) {
      access_token
      refresh_token
      expires_in
    }
  }
`;

export const CLIENT_UPDATE_PASSWORD_MUTATION = `
  mutation ClientUpdatePassword($input: UpdatePasswordInput!) {
    clientUpdatePassword(input: $input) {
      id
      nickname
    }
  }
`;
