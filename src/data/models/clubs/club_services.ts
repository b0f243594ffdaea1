/*
 * Holds a club's services as flags, two counts and a model name, and decides from the flags
 * whether there is anything to show. Data comes in through fromJson, which checks each key and
 * passes one fields object to the constructor, and goes out through toJson under the same keys, so
 * a stored record can be read back. Nothing is optional here: one missing key fails the whole
 * read. The record is fixed once built, and hasServices is worked out from it on each access.
 */
import { requireBool, requireInt, requireString, type JsonMap } from '@/data/models/json_readers';

/**
 * A new service needs a line here, in the class, the constructor, fromJson and toJson, and a
 * decision about hasServices. The compiler notices if fromJson leaves it out, but not if toJson
 * does; the next read of the stored form would then fail on the missing key.
 */
export interface ClubServicesFields {
  readonly hasVr: boolean;
  /**
   * Independent of hasVr: nothing compares the two, so false with a count of 4 is read as it
   * stands.
   */
  readonly vrCount: number;
  /**
   * Required even when hasVr is false; null is refused, so a club without VR must still come with
   * a text here.
   */
  readonly vrModel: string;
  readonly hasAutosim: boolean;
  /**
   * Not tied to hasAutosim, and not looked at by hasServices.
   */
  readonly autosimCount: number;
  readonly hasPrinter: boolean;
  /**
   * Kept and written like the others, but alone it does not make hasServices true; the same holds
   * for hasGifts.
   */
  readonly hasLounge: boolean;
  readonly hasGifts: boolean;
  readonly personalDevicesAllowed: boolean;
  readonly hasStreamingBoot: boolean;
  readonly personalFoodAllowed: boolean;
  readonly hasSnacks: boolean;
  readonly hasEnergyDrinks: boolean;
  readonly hasFoodToGo: boolean;
  readonly hasKitchen: boolean;
  readonly hasBeverages: boolean;
  readonly hasFoodDiscounts: boolean;
  /**
   * The first of four payment flags, which tell how a visitor can pay and so do not count as a
   * service.
   */
  readonly acceptCash: boolean;
  readonly acceptCard: boolean;
  readonly acceptQr: boolean;
  readonly acceptSbp: boolean;
  readonly hasTabletopGames: boolean;
  readonly canRentProjector: boolean;
  readonly hasCoworking: boolean;
  readonly hasLowAlcoholBeverages: boolean;
}

/** The club's services and accepted payment methods; every key is required. */
export class ClubServices implements ClubServicesFields {
  readonly hasVr: boolean;
  readonly vrCount: number;
  readonly vrModel: string;
  readonly hasAutosim: boolean;
  readonly autosimCount: number;
  readonly hasPrinter: boolean;
  readonly hasLounge: boolean;
  readonly hasGifts: boolean;
  readonly personalDevicesAllowed: boolean;
  readonly hasStreamingBoot: boolean;
  readonly personalFoodAllowed: boolean;
  readonly hasSnacks: boolean;
  readonly hasEnergyDrinks: boolean;
  readonly hasFoodToGo: boolean;
  readonly hasKitchen: boolean;
  readonly hasBeverages: boolean;
  readonly hasFoodDiscounts: boolean;
  readonly acceptCash: boolean;
  readonly acceptCard: boolean;
  readonly acceptQr: boolean;
  readonly acceptSbp: boolean;
  readonly hasTabletopGames: boolean;
  readonly canRentProjector: boolean;
  readonly hasCoworking: boolean;
  readonly hasLowAlcoholBeverages: boolean;

  /**
   * Plain copying with no checks: the types of the values are verified in fromJson, before this
   * runs.
   */
  constructor(fields: ClubServicesFields) {
    this.hasVr = fields.hasVr;
    this.vrCount = fields.vrCount;
    this.vrModel = fields.vrModel;
    this.hasAutosim = fields.hasAutosim;
    this.autosimCount = fields.autosimCount;
    this.hasPrinter = fields.hasPrinter;
    this.hasLounge = fields.hasLounge;
    this.hasGifts = fields.hasGifts;
    this.personalDevicesAllowed = fields.personalDevicesAllowed;
    this.hasStreamingBoot = fields.hasStreamingBoot;
    this.personalFoodAllowed = fields.personalFoodAllowed;
    this.hasSnacks = fields.hasSnacks;
    this.hasEnergyDrinks = fields.hasEnergyDrinks;
    this.hasFoodToGo = fields.hasFoodToGo;
    this.hasKitchen = fields.hasKitchen;
    this.hasBeverages = fields.hasBeverages;
    this.hasFoodDiscounts = fields.hasFoodDiscounts;
    this.acceptCash = fields.acceptCash;
    this.acceptCard = fields.acceptCard;
    this.acceptQr = fields.acceptQr;
    this.acceptSbp = fields.acceptSbp;
    this.hasTabletopGames = fields.hasTabletopGames;
    this.canRentProjector = fields.canRentProjector;
    this.hasCoworking = fields.hasCoworking;
    this.hasLowAlcoholBeverages = fields.hasLowAlcoholBeverages;
  }

  /** Whether the services block is shown: the lounge, gifts and payment flags do not count. */
  get hasServices(): boolean {
    // One true flag is enough, and the order has no effect on the result. A club with accept_card
    // true, has_lounge true and vr_count 4 but no flag from this list gives false; setting
    // has_snacks turns it to true. Counts and the model name are left out, so they cannot make the
    // block appear without their flag.
    return (
      this.hasAutosim ||
      this.hasVr ||
      this.hasPrinter ||
      this.hasStreamingBoot ||
      this.personalDevicesAllowed ||
      this.personalFoodAllowed ||
      this.hasCoworking ||
      this.hasTabletopGames ||
      this.canRentProjector ||
      this.hasSnacks ||
      this.hasFoodToGo ||
      this.hasBeverages ||
      this.hasEnergyDrinks ||
      this.hasKitchen ||
      this.hasFoodDiscounts ||
      this.hasLowAlcoholBeverages
    );
  }

  /**
   * Keys are read in the order written, and the first bad one throws, so an empty object is
   * reported as lacking has_vr. No default is filled in: a flag that is absent is an error and
   * does not mean false.
   */
  static fromJson(map: JsonMap): ClubServices {
    return new ClubServices({
      hasVr: requireBool(map, 'has_vr'),
      vrCount: requireInt(map, 'vr_count'),
      vrModel: requireString(map, 'vr_model'),
      hasAutosim: requireBool(map, 'has_autosim'),
      autosimCount: requireInt(map, 'autosim_count'),
      hasPrinter: requireBool(map, 'has_printer'),
      hasLounge: requireBool(map, 'has_lounge'),
      hasGifts: requireBool(map, 'has_gifts'),
      personalDevicesAllowed: requireBool(map, 'personal_devices_allowed'),
      hasStreamingBoot: requireBool(map, 'has_streaming_boot'),
      personalFoodAllowed: requireBool(map, 'personal_food_allowed'),
      hasSnacks: requireBool(map, 'has_snacks'),
      hasEnergyDrinks: requireBool(map, 'has_energy_drinks'),
      hasFoodToGo: requireBool(map, 'has_food_to_go'),
      hasKitchen: requireBool(map, 'has_kitchen'),
      hasBeverages: requireBool(map, 'has_beverages'),
      hasFoodDiscounts: requireBool(map, 'has_food_discounts'),
      acceptCash: requireBool(map, 'accept_cash'),
      acceptCard: requireBool(map, 'accept_card'),
      acceptQr: requireBool(map, 'accept_qr'),
      acceptSbp: requireBool(map, 'accept_sbp'),
      hasTabletopGames: requireBool(map, 'has_tabletop_games'),
      canRentProjector: requireBool(map, 'can_rent_projector'),
      hasCoworking: requireBool(map, 'has_coworking'),
      hasLowAlcoholBeverages: requireBool(map, 'has_low_alcohol_beverages'),
    });
  }

  toJson(): JsonMap {
    // The names must match those in fromJson letter for letter, as the stored form is read by the
    // same strict method. No null fallback is needed, because no field can be undefined. The key
    // order is fixed by a test.
    return {
      has_vr: this.hasVr,
      vr_count: this.vrCount,
      vr_model: this.vrModel,
      has_autosim: this.hasAutosim,
      autosim_count: this.autosimCount,
      has_printer: this.hasPrinter,
      has_lounge: this.hasLounge,
      has_gifts: this.hasGifts,
      personal_devices_allowed: this.personalDevicesAllowed,
      has_streaming_boot: this.hasStreamingBoot,
      personal_food_allowed: this.personalFoodAllowed,
      has_snacks: this.hasSnacks,
      has_energy_drinks: this.hasEnergyDrinks,
      has_food_to_go: this.hasFoodToGo,
      has_kitchen: this.hasKitchen,
      has_beverages: this.hasBeverages,
      has_food_discounts: this.hasFoodDiscounts,
      accept_cash: this.acceptCash,
      accept_card: this.acceptCard,
      accept_qr: this.acceptQr,
      accept_sbp: this.acceptSbp,
      has_tabletop_games: this.hasTabletopGames,
      can_rent_projector: this.canRentProjector,
      has_coworking: this.hasCoworking,
      has_low_alcohol_beverages: this.hasLowAlcoholBeverages,
    };
  }
}
