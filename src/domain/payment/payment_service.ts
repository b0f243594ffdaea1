// Opens a payment transaction that tops up the visitor's deposit at a club: by card through
// the payment sheet, or by a link for the fast payment system and Kaspi.
import { dataOrRaise, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import type { JsonMap } from '@/app/graphql/query_result';
import { serviceLocator } from '@/app/service_locator';
import { PaymentData } from '@/data/models/payment/payment_data';

import { PAYMENT_TRANSACTION_MUTATION } from './payment_documents';

export type PaymentServiceName = 'CLOUD_PAYMENTS' | 'TINKOFF_SBP' | 'KASPI_PAY';

/** A top-up of the deposit at a club. */
export interface DepositTopUp {
  clubId: number;
  amount: number;
}

export class PaymentService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  /** By card: the answer carries what the native payment sheet needs. */
  createPaymentTransaction({ clubId, amount }: DepositTopUp): Promise<PaymentData> {
    return this.pay({ company_id: clubId, service: 'CLOUD_PAYMENTS', amount });
  }

  /** By the fast payment system: the answer carries the link to open. */
  createPaymentSBPTransaction({ clubId, amount }: DepositTopUp): Promise<PaymentData> {
    return this.pay({ company_id: clubId, service: 'TINKOFF_SBP', amount, return_format: 'LINK' });
  }

  /** By Kaspi: the answer carries the link to open. */
  createPaymentKaspiTransaction({ clubId, amount }: DepositTopUp): Promise<PaymentData> {
    return this.pay({ company_id: clubId, service: 'KASPI_PAY', amount, return_format: 'LINK' });
  }

  private pay(input: JsonMap & { service: PaymentServiceName }): Promise<PaymentData> {
    return withFailurePrefix('Failed to pay: ', async () => {
      const result = await this.graphQLManager.performMutation(PAYMENT_TRANSACTION_MUTATION, {
        input,
      });
      return PaymentData.fromMutation(dataOrRaise(result));
    });
  }
}
