// A plain club record with a position, changed where needed: the map lab's stand-in clubs
// and the map tests start from it.
import { UserAchievements } from '@/data/models/achievement/user_achievements';
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import { MyClubsModel, type MyClubsModelFields } from '@/data/models/clubs/my_clubs_model';

/**
 * Supplies a complete club record whose fields a caller can override one by one, so tests and the
 * map lab state only what matters to them. Records that do not override the currency share this
 * one instance.
 */
export const rouble = new CurrencyModel(1, 'Rouble', 'RUB', '₽');

/**
 * The default position has two nonzero coordinates, so an unchanged club gets a marker.
 */
export function mapClub(fields: Partial<MyClubsModelFields> = {}): MyClubsModel {
  // The overrides are spread last and therefore win over the defaults, even a field passed
  // explicitly as undefined.
  return new MyClubsModel({
    id: 1,
    name: 'Arena',
    region: 'Moscow',
    address: 'Tverskaya 1',
    city: 'Moscow',
    lastVisitedAt: '0001-01-01 00:00:00',
    deposit: 0,
    discount: 0,
    visits: [],
    acceptPayments: false,
    acceptSbp: false,
    acceptKaspi: false,
    bookingEnabled: false,
    goodsDisplayEnabled: false,
    currency: rouble,
    feedbackAvailable: false,
    rules: '',
    achievements: UserAchievements.empty(),
    lat: 55.75,
    lng: 37.61,
    telegramUrl: '',
    vkUrl: '',
    whatsUpUrl: '',
    clubPhone: '',
    url: '',
    logoUrl: '',
    headerUrl: '',
    info: '',
    comment: '',
    hostCount: 0,
    availableHostCount: 0,
    workSchedule: [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    hardware: [],
    interiorUrls: [],
    pricelistUrls: [],
    workSchedule247: true,
    userBonus: 0,
    goods: [],
    depositTransferEnabled: false,
    ...fields,
  });
}
