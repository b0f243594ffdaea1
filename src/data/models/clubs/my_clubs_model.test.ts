/*
 * Checks how clubs are read, stored and copied. Two fixtures feed the tests, a full profile and a
 * club with the required keys alone; a test usually spreads one of them and overrides or removes a
 * key. The stored form is checked for its exact layout and by reading it back, where achievements
 * and goods are expected to be lost. Many error messages are compared as texts, so rewording one
 * in the readers breaks tests here. A separate group fixes which fault is reported when an input
 * holds several.
 */
import { UserAchievements } from '@/data/models/achievement/user_achievements';
import { JsonReadError, type JsonMap } from '@/data/models/json_readers';

import { Good } from './good';
import { MyClubsModel } from './my_clubs_model';
import { MyClubsResponse } from './my_clubs_response';

const services: JsonMap = {
  has_vr: true,
  vr_count: 2,
  vr_model: 'Quest 3',
  has_autosim: false,
  autosim_count: 0,
  has_printer: true,
  has_lounge: true,
  has_gifts: false,
  personal_devices_allowed: true,
  has_streaming_boot: false,
  personal_food_allowed: false,
  has_snacks: true,
  has_energy_drinks: true,
  has_food_to_go: false,
  has_kitchen: false,
  has_beverages: true,
  has_food_discounts: false,
  accept_cash: true,
  accept_card: true,
  accept_qr: false,
  accept_sbp: true,
  has_tabletop_games: false,
  can_rent_projector: false,
  has_coworking: false,
  has_low_alcohol_beverages: false,
};

/** A "myClub" answer with every key the full profile selects. */
const fullClub: JsonMap = {
  id: 5,
  name: 'Cyber Arena',
  region: 'Almaty Region',
  address: 'Abay Ave 10',
  city: 'Almaty',
  last_visited_at: '2026-12-01 20:15:00',
  deposit: '150.50',
  discount: 10,
  visits: [
    { visited_at: '2026-12-01 20:15:00', client_session_id: 77 },
    { visited_at: '2026-11-20 18:00:00', client_session_id: null },
  ],
  accept_payments: true,
  accept_sbp: true,
  accept_kaspi: false,
  booking_enabled: true,
  club_settings: { online_payment_min_limit: 100, goods_display_enabled: true },
  booking_settings: {
    self_cancellation_enabled: true,
    cancellation_penalty: 50,
    cancellation_free_headroom: 3,
  },
  currency: { id: 2, title: 'Tenge', alias: 'KZT', letter: '₸' },
  feedback_available: true,
  rules: '<p>No smoking</p>',
  achievements: {
    single: [
      {
        id: 'a1',
        has: true,
        name: 'First visit',
        icon_url: null,
        conditions: [{ name: 'Visits', value: 1 }],
        rewards: [{ name: 'Bonus', value: 100 }],
        progress: 1,
      },
    ],
    continuous: [],
  },
  lat: '43.2389',
  lng: 76.8897,
  hours: 42,
  telegram_url: 'https://t.me/arena',
  vk_url: 'https://vk.com/arena',
  whats_up_url: 'https://wa.me/77000000000',
  club_phone: '+7 700 000 00 00',
  url: 'https://arena.example',
  logo_url: 'https://cdn.example/logo.png',
  header_url: 'https://cdn.example/header.png',
  info: 'Forty PCs and two console rooms',
  comment: 'Second floor, entrance from the yard',
  host_count: 40,
  available_host_count: 12,
  services,
  work_schedule: [
    { day: 1, Start: '10:00', End: '02:00' },
    { day: 3, Start: '10:00', End: '02:00' },
  ],
  hardware: [
    {
      hall_title: 'Console room',
      hall_type: 'CONSOLE',
      device_count: 4,
      console_model: 'PlayStation 5',
      hdd_type: null,
    },
  ],
  interior_urls: ['https://cdn.example/1.jpg', 7],
  pricelist_urls: ['https://cdn.example/price.jpg'],
  work_schedule_247: false,
  user_bonus: 12,
  goods: [{ id: 1, title: 'Cola', cost: 300, image: 'https://cdn.example/cola.png', comment: '' }],
  deposit_transfer_enabled: true,
};

/** The smallest club object a list answer may carry. */
const minimalClub: JsonMap = {
  id: 7,
  name: 'Pixel',
  region: 'Chuy',
  address: 'Main 1',
  city: 'Bishkek',
  last_visited_at: '0001-01-01 00:00:00',
  deposit: 0,
  discount: 0,
  accept_payments: false,
  booking_enabled: false,
  feedback_available: false,
};

/**
 * Works on a shallow copy, so the fixtures shared by the tests stay whole, and calls can be nested
 * to drop two keys.
 */
function without(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

/**
 * Goes through real JSON text, so a member that toJson left undefined would vanish before it is
 * read back.
 */
function roundTrip(club: MyClubsModel): MyClubsModel {
  return MyClubsModel.fromJson(JSON.parse(JSON.stringify(club.toJson())) as JsonMap);
}

describe('MyClubsModel.fromQuery', () => {
  // A key and a value of the wrong type for it. The first test below uses the key alone, the
  // second uses both. 10.5 is refused for discount because that must be a whole number, and "lots"
  // for deposit because a text there must hold a decimal number.
  const requiredKeys: [string, unknown][] = [
    ['id', '5'],
    ['name', 5],
    ['region', null],
    ['address', false],
    ['city', []],
    ['last_visited_at', 0],
    ['deposit', 'lots'],
    ['discount', 10.5],
    ['accept_payments', 'yes'],
    ['booking_enabled', 1],
    ['feedback_available', null],
  ];

  it.each(requiredKeys)('fails without "%s"', (key) => {
    // minimalClub holds just these eleven keys, so removing one leaves a single fault. The pattern
    // stops before the expected type, which differs from key to key.
    expect(() => MyClubsModel.fromQuery(without(minimalClub, key))).toThrow(
      new RegExp(`^Required key "${key}" is missing`),
    );
  });

  it.each(requiredKeys)('fails when "%s" is %j', (key, bad) => {
    // The override comes after the spread and so replaces the good value. A null that is present
    // counts as a wrong value, not as a missing key.
    expect(() => MyClubsModel.fromQuery({ ...minimalClub, [key]: bad })).toThrow(
      new RegExp(`^Key "${key}" holds `),
    );
  });

  // An optional key may be absent, but a present value must have the right type. Some rows put the
  // fault inside a list, such as visits with a 1 in it. The text "null" for booking_settings fails
  // here, since it means "none" in the stored form, not in an answer.
  it.each([
    ['visits', {}],
    ['visits', [1]],
    ['accept_sbp', 'true'],
    ['club_settings', []],
    ['booking_settings', 'null'],
    ['currency', 1],
    ['rules', 1],
    ['achievements', []],
    ['lat', 'north'],
    ['hours', 1.5],
    ['host_count', '40'],
    ['services', true],
    ['work_schedule', {}],
    ['hardware', [null]],
    ['interior_urls', 'a.jpg'],
    ['work_schedule_247', 'no'],
    ['user_bonus', '12'],
    ['goods', [[]]],
    ['deposit_transfer_enabled', 0],
  ])('fails when the optional "%s" is %j', (key, bad) => {
    expect(() => MyClubsModel.fromQuery({ ...minimalClub, [key]: bad })).toThrow(JsonReadError);
  });

  it('fails on a nested record that misses a required key', () => {
    // The number 1 is not taken as true. The message names the inner key without mentioning
    // club_settings.
    expect(() =>
      MyClubsModel.fromQuery({ ...minimalClub, club_settings: { goods_display_enabled: 1 } }),
    ).toThrow('Key "goods_display_enabled" holds a whole number where a truth value is expected');
    expect(() =>
      MyClubsModel.fromQuery({ ...minimalClub, currency: { id: 1, title: 'x', alias: 'y' } }),
    ).toThrow('Required key "letter" is missing (a text expected)');
  });

  it('reads a full profile', () => {
    const club = MyClubsModel.fromQuery(fullClub);
    // The text "150.50" becomes the number 150.5. Likewise lat comes as a text and lng as a
    // number, and both end as numbers.
    expect(club.deposit).toBe(150.5);
    expect(club.lat).toBe(43.2389);
    expect(club.lng).toBe(76.8897);
    expect(club.userBonus).toBe(12);
    expect(club.goodsDisplayEnabled).toBe(true);
    expect(club.onlinePaymentMinLimit).toBe(100);
    expect(club.bookingSettings?.cancellationPenalty).toBe(50);
    expect(club.currency?.letter).toBe('₸');
    // A null session id reads as undefined; the visit itself is kept.
    expect(club.visits.map((v) => v.clientSessionId)).toEqual([77, undefined]);
    expect(club.achievements.single[0].name).toBe('First visit');
    expect(club.services?.hasServices).toBe(true);
    expect(club.hardware[0].consoleModel).toBe('PlayStation 5');
    // The number 7 in the list is turned into a text instead of failing.
    expect(club.interiorUrls).toEqual(['https://cdn.example/1.jpg', '7']);
    expect(club.goods.map((g) => g.title)).toEqual(['Cola']);
    // An explicit false must win over the default, which is true.
    expect(club.workSchedule247).toBe(false);
    expect(club.hours).toBe(42);
  });

  it('gives the defaults for the keys a list answer leaves out', () => {
    const club = MyClubsModel.fromQuery(minimalClub);
    // toEqual does not care whether an undefined property is present, but it does tell undefined
    // from null. An absent schedule still gives seven empty slots.
    expect(club).toEqual(
      new MyClubsModel({
        id: 7,
        name: 'Pixel',
        region: 'Chuy',
        address: 'Main 1',
        city: 'Bishkek',
        lastVisitedAt: '0001-01-01 00:00:00',
        deposit: 0,
        discount: 0,
        visits: [],
        acceptPayments: false,
        acceptSbp: false,
        acceptKaspi: false,
        bookingEnabled: false,
        goodsDisplayEnabled: false,
        bookingSettings: undefined,
        currency: undefined,
        feedbackAvailable: false,
        rules: '',
        achievements: new UserAchievements([], []),
        lat: 0,
        lng: 0,
        hours: undefined,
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
        services: undefined,
        workSchedule: [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
        hardware: [],
        interiorUrls: [],
        pricelistUrls: [],
        workSchedule247: true,
        userBonus: 0,
        goods: [],
        depositTransferEnabled: false,
        onlinePaymentMinLimit: undefined,
      }),
    );
  });

  it('lays the schedule out by day number, dropping unknown days and keeping the later entry', () => {
    // Day 3 comes twice, so 12:00 to 20:00 replaces 09:00 to 21:00. Day 8 fits no slot, and day 1
    // lands first although it is listed second.
    const club = MyClubsModel.fromQuery({
      ...minimalClub,
      work_schedule: [
        { day: 3, Start: '09:00', End: '21:00' },
        { day: 1, Start: '10:00', End: '22:00' },
        { day: 8, Start: '00:00', End: '00:00' },
        { day: 3, Start: '12:00', End: '20:00' },
      ],
    });
    expect(club.workSchedule.map((slot) => slot && [slot.day, slot.start, slot.end])).toEqual([
      [1, '10:00', '22:00'],
      undefined,
      [3, '12:00', '20:00'],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads the integer deposit 150 as 150 and fails on a null deposit', () => {
    expect(MyClubsModel.fromQuery({ ...minimalClub, deposit: 150 }).deposit).toBe(150);
    // The deposit has no default: null is a fault and does not become 0.
    expect(() => MyClubsModel.fromQuery({ ...minimalClub, deposit: null })).toThrow(
      'Key "deposit" holds null where a decimal number is expected',
    );
    expect(() => MyClubsModel.fromQuery({ ...minimalClub, deposit: '' })).toThrow(JsonReadError);
  });

  it('keeps the club settings through a store and a read', () => {
    const club = MyClubsModel.fromQuery({
      ...minimalClub,
      club_settings: { online_payment_min_limit: 100 },
    });
    expect([club.onlinePaymentMinLimit, club.goodsDisplayEnabled]).toEqual([100, false]);
    // The stored form has no club_settings object, so the two values must survive under top-level
    // keys of their own.
    const back = roundTrip(club);
    expect([back.onlinePaymentMinLimit, back.goodsDisplayEnabled]).toEqual([100, false]);
  });
});

describe('MyClubsModel.fromQueryMyLastVisitedClub', () => {
  it('reads the club under "myLastVisitedClub" without goods', () => {
    // Goods are present in the input, so the empty list below shows that they were skipped and not
    // merely missing.
    const club = MyClubsModel.fromQueryMyLastVisitedClub({
      myLastVisitedClub: { ...minimalClub, lat: 43.25, user_bonus: 12, goods: fullClub.goods },
    });
    expect(club.lat).toBe(43.25);
    expect(club.userBonus).toBe(12);
    expect(club.goods).toEqual([]);
  });

  it('fails when the club is null or absent', () => {
    // A null club raises an error; it does not give an undefined result.
    expect(() => MyClubsModel.fromQueryMyLastVisitedClub({ myLastVisitedClub: null })).toThrow(
      'Key "myLastVisitedClub" holds null where an object is expected',
    );
    expect(() => MyClubsModel.fromQueryMyLastVisitedClub({})).toThrow(JsonReadError);
  });
});

describe('stored form', () => {
  it('writes the members in their fixed order', () => {
    // Object.keys lists these keys in the order they were added, so this pins the order of the
    // literal in toJson. Achievements and goods do not appear because they are not stored.
    expect(Object.keys(MyClubsModel.fromQuery(fullClub).toJson())).toEqual([
      'id',
      'region',
      'name',
      'address',
      'city',
      'lastVisitedAt',
      'deposit',
      'discount',
      'visits',
      'acceptPayments',
      'accept_sbp',
      'accept_kaspi',
      'goods_display_enabled',
      'online_payment_min_limit',
      'booking_settings',
      'bookingEnabled',
      'currency',
      'feedback_available',
      'rules',
      'hours',
      'lat',
      'lng',
      'club_phone',
      'vk_url',
      'telegram_url',
      'whats_up_url',
      'url',
      'services',
      'logo_url',
      'work_schedule',
      'hardware',
      'work_schedule_247',
      'header_url',
      'host_count',
      'available_host_count',
      'interior_urls',
      'pricelist_urls',
      'info',
      'comment',
      'user_bonus',
      'deposit_transfer_enabled',
    ]);
  });

  it('nests the currency and booking settings as JSON texts and the schedule as 7 slots', () => {
    const stored = MyClubsModel.fromQuery(fullClub).toJson();
    // Compared as a text, so the key order of CurrencyModel.toJson counts as well.
    expect(stored.currency).toBe('{"id":2,"title":"Tenge","alias":"KZT","letter":"₸"}');
    // The keys stand in the order BookingSettings.toJson gives, which is not that of the answer
    // above.
    expect(stored.booking_settings).toBe(
      '{"cancellation_free_headroom":3,"cancellation_penalty":50,"self_cancellation_enabled":true}',
    );
    // Day 3 stays at index 2, and days without hours become null, which JSON can hold while it has
    // no undefined.
    expect(stored.work_schedule).toEqual([
      { day: 1, Start: '10:00', End: '02:00' },
      null,
      { day: 3, Start: '10:00', End: '02:00' },
      null,
      null,
      null,
      null,
    ]);
    // Visits keep the answer's key names, and the missing session id goes back to null.
    expect(stored.visits).toEqual([
      { visited_at: '2026-12-01 20:15:00', client_session_id: 77 },
      { visited_at: '2026-11-20 18:00:00', client_session_id: null },
    ]);
  });

  it('writes a club without currency or settings as the text "null" and reads none back', () => {
    const stored = MyClubsModel.fromQuery(minimalClub).toJson();
    // The first two are the four-letter text "null", as those records are stored as JSON texts,
    // while services is a plain null.
    expect([stored.currency, stored.booking_settings, stored.services]).toEqual([
      'null',
      'null',
      null,
    ]);
    const back = MyClubsModel.fromJson(stored);
    expect(back.currency).toBeUndefined();
    expect(back.bookingSettings).toBeUndefined();
  });

  it('reads back an equal record apart from achievements and goods', () => {
    const club = MyClubsModel.fromQuery(fullClub);
    // The spread keeps the other fields of the club as read, and the two parts that are not stored
    // are replaced by empty ones, as readClub gives them.
    expect(roundTrip(club)).toEqual(
      new MyClubsModel({ ...club, achievements: UserAchievements.empty(), goods: [] }),
    );
    // The minimal club has neither achievements nor goods, so it must come back equal without any
    // adjustment.
    const minimal = MyClubsModel.fromQuery(minimalClub);
    expect(roundTrip(minimal)).toEqual(minimal);
  });

  it('reads the stored keys, not the answer keys', () => {
    const stored = MyClubsModel.fromQuery(minimalClub).toJson();
    // An answer calls this value last_visited_at; a stored club must use lastVisitedAt.
    expect(() => MyClubsModel.fromJson(without(stored, 'lastVisitedAt'))).toThrow(
      'Required key "lastVisitedAt" is missing (a text expected)',
    );
    expect(() => MyClubsModel.fromJson(without(stored, 'bookingEnabled'))).toThrow(
      'Required key "bookingEnabled" is missing',
    );
    // A decimal text is fine in an answer but not in the stored form, where toJson writes a
    // number.
    expect(() => MyClubsModel.fromJson({ ...stored, deposit: '150.0' })).toThrow(
      'Key "deposit" holds a text where a number is expected',
    );
  });

  it('fails on a nested text that is not JSON or not an object', () => {
    const stored = MyClubsModel.fromQuery(fullClub).toJson();
    // A nested text can fail in three ways, with a message for each: it does not parse, it parses
    // to something other than an object, or the value is not a text at all.
    expect(() => MyClubsModel.fromJson({ ...stored, currency: '{broken' })).toThrow(
      'Key "currency" holds a text that is not JSON',
    );
    expect(() => MyClubsModel.fromJson({ ...stored, booking_settings: '[1]' })).toThrow(
      'The JSON text of "booking_settings" is a list where an object is expected',
    );
    expect(() => MyClubsModel.fromJson({ ...stored, currency: { id: 1 } })).toThrow(
      'Key "currency" holds an object where a text is expected',
    );
  });

  it('drops the empty slots of a stored schedule before laying it out again', () => {
    const stored = MyClubsModel.fromQuery(minimalClub).toJson();
    // The nulls are removed before the layout, so the position in the result comes from the day
    // number alone: day 2 goes to index 1.
    const back = MyClubsModel.fromJson({
      ...stored,
      work_schedule: [null, { day: 2, Start: '08:00', End: '20:00' }, null],
    });
    expect(back.workSchedule.map((slot) => slot?.day)).toEqual([
      undefined,
      2,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the first fault', () => {
  const stored = () => MyClubsModel.fromQuery(minimalClub).toJson();
  // The message shows which check ran first. In the case with four slots, the list is null, an
  // object whose day is a text, null and 5. The slots are checked to be objects before a day is
  // read, so the 5 is reported, and it is element 1 because the two nulls are not counted. The
  // last case has no 5, so reading gets as far as the day and reports that.
  it.each([
    [
      'an answer: "club_settings" is checked before "id"',
      () => MyClubsModel.fromQuery({ ...without(minimalClub, 'id'), club_settings: 3 }),
      'Key "club_settings" holds a whole number where an object is expected',
    ],
    [
      'an answer: "id" comes before "visits" and "last_visited_at"',
      () =>
        MyClubsModel.fromQuery({
          ...without(without(minimalClub, 'id'), 'last_visited_at'),
          visits: 'x',
        }),
      'Required key "id" is missing (a whole number expected)',
    ],
    [
      'an answer: "services" is checked before "id", its keys after the shared ones',
      () => MyClubsModel.fromQuery({ ...without(minimalClub, 'name'), services: {} }),
      'Required key "name" is missing (a text expected)',
    ],
    [
      'an answer: "deposit" comes before the schedule',
      () => MyClubsModel.fromQuery({ ...without(minimalClub, 'deposit'), work_schedule: [1] }),
      'Required key "deposit" is missing (a decimal number expected)',
    ],
    [
      'stored: the nested texts are decoded before "id" is read',
      () => MyClubsModel.fromJson({ ...without(stored(), 'id'), currency: '{' }),
      'Key "currency" holds a text that is not JSON',
    ],
    [
      'stored: every slot must be an object before any is read, counted without the nulls',
      () =>
        MyClubsModel.fromJson({
          ...stored(),
          work_schedule: [null, { day: 'Monday', Start: '10:00', End: '22:00' }, null, 5],
        }),
      '"work_schedule" element 1 is a whole number where an object is expected',
    ],
    [
      'stored: a slot is read once all are objects',
      () =>
        MyClubsModel.fromJson({
          ...stored(),
          work_schedule: [null, { day: 'Monday', Start: '10:00', End: '22:00' }],
        }),
      'Key "day" holds a text where a whole number is expected',
    ],
  ] as [string, () => unknown, string][])('%s', (_case, read, message) => {
    // Given an error object, toThrow compares the full message; a plain string would also match a
    // part of it.
    expect(read).toThrow(new JsonReadError(message));
  });
});

describe('copyWith', () => {
  it('replaces the goods only', () => {
    const club = MyClubsModel.fromQuery(fullClub);
    const goods = [new Good('Chips', 250, 'https://cdn.example/chips.png', 'Salted')];
    const copy = club.copyWith(goods);
    // A new club is returned, so code that compares by identity sees the change.
    expect(copy).not.toBe(club);
    // The list is taken over as it is, not copied.
    expect(copy.goods).toBe(goods);
    expect(copy).toEqual(new MyClubsModel({ ...club, goods }));
    expect(club.goods.map((g) => g.title)).toEqual(['Cola']);
  });
});

describe('MyClubsResponse', () => {
  // Both readers must pass the same checks and differ in the key they read. They are passed as
  // bare functions, so they have to work without "this".
  it.each([
    ['fromQuery', MyClubsResponse.fromQuery, 'myClubs'],
    ['fromAllClubsQuery', MyClubsResponse.fromAllClubsQuery, 'searchClubs'],
  ] as const)('%s reads "%s" strictly', (_name, read, key) => {
    expect(read({ [key]: [minimalClub, fullClub] }).clubs.map((c) => c.id)).toEqual([7, 5]);
    expect(read({ [key]: [] }).clubs).toEqual([]);
    // Null and absent are both faults, while the empty list above is a valid answer without clubs.
    expect(() => read({ [key]: null })).toThrow(`Key "${key}" holds null where a list is expected`);
    expect(() => read({})).toThrow(`Required key "${key}" is missing (a list expected)`);
    // One bad element fails the whole list, and the message gives its index, counted from 0.
    expect(() => read({ [key]: [minimalClub, 'x'] })).toThrow(
      `Key "${key}" holds a list whose element 1 is a text where an object is expected`,
    );
  });
});
