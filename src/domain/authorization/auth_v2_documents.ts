// The GraphQL documents of the version-2 endpoint: registration, verification by call and
// the password reset.

export const REGISTER_MUTATION = `
  mutation Register($input: RegisterInput!) {
    register(input: $input) {
      user {
        id
        uuid
        phone
      }
      verification {
        success
        verification_id
        call_number
      }
    }
  }
`;

/**
 * Selects the same three fields as the `verification` part of the registration answer.
 */
export const START_VERIFICATION_MUTATION = `
  mutation StartVerification($input: StartVerificationInput!) {
    startVerification(input: $input) {
      success
      verification_id
      call_number
    }
  }
`;

/**
 * The id is a variable of its own here, not a key inside `$input` as in the mutations.
 */
export const GET_VERIFICATION_STATUS_QUERY = `
  query GetVerificationStatus($verification_id: String!) {
    getVerificationStatus(verification_id: $verification_id) {
      verification_id
      status
      type
      phone
      created_at
      call_number
    }
  }
`;

/**
 * Answers with the user's identity but no tokens, so signing in takes a separate request.
 */
export const VERIFY_USER_MUTATION = `
  mutation VerifyUser($input: VerifyUserInput!) {
    verifyUser(input: $input) {
      id
      uuid
      phone
    }
  }
`;

/**
 * The `verification_id` it answers with goes into the input of `RESET_PASSWORD_MUTATION`.
 */
export const START_RESET_PASSWORD_VERIFICATION_MUTATION = `
  mutation StartResetPasswordVerification($input: StartResetPasswordVerificationInput!) {
    startResetPasswordVerification(input: $input) {
      success
      verification_id
      call_number
    }
  }
`;

/**
 * Has no selection set, which GraphQL permits only for a leaf value, so the answer is a single
 * value under `resetPassword`.
 */
export const RESET_PASSWORD_MUTATION = `
  mutation ResetPassword($input: ResetPasswordInput!) {
    resetPassword(input: $input)
  }
`;
