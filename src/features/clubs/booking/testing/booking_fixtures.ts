// Small records of the booking wizard for tests: tariffs, seats and a club as the server
// sends them.
import { ClientHostModel } from '@/data/models/booking/client_host_model';
import { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { JsonMap } from '@/data/models/json_readers';

/**
 * Only id and title are required; tariff fills in the rest.
 */
export interface TariffFields {
  id: number;
  title: string;
  duration?: number;
  cost?: number;
  hasFixedFinishTime?: boolean;
  highlighted?: boolean;
  finishedAt?: string;
}

/**
 * Durations are in seconds: the default 3600 is one hour, and the scripted hall's three-hour
 * tariff passes 10800.
 */
export function tariff({
  id,
  title,
  duration = 3600,
  cost = 150,
  hasFixedFinishTime = false,
  highlighted = false,
  finishedAt = '2026-12-21 18:00:00',
}: TariffFields): ClientTariffModel {
  // Built through fromQuery with the server's snake_case keys, so tests also run the model's own
  // parsing.
  return ClientTariffModel.fromQuery({
    id,
    title,
    duration,
    cost,
    has_fixed_finish_time: hasFixedFinishTime,
    highlighted,
    finished_at: finishedAt,
    currency: { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' },
  });
}

/**
 * The id also makes the name, so seat 3 is "PC-3". Flags left out are false, which gives a free
 * seat.
 */
export function seat(
  id: number,
  x: number,
  y: number,
  state: { occupied?: boolean; booked?: boolean; inService?: boolean } = {},
): ClientHostModel {
  return new ClientHostModel(
    id,
    1,
    id,
    `PC-${id}`,
    x,
    y,
    state.occupied ?? false,
    state.booked ?? false,
    state.inService ?? false,
  );
}

/**
 * The given fields are spread last and replace the defaults. They need the server's key names, and
 * a nested value such as currency is replaced whole, not merged.
 */
export function club(fields: JsonMap = {}): MyClubsModel {
  return MyClubsModel.fromQuery({
    id: 1,
    name: 'Cyber Arena',
    region: 'Москва',
    address: 'ул. Тверская, 12',
    city: 'Москва',
    discount: 0,
    feedback_available: false,
    last_visited_at: '2026-12-01 18:00:00',
    deposit: 1500.5,
    accept_payments: true,
    accept_sbp: false,
    booking_enabled: true,
    currency: { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' },
    ...fields,
  });
}
