import {
  asMapList,
  optionalMap,
  requireNumber,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/** One row of a club's payment history. */
export class PaymentTransactionObject {
  constructor(
    readonly sum: number,
    /** "PENDING", "SUCCESS" or "CANCELED". */
    readonly status: string,
    /** As the server wrote it. */
    readonly createdAt: string,
  ) {}

  static fromQuery(map: JsonMap): PaymentTransactionObject {
    // Checked although the record keeps none of them.
    requireString(map, 'id');
    requireString(map, 'service');
    const additional = optionalMap(map, 'additional');
    if (additional !== undefined) {
      requireString(additional, 'public_id');
      requireString(additional, 'data');
    }
    return new PaymentTransactionObject(
      requireNumber(map, 'sum'),
      requireString(map, 'status'),
      requireString(map, 'created_at'),
    );
  }
}

/** One page of a club's payment history, in the answer's order. */
export class PaymentTransactionsModel {
  constructor(readonly data: readonly PaymentTransactionObject[]) {}

  static fromQuery(list: unknown): PaymentTransactionsModel {
    return new PaymentTransactionsModel(
      asMapList(list, '"data"').map(PaymentTransactionObject.fromQuery),
    );
  }
}
