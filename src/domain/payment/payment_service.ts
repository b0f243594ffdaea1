// Opens a payment transaction that tops up the visitor's deposit at a club: by card through
// the payment sheet, or by a link for the fast payment system and Kaspi.
import { PAYMENT_TRANSACTION_MUTATION } from './payment_documents';
import { GraphQLManager } from '../../app/graphql/graphql_manager';
import type { JsonMap } from '../../app/graphql/query_result';
import { serviceLocator } from '../../app/service_locator';
import { JsonReadError } from '../../data/models/json_readers';
import { PaymentData } from '../../data/models/payment/payment_data';
import { AppException, errorText } from '../../utils/app_exception';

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

  private async pay(input: JsonMap & { service: PaymentServiceName }): Promise<PaymentData> {
    try {
      const result = await this.graphQLManager.performMutation(PAYMENT_TRANSACTION_MUTATION, {
        input,
      });
      if (result.exception) throw result.exception;
      if (!result.data) throw new JsonReadError('The answer carries no data');
      return PaymentData.fromMutation(result.data);
    } catch (error) {
      throw new AppException('Failed to pay: ' + errorText(error));
    }
  }
}
