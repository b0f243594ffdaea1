// What cancelling a booking would cost the visitor.
import {
  optionalInt,
  optionalString,
  requireMap,
  requireNumber,
  type JsonMap,
} from '@/data/models/json_readers';

/** The currency of a penalty: only its letter is kept. */
export class Currency {
  constructor(readonly letter: string) {}

  static fromQuery(map: JsonMap): Currency {
    optionalInt(map, 'id');
    optionalString(map, 'title');
    optionalString(map, 'alias');
    return new Currency(optionalString(map, 'letter') ?? '');
  }
}

export class ClientBookingCheckPenaltyModel {
  constructor(
    readonly cost: number,
    readonly currency: Currency,
  ) {}

  /** From the data of a "clientBookingCheckPenalty" answer. */
  static fromQuery(data: JsonMap): ClientBookingCheckPenaltyModel {
    const penalty = requireMap(data, 'clientBookingCheckPenalty');
    return new ClientBookingCheckPenaltyModel(
      requireNumber(penalty, 'cost'),
      Currency.fromQuery(requireMap(penalty, 'currency')),
    );
  }
}
