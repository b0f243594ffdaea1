/*
 * Turns club objects into one read-only record and writes that record out for storage. A server
 * answer and the stored form both go through readClub, whose flags choose the key names, the
 * readers and whether goods are read. Stored currency and booking settings are JSON texts inside
 * the JSON, so they are decoded before the record is built. Storing a club and reading it back
 * loses achievements and goods. A new stored field has to be added to readClub and toJson alike.
 */
import { UserAchievements } from '@/data/models/achievement/user_achievements';
import {
  JsonReadError,
  asMap,
  optionalBool,
  optionalDecimal,
  optionalInt,
  optionalList,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalString,
  requireBool,
  requireDecimal,
  requireInt,
  requireMap,
  requireNumber,
  requireString,
  textForm,
  type JsonMap,
} from '@/data/models/json_readers';

import { BookingSettings } from './booking_settings';
import { ClientClubVisitsModel } from './client_club_visits_model';
import { ClubHardware } from './club_hardware';
import { ClubServices } from './club_services';
import { ClubWorkSchedule } from './club_work_schedule';
import { CurrencyModel } from './currency_model';
import { Good } from './good';

/** Opening hours by day 1 to 7, Monday first; an empty slot is a day without hours. */
export type WeekSchedule = readonly (ClubWorkSchedule | undefined)[];

/**
 * The constructor's argument, with named fields. MyClubsModel implements it, so a club can be
 * spread into a new one, as copyWith does. An optional field added here but forgotten in the
 * constructor raises no type error and stays undefined.
 */
export interface MyClubsModelFields {
  readonly id: number;
  readonly name: string;
  readonly region: string;
  readonly address: string;
  readonly city: string;
  /** Time of the visitor's last visit, as the server writes it. */
  readonly lastVisitedAt: string;
  /** The visitor's deposit at the club, in the club's currency. */
  readonly deposit: number;
  /** The visitor's discount at the club, percent. */
  readonly discount: number;
  readonly visits: readonly ClientClubVisitsModel[];
  /** Online top-up by card is possible. */
  readonly acceptPayments: boolean;
  /** Payment by the fast payment system is possible. */
  readonly acceptSbp: boolean;
  readonly acceptKaspi: boolean;
  readonly bookingEnabled: boolean;
  /**
   * Comes from club_settings in an answer but from the top level in the stored form; false when
   * missing.
   */
  readonly goodsDisplayEnabled: boolean;
  readonly bookingSettings?: BookingSettings;
  readonly currency?: CurrencyModel;
  readonly feedbackAvailable: boolean;
  /** Club rules, HTML. */
  readonly rules: string;
  /**
   * Empty for a club read from the stored form, which does not carry them.
   */
  readonly achievements: UserAchievements;
  /**
   * Zero when the key is absent, as for lng, so 0 and 0 can also mean that no position was given.
   */
  readonly lat: number;
  readonly lng: number;
  /** The visitor's hours at the club. */
  readonly hours?: number;
  /**
   * From here down to the comment, an absent text reads as an empty text, not as undefined.
   */
  readonly telegramUrl: string;
  readonly vkUrl: string;
  readonly whatsUpUrl: string;
  readonly clubPhone: string;
  readonly url: string;
  readonly logoUrl: string;
  readonly headerUrl: string;
  readonly info: string;
  /** How to find the address. */
  readonly comment: string;
  readonly hostCount: number;
  readonly availableHostCount: number;
  readonly services?: ClubServices;
  /**
   * readClub gives seven slots, with day 3 at index 2.
   */
  readonly workSchedule: WeekSchedule;
  readonly hardware: readonly ClubHardware[];
  readonly interiorUrls: readonly string[];
  readonly pricelistUrls: readonly string[];
  /**
   * True when the key is absent, unlike the other flags, which default to false or are required.
   */
  readonly workSchedule247: boolean;
  readonly userBonus: number;
  /**
   * Empty for the last visited club and for a stored one until copyWith supplies them.
   */
  readonly goods: readonly Good[];
  readonly depositTransferEnabled: boolean;
  /**
   * Stays undefined when no limit is given, so that can be told from a limit of 0.
   */
  readonly onlinePaymentMinLimit?: number;
}

/** Enters each day's hours by day number (a later entry wins) and lays out days 1 to 7. */
function weekOf(entries: readonly JsonMap[]): WeekSchedule {
  // Real undefined values, not holes: map skips the holes of a sparse array, and toJson maps over
  // these slots to write a null for an empty day.
  const week: (ClubWorkSchedule | undefined)[] = [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ];
  // An entry is read before its day is tested, so a malformed one fails even if its day would be
  // dropped. Two entries for day 3 both land at index 2, and the second stays.
  for (let i = 0; i < entries.length; i++) {
    const slot = ClubWorkSchedule.fromJson(entries[i]);
    // Other day numbers are dropped.
    if (slot.day >= 1 && slot.day <= 7) week[slot.day - 1] = slot;
  }
  return week;
}

/** The stored schedule: null slots left out, every other element an object. */
function storedWeekOf(slots: readonly unknown[]): WeekSchedule {
  const entries: JsonMap[] = [];
  // Only the kind of each slot is checked in this loop; weekOf reads the keys afterwards. A later
  // slot that is no object is therefore reported before a bad day in an earlier one.
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    // The number in the message counts the slots kept so far, not the position in the list: in
    // null, object, null, 5 the 5 is called element 1.
    if (slot !== null) entries.push(asMap(slot, `"work_schedule" element ${entries.length}`));
  }
  return weekOf(entries);
}

/** A nested record stored as a JSON text of its own; the text "null" means none. */
function decodeNested(map: JsonMap, key: string): JsonMap | undefined {
  const text = optionalString(map, key);
  // toJson writes the text "null" for a missing record. Parsing it would give null instead of the
  // undefined that readClub tests for.
  if (text === undefined || text === 'null') return undefined;
  let decoded: unknown;
  // JSON.parse throws a SyntaxError on bad text; the catch turns it into a JsonReadError that
  // names the key.
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonReadError(`Key "${key}" holds a text that is not JSON`);
  }
  return asMap(decoded, `The JSON text of "${key}"`);
}

/**
 * Reads a club of an answer (`stored` false) or of the stored form into one record, in one
 * pass over the keys: the checks before the shared fields come first, then the shared
 * fields, then the ones whose keys or readers differ, so the first fault raised is the same
 * for every input.
 */
function readClub(map: JsonMap, stored: boolean, readGoods: boolean): MyClubsModel {
  let settings: JsonMap | undefined;
  let bookingSettings: JsonMap | undefined;
  let currency: JsonMap | undefined;
  let achievements: JsonMap | undefined;
  let storedSchedule: unknown[] | undefined;
  // These checks come ahead of id, so a stored club with a broken currency and no id reports the
  // currency.
  if (stored) {
    bookingSettings = decodeNested(map, 'booking_settings');
    currency = decodeNested(map, 'currency');
    // Just the list itself is checked now; its elements wait until storedWeekOf, near the end.
    storedSchedule = optionalList(map, 'work_schedule');
  } else {
    // An answer groups goods display and the payment limit in this object. The record holds them
    // as fields of its own, and so does the stored form.
    settings = optionalMap(map, 'club_settings');
    bookingSettings = optionalMap(map, 'booking_settings');
    currency = optionalMap(map, 'currency');
    achievements = optionalMap(map, 'achievements');
  }
  // Checked to be an object here, while its own keys are read later: an empty services object in a
  // club without a name reports the name.
  const services = optionalMap(map, 'services');
  // JavaScript evaluates these initialisers from top to bottom, so their order decides which fault
  // is reported when a club has several; sorting them would change the errors. The deposit changes
  // its reader with the form: an answer may give the text 150.50, which becomes 150.5, while the
  // stored form must hold a number. When an answer has no club_settings, the && passes undefined
  // on, and the result is the same as for an absent key.
  return new MyClubsModel({
    id: requireInt(map, 'id'),
    name: requireString(map, 'name'),
    region: requireString(map, 'region'),
    address: requireString(map, 'address'),
    city: requireString(map, 'city'),
    discount: requireInt(map, 'discount'),
    visits: listOf(optionalMapList(map, 'visits'), ClientClubVisitsModel.fromQuery),
    acceptSbp: optionalBool(map, 'accept_sbp') ?? false,
    acceptKaspi: optionalBool(map, 'accept_kaspi') ?? false,
    feedbackAvailable: requireBool(map, 'feedback_available'),
    rules: optionalString(map, 'rules') ?? '',
    lat: optionalDecimal(map, 'lat') ?? 0,
    lng: optionalDecimal(map, 'lng') ?? 0,
    hours: optionalInt(map, 'hours'),
    telegramUrl: optionalString(map, 'telegram_url') ?? '',
    vkUrl: optionalString(map, 'vk_url') ?? '',
    whatsUpUrl: optionalString(map, 'whats_up_url') ?? '',
    clubPhone: optionalString(map, 'club_phone') ?? '',
    url: optionalString(map, 'url') ?? '',
    logoUrl: optionalString(map, 'logo_url') ?? '',
    headerUrl: optionalString(map, 'header_url') ?? '',
    info: optionalString(map, 'info') ?? '',
    comment: optionalString(map, 'comment') ?? '',
    hostCount: optionalInt(map, 'host_count') ?? 0,
    availableHostCount: optionalInt(map, 'available_host_count') ?? 0,
    services: services === undefined ? undefined : ClubServices.fromJson(services),
    hardware: listOf(optionalMapList(map, 'hardware'), ClubHardware.fromJson),
    interiorUrls: listOf(optionalList(map, 'interior_urls'), textForm),
    pricelistUrls: listOf(optionalList(map, 'pricelist_urls'), textForm),
    workSchedule247: optionalBool(map, 'work_schedule_247') ?? true,
    userBonus: optionalNumber(map, 'user_bonus') ?? 0,
    depositTransferEnabled: optionalBool(map, 'deposit_transfer_enabled') ?? false,
    lastVisitedAt: requireString(map, stored ? 'lastVisitedAt' : 'last_visited_at'),
    deposit: stored ? requireNumber(map, 'deposit') : requireDecimal(map, 'deposit'),
    acceptPayments: requireBool(map, stored ? 'acceptPayments' : 'accept_payments'),
    bookingEnabled: requireBool(map, stored ? 'bookingEnabled' : 'booking_enabled'),
    goodsDisplayEnabled:
      (stored
        ? optionalBool(map, 'goods_display_enabled')
        : settings && optionalBool(settings, 'goods_display_enabled')) ?? false,
    onlinePaymentMinLimit: stored
      ? optionalInt(map, 'online_payment_min_limit')
      : settings && optionalInt(settings, 'online_payment_min_limit'),
    bookingSettings:
      bookingSettings &&
      (stored
        ? BookingSettings.fromJson(bookingSettings)
        : BookingSettings.fromQuery(bookingSettings)),
    currency:
      currency && (stored ? CurrencyModel.fromJson(currency) : CurrencyModel.fromQuery(currency)),
    achievements:
      achievements === undefined
        ? UserAchievements.empty()
        : UserAchievements.fromQuery(achievements),
    workSchedule: stored
      ? storedWeekOf(storedSchedule ?? [])
      : weekOf(optionalMapList(map, 'work_schedule') ?? []),
    goods: readGoods ? listOf(optionalMapList(map, 'goods'), Good.fromQuery) : [],
  });
}

/** Each element of an optional list read by `read`; an absent list reads as empty. */
function listOf<E, T>(list: readonly E[] | undefined, read: (element: E) => T): T[] {
  if (list === undefined) return [];
  const result = new Array<T>(list.length);
  // Passes the element alone, where map would also pass the index and the array. If one element
  // fails, the error leaves this function and no partial list is returned.
  for (let i = 0; i < list.length; i++) result[i] = read(list[i]);
  return result;
}

/** A club as the visitor sees it. Plain record: the same only when the same object. */
export class MyClubsModel implements MyClubsModelFields {
  readonly id: number;
  readonly name: string;
  readonly region: string;
  readonly address: string;
  readonly city: string;
  readonly lastVisitedAt: string;
  readonly deposit: number;
  readonly discount: number;
  readonly visits: readonly ClientClubVisitsModel[];
  readonly acceptPayments: boolean;
  readonly acceptSbp: boolean;
  readonly acceptKaspi: boolean;
  readonly bookingEnabled: boolean;
  readonly goodsDisplayEnabled: boolean;
  readonly bookingSettings?: BookingSettings;
  readonly currency?: CurrencyModel;
  readonly feedbackAvailable: boolean;
  readonly rules: string;
  readonly achievements: UserAchievements;
  readonly lat: number;
  readonly lng: number;
  readonly hours?: number;
  readonly telegramUrl: string;
  readonly vkUrl: string;
  readonly whatsUpUrl: string;
  readonly clubPhone: string;
  readonly url: string;
  readonly logoUrl: string;
  readonly headerUrl: string;
  readonly info: string;
  readonly comment: string;
  readonly hostCount: number;
  readonly availableHostCount: number;
  readonly services?: ClubServices;
  readonly workSchedule: WeekSchedule;
  readonly hardware: readonly ClubHardware[];
  readonly interiorUrls: readonly string[];
  readonly pricelistUrls: readonly string[];
  readonly workSchedule247: boolean;
  readonly userBonus: number;
  readonly goods: readonly Good[];
  readonly depositTransferEnabled: boolean;
  readonly onlinePaymentMinLimit?: number;

  /**
   * Lists and nested records are kept as given, without a copy, so the caller must not change them
   * afterwards.
   */
  constructor(fields: MyClubsModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.region = fields.region;
    this.address = fields.address;
    this.city = fields.city;
    this.lastVisitedAt = fields.lastVisitedAt;
    this.deposit = fields.deposit;
    this.discount = fields.discount;
    this.visits = fields.visits;
    this.acceptPayments = fields.acceptPayments;
    this.acceptSbp = fields.acceptSbp;
    this.acceptKaspi = fields.acceptKaspi;
    this.bookingEnabled = fields.bookingEnabled;
    this.goodsDisplayEnabled = fields.goodsDisplayEnabled;
    this.bookingSettings = fields.bookingSettings;
    this.currency = fields.currency;
    this.feedbackAvailable = fields.feedbackAvailable;
    this.rules = fields.rules;
    this.achievements = fields.achievements;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.hours = fields.hours;
    this.telegramUrl = fields.telegramUrl;
    this.vkUrl = fields.vkUrl;
    this.whatsUpUrl = fields.whatsUpUrl;
    this.clubPhone = fields.clubPhone;
    this.url = fields.url;
    this.logoUrl = fields.logoUrl;
    this.headerUrl = fields.headerUrl;
    this.info = fields.info;
    this.comment = fields.comment;
    this.hostCount = fields.hostCount;
    this.availableHostCount = fields.availableHostCount;
    this.services = fields.services;
    this.workSchedule = fields.workSchedule;
    this.hardware = fields.hardware;
    this.interiorUrls = fields.interiorUrls;
    this.pricelistUrls = fields.pricelistUrls;
    this.workSchedule247 = fields.workSchedule247;
    this.userBonus = fields.userBonus;
    this.goods = fields.goods;
    this.depositTransferEnabled = fields.depositTransferEnabled;
    this.onlinePaymentMinLimit = fields.onlinePaymentMinLimit;
  }

  /** One club object of an answer. */
  static fromQuery(map: JsonMap): MyClubsModel {
    return readClub(map, false, true);
  }

  /** The whole data of the "MyLastVisitedClub" answer; its club must be present. */
  static fromQueryMyLastVisitedClub(data: JsonMap): MyClubsModel {
    // Goods are not read even if the answer has them, so bad goods raise no error here.
    return readClub(requireMap(data, 'myLastVisitedClub'), false, false);
  }

  /** One club of the stored form; achievements and goods are not stored. */
  static fromJson(map: JsonMap): MyClubsModel {
    // Expects the shape toJson writes; an achievements or goods key in the map would be ignored.
    return readClub(map, true, false);
  }

  /** The stored form. */
  toJson(): JsonMap {
    // Names and value shapes must match what readClub expects of the stored form. The "?? null"
    // before JSON.stringify matters, since stringifying undefined gives no text at all, whereas
    // null gives the text "null". Missing numbers are written as null because JSON drops undefined
    // members. The two address lists are copied, so a change to the returned map does not reach
    // this record.
    return {
      id: this.id,
      region: this.region,
      name: this.name,
      address: this.address,
      city: this.city,
      lastVisitedAt: this.lastVisitedAt,
      deposit: this.deposit,
      discount: this.discount,
      visits: this.visits.map((visit) => visit.toQuery()),
      acceptPayments: this.acceptPayments,
      accept_sbp: this.acceptSbp,
      accept_kaspi: this.acceptKaspi,
      goods_display_enabled: this.goodsDisplayEnabled,
      online_payment_min_limit: this.onlinePaymentMinLimit ?? null,
      booking_settings: JSON.stringify(this.bookingSettings?.toJson() ?? null),
      bookingEnabled: this.bookingEnabled,
      currency: JSON.stringify(this.currency?.toJson() ?? null),
      feedback_available: this.feedbackAvailable,
      rules: this.rules,
      hours: this.hours ?? null,
      lat: this.lat,
      lng: this.lng,
      club_phone: this.clubPhone,
      vk_url: this.vkUrl,
      telegram_url: this.telegramUrl,
      whats_up_url: this.whatsUpUrl,
      url: this.url,
      services: this.services?.toJson() ?? null,
      logo_url: this.logoUrl,
      work_schedule: this.workSchedule.map((slot) => slot?.toJson() ?? null),
      hardware: this.hardware.map((hall) => hall.toJson()),
      work_schedule_247: this.workSchedule247,
      header_url: this.headerUrl,
      host_count: this.hostCount,
      available_host_count: this.availableHostCount,
      interior_urls: [...this.interiorUrls],
      pricelist_urls: [...this.pricelistUrls],
      info: this.info,
      comment: this.comment,
      user_bonus: this.userBonus,
      deposit_transfer_enabled: this.depositTransferEnabled,
    };
  }

  /** The same club with the given goods. */
  copyWith(goods: readonly Good[]): MyClubsModel {
    // The spread copies the field values, and goods, named last, replaces the old list. Nested
    // records are shared with the original, which stays unchanged.
    return new MyClubsModel({ ...this, goods });
  }
}
