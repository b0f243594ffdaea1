/**
 * Holds the single mutation behind card and link payments alike; the input's service and
 * return_format tell them apart.
 */
export const PAYMENT_TRANSACTION_MUTATION = `
  mutation PaymentTransaction($input: PaymentTransactionInput!) {
    createPaymentTransaction(input: $input) {
      id
      company_id
      service
      amount
      sum
      client {
        id
      }
      status
      additional {
        public_id
        data
      }
      created_at
      vat
      label
    }
  }
`;
