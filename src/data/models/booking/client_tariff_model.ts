// A tariff of a club: what a seat costs for how long.
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import {
  requireBool,
  requireInt,
  requireMap,
  requireMapList,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';
import { AppException } from '@/utils/app_exception';

export interface ClientTariffFields {
  id: number;
  title: string;
  /** Length in seconds. */
  duration: number;
  cost: number;
  hasFixedFinishTime: boolean;
  currency: CurrencyModel;
  highlighted: boolean;
  /** As the server wrote it. */
  finishedAt: string;
  /** Offered for a seat named by a QR code. */
  isQrTariff: boolean;
}

export class ClientTariffModel implements ClientTariffFields {
  readonly id: number;
  readonly title: string;
  readonly duration: number;
  readonly cost: number;
  readonly hasFixedFinishTime: boolean;
  readonly currency: CurrencyModel;
  readonly highlighted: boolean;
  readonly finishedAt: string;
  readonly isQrTariff: boolean;

  private constructor(fields: ClientTariffFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.duration = fields.duration;
    this.cost = fields.cost;
    this.hasFixedFinishTime = fields.hasFixedFinishTime;
    this.currency = fields.currency;
    this.highlighted = fields.highlighted;
    this.finishedAt = fields.finishedAt;
    this.isQrTariff = fields.isQrTariff;
  }

  static fromQuery(map: JsonMap): ClientTariffModel {
    // The cost comes first: a bad cost is what gets reported even when more is wrong.
    const cost = map['cost'];
    if (typeof cost !== 'number' || !Number.isFinite(cost)) {
      throw new AppException('Invalid type for cost');
    }
    return new ClientTariffModel({
      cost,
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      duration: requireInt(map, 'duration'),
      hasFixedFinishTime: requireBool(map, 'has_fixed_finish_time'),
      currency: CurrencyModel.fromQuery(requireMap(map, 'currency')),
      highlighted: requireBool(map, 'highlighted'),
      finishedAt: requireString(map, 'finished_at'),
      isQrTariff: false,
    });
  }

  /** The same tariff marked as one offered by a QR code. */
  copyWith(): ClientTariffModel {
    return new ClientTariffModel({ ...this, isQrTariff: true });
  }
}

export class ClientTariffGridResponse {
  constructor(readonly clientTariffGrid: ClientTariffModel[]) {}

  static fromQuery(data: JsonMap): ClientTariffGridResponse {
    return new ClientTariffGridResponse(
      requireMapList(data, 'clientTariffGrid').map(ClientTariffModel.fromQuery),
    );
  }
}
