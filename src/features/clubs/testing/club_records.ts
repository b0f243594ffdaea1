// Club records for the profile tests: a plain club, changed where a test needs, and the
// parts that clubs are made of.
import { mapClub } from '@/app/map_service/plain_club';
import { ClubHardware, type ClubHardwareFields } from '@/data/models/clubs/club_hardware';
import { ClubServices, type ClubServicesFields } from '@/data/models/clubs/club_services';
import { Category, Good } from '@/data/models/clubs/good';
import type { MyClubsModel, MyClubsModelFields } from '@/data/models/clubs/my_clubs_model';

/**
 * The given fields are spread last and win: { name: 'Arena' } keeps the id 7 and the address and
 * changes the name alone.
 */
export function profileClub(fields: Partial<MyClubsModelFields> = {}): MyClubsModel {
  return mapClub({ id: 7, name: 'Cyber Arena', address: 'ул. Тверская, 12', ...fields });
}

/**
 * Typed as the full set of fields, so a required field added to ClubServicesFields must be given a
 * value here too before this compiles.
 */
const noServices: ClubServicesFields = {
  hasVr: false,
  vrCount: 0,
  vrModel: '',
  hasAutosim: false,
  autosimCount: 0,
  hasPrinter: false,
  hasLounge: false,
  hasGifts: false,
  personalDevicesAllowed: false,
  hasStreamingBoot: false,
  personalFoodAllowed: false,
  hasSnacks: false,
  hasEnergyDrinks: false,
  hasFoodToGo: false,
  hasKitchen: false,
  hasBeverages: false,
  hasFoodDiscounts: false,
  acceptCash: false,
  acceptCard: false,
  acceptQr: false,
  acceptSbp: false,
  hasTabletopGames: false,
  canRentProjector: false,
  hasCoworking: false,
  hasLowAlcoholBeverages: false,
};

/**
 * Starts with everything off, so clubServices({ hasVr: true, vrCount: 2 }) differs from noServices
 * in just those two fields.
 */
export function clubServices(fields: Partial<ClubServicesFields> = {}): ClubServices {
  return new ClubServices({ ...noServices, ...fields });
}

export function hall(fields: Partial<ClubHardwareFields> = {}): ClubHardware {
  return new ClubHardware({ hallTitle: 'Общий зал', hallType: 'PC', deviceCount: 20, ...fields });
}

/**
 * The tests see these ids in the names of the category chips, so a change here must be made there
 * as well.
 */
export const drinks = new Category(1, 'Напитки');
export const snacks = new Category(2, 'Снеки');

/**
 * The category comes second here but last in Good. Left out it stays undefined: good('Карта')
 * costs 100 and belongs to no category.
 */
export function good(title: string, category?: Category, cost = 100, image = ''): Good {
  return new Good(title, cost, image, `${title}, описание`, category);
}
