// The answer to a tariff bought by QR code.
import { requireInt, requireMap, type JsonMap } from '@/data/models/json_readers';

import { ClientSessionModel } from './client_session_model';

export class TariffPayment {
  constructor(readonly clientSession: ClientSessionModel) {}

  static fromJson(map: JsonMap): TariffPayment {
    requireInt(map, 'id');
    return new TariffPayment(ClientSessionModel.fromJson(requireMap(map, 'client_session')));
  }
}
