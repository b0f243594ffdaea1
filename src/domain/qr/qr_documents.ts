// The GraphQL document of the QR login at a club computer.

export const LOGIN_QR_MUTATION = `
  mutation loginQR($input: LoginQRInput!) {
    loginQR(input: $input)
  }
`;
