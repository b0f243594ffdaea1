/*
 * Checks that the record classes refuse bad input and survive being written and read again. One
 * table pairs each reader with a valid object and wrong values for its required keys, and the
 * strict-reader tests are generated from it. The later groups cover what the table cannot: exact
 * messages, key order, absent against null, and the rule behind hasServices. The fixtures are
 * shared by the tests, so a case changes a spread copy and leaves the original as it was.
 */
import { UserAchievement } from '@/data/models/achievement/user_achievement';
import { UserAchievements } from '@/data/models/achievement/user_achievements';
import { JsonReadError, type JsonMap } from '@/data/models/json_readers';

import { BookingSettings } from './booking_settings';
import { ClientClubVisitsModel } from './client_club_visits_model';
import { ClubHardware } from './club_hardware';
import { ClubServices } from './club_services';
import { ClubWorkSchedule } from './club_work_schedule';
import { CurrencyModel } from './currency_model';

/**
 * Serves both as a row of the required table and as the input of the round-trip test.
 */
const currency = { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' };
/**
 * These keys stand in a different order from the one toJson writes, so the key-order test below
 * cannot pass by merely echoing its input.
 */
const bookingSettings = {
  self_cancellation_enabled: true,
  cancellation_penalty: 30,
  cancellation_free_headroom: 2,
};
/**
 * The session id is optional, which is why the table lists only visited_at as required.
 */
const visit = { visited_at: '2026-11-02 18:30:00', client_session_id: 501 };
const schedule = { day: 3, Start: '10:00', End: '23:00' };
/**
 * Holds all 18 keys, with null for the two absent texts, in the order toJson writes them; a later
 * test uses this key list as its expected order, so moving a line here breaks it.
 */
const hall = {
  hall_title: 'Bootcamp',
  hall_type: 'PC',
  device_count: 10,
  console_model: null,
  processor_brand: 'AMD',
  processor_model: 'Ryzen 7 7800X3D',
  gpu_brand: 'NVIDIA',
  gpu_model: 'RTX 4070',
  ram_size: '32',
  ram_type: 'DDR5',
  hdd_type: 'NVMe',
  keyboard: 'HyperX Alloy',
  mouse: 'Logitech G Pro',
  speakers: null,
  chair: 'DXRacer',
  monitor_brand: 'ASUS',
  monitor_size: '27',
  monitor_hz: '240',
};
/**
 * The order matters as well as the kinds: it is the expected key order of ClubServices.toJson. The
 * kind picks both the default value in servicesWith and the wrong value used in the table.
 */
const serviceKeys: [string, 'bool' | 'int' | 'text'][] = [
  ['has_vr', 'bool'],
  ['vr_count', 'int'],
  ['vr_model', 'text'],
  ['has_autosim', 'bool'],
  ['autosim_count', 'int'],
  ['has_printer', 'bool'],
  ['has_lounge', 'bool'],
  ['has_gifts', 'bool'],
  ['personal_devices_allowed', 'bool'],
  ['has_streaming_boot', 'bool'],
  ['personal_food_allowed', 'bool'],
  ['has_snacks', 'bool'],
  ['has_energy_drinks', 'bool'],
  ['has_food_to_go', 'bool'],
  ['has_kitchen', 'bool'],
  ['has_beverages', 'bool'],
  ['has_food_discounts', 'bool'],
  ['accept_cash', 'bool'],
  ['accept_card', 'bool'],
  ['accept_qr', 'bool'],
  ['accept_sbp', 'bool'],
  ['has_tabletop_games', 'bool'],
  ['can_rent_projector', 'bool'],
  ['has_coworking', 'bool'],
  ['has_low_alcohol_beverages', 'bool'],
];

/**
 * Builds a complete services object with each flag off, so that a test can name just the keys it
 * cares about.
 */
function servicesWith(overrides: JsonMap = {}): JsonMap {
  const map: JsonMap = {};
  for (const [key, kind] of serviceKeys) {
    // A bool gets false, an int 0 and the remaining kind the text, which keeps hasServices false
    // until a test sets a flag.
    map[key] = kind === 'bool' ? false : kind === 'int' ? 0 : 'Oculus Quest 3';
  }
  // Overrides are spread last so that they win; a key already in the map keeps its place in the
  // order.
  return { ...map, ...overrides };
}

/**
 * The reward of 150.5 is fractional on purpose of the later check that such a value comes through
 * unrounded.
 */
const achievement = {
  id: 'a-1',
  has: false,
  name: 'Night owl',
  icon_url: 'https://example.test/owl.png',
  conditions: [{ name: 'Hours at night', value: 10 }],
  rewards: [{ name: 'Bonus', value: 150.5 }],
  progress: 0.4,
};

/**
 * Deletes from a shallow copy; deleting from the argument would strip the key from a fixture that
 * other tests still use.
 */
function without(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

// reader, a valid object, the keys it requires with a value of another JSON type each
const required: [string, (m: JsonMap) => unknown, JsonMap, [string, unknown][]][] = [
  [
    'CurrencyModel',
    CurrencyModel.fromQuery,
    currency,
    [
      ['id', '1'],
      ['title', 1],
      ['alias', true],
      ['letter', 1],
    ],
  ],
  [
    'BookingSettings',
    BookingSettings.fromQuery,
    bookingSettings,
    [
      ['self_cancellation_enabled', 1],
      ['cancellation_penalty', 30.5],
      ['cancellation_free_headroom', '2'],
    ],
  ],
  ['ClientClubVisitsModel', ClientClubVisitsModel.fromQuery, visit, [['visited_at', 1]]],
  [
    'ClubWorkSchedule',
    ClubWorkSchedule.fromJson,
    schedule,
    [
      ['day', '3'],
      ['Start', 10],
      ['End', null],
    ],
  ],
  [
    'ClubHardware',
    ClubHardware.fromJson,
    hall,
    [
      ['hall_title', 1],
      ['hall_type', null],
      ['device_count', 10.5],
    ],
  ],
  [
    'ClubServices',
    ClubServices.fromJson,
    servicesWith(),
    serviceKeys.map(([key, kind]) => [key, kind === 'text' ? null : kind === 'int' ? 1.5 : 'no']),
  ],
  [
    'UserAchievement',
    UserAchievement.fromQuery,
    achievement,
    [
      ['id', 1],
      ['has', 'no'],
      ['name', null],
      ['conditions', {}],
      ['rewards', 'none'],
      ['progress', '0.4'],
    ],
  ],
];

/**
 * One row per required key: 4 + 3 + 1 + 3 + 3 + 25 + 6 gives 45 cases for the seven readers.
 */
const missingCases = required.flatMap(([name, read, valid, keys]) =>
  keys.map(([key]) => [name, key, read, valid] as const),
);
/**
 * The name, key and bad value lead the row because the test title fills its placeholders from the
 * arguments in order.
 */
const mistypedCases = required.flatMap(([name, read, valid, keys]) =>
  keys.map(([key, bad]) => [name, key, bad, read, valid] as const),
);

describe('strict readers of the club record parts', () => {
  // Guards the two tests below: if a fixture were invalid by itself, their failures would prove
  // nothing about the key under test.
  it.each(required)('%s reads a valid object', (_name, read, valid) => {
    expect(() => read(valid)).not.toThrow();
  });

  it.each(missingCases)('%s fails without "%s"', (_name, key, read, valid) => {
    // The pattern is anchored at the start and names the key, so an error about some other key
    // does not pass.
    expect(() => read(without(valid, key))).toThrow(
      new RegExp(`^Required key "${key}" is missing \\(`),
    );
  });

  // Null belongs here and not among the missing keys: a key that is present with null is reported
  // as holding something, for example End in the schedule.
  it.each(mistypedCases)('%s fails when "%s" is %j', (_name, key, bad, read, valid) => {
    expect(() => read({ ...valid, [key]: bad })).toThrow(new RegExp(`^Key "${key}" holds `));
  });

  it('requires every element of the conditions and rewards to be an object', () => {
    expect(() => UserAchievement.fromQuery({ ...achievement, rewards: [1] })).toThrow(
      'Key "rewards" holds a list whose element 0 is a whole number where an object is expected',
    );
    // The list and its element are well formed here, so the error has to come from the reader of
    // the element and names the inner key.
    expect(() =>
      UserAchievement.fromQuery({ ...achievement, conditions: [{ name: 'x', value: 'y' }] }),
    ).toThrow('Key "value" holds a text where a number is expected');
  });
});

describe('club record parts', () => {
  // The table already tries null for this key but matches just the start of the message; here the
  // rest is pinned too, including the expected type.
  it('fails the services read when "vr_model" is null', () => {
    expect(() => ClubServices.fromJson(servicesWith({ vr_model: null }))).toThrow(
      'Key "vr_model" holds null where a text is expected',
    );
  });

  // A whole number is accepted where a number is expected, and 3 is not cut down to 1.
  it('reads "progress" 3 as 3 and fails without it', () => {
    expect(UserAchievement.fromQuery({ ...achievement, progress: 3 }).progress).toBe(3);
    expect(() => UserAchievement.fromQuery(without(achievement, 'progress'))).toThrow(
      'Required key "progress" is missing (a number expected)',
    );
  });

  // The capitals are part of the stored form: written as "start", the key would not be found by
  // the next read.
  it('keeps the capitalised schedule keys through a write and a read', () => {
    const written = ClubWorkSchedule.fromJson(schedule).toJson();
    expect(Object.keys(written)).toEqual(['day', 'Start', 'End']);
    // Going through JSON text imitates real storage, where properties that are undefined would
    // vanish.
    expect(ClubWorkSchedule.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(
      new ClubWorkSchedule(3, '10:00', '23:00'),
    );
  });

  it('reads a hall without "monitor_hz" as absent and writes it back as null', () => {
    const read = ClubHardware.fromJson(without(hall, 'monitor_hz'));
    // Asserted separately because toEqual treats an undefined property and a missing one as equal.
    expect(read.monitorHz).toBeUndefined();
    const written = read.toJson();
    expect(written.monitor_hz).toBeNull();
    expect(Object.keys(written)).toEqual(Object.keys(hall));
    // Null written for the missing key reads back as undefined, so the second record equals the
    // first.
    expect(ClubHardware.fromJson(written)).toEqual(read);
  });

  it('accepts a hall whose optional texts are absent, and refuses one that is a number', () => {
    // The fixture holds null for this key, so together with the test above both a null and a
    // missing key are shown to give undefined.
    expect(ClubHardware.fromJson(hall).consoleModel).toBeUndefined();
    expect(() => ClubHardware.fromJson({ ...hall, ram_size: 32 })).toThrow(
      'Key "ram_size" holds a whole number where a text is expected',
    );
  });

  it('writes the currency and booking settings in their fixed key order', () => {
    // Compared as arrays of keys, since toEqual on two objects ignores the order of their
    // properties.
    expect(Object.keys(CurrencyModel.fromQuery(currency).toJson())).toEqual([
      'id',
      'title',
      'alias',
      'letter',
    ]);
    expect(Object.keys(BookingSettings.fromQuery(bookingSettings).toJson())).toEqual([
      'cancellation_free_headroom',
      'cancellation_penalty',
      'self_cancellation_enabled',
    ]);
  });

  // The cast gives both rows one tuple type, as the two readers return different classes that
  // share toJson.
  it.each([
    ['currency', CurrencyModel.fromQuery, CurrencyModel.fromJson, currency],
    ['booking settings', BookingSettings.fromQuery, BookingSettings.fromJson, bookingSettings],
  ] as [string, (m: JsonMap) => { toJson(): JsonMap }, (m: JsonMap) => unknown, JsonMap][])(
    'reads the stored %s back equal',
    (_name, fromQuery, fromJson, answer) => {
      // Writes with toJson and reads with fromJson, so a key spelled differently in either one
      // makes the records unequal.
      const record = fromQuery(answer);
      expect(fromJson(record.toJson())).toEqual(record);
    },
  );

  // A visit may have no session; the key must still be written, because toEqual tells null from
  // undefined.
  it('writes a visit without a session with null and reads it back', () => {
    const read = ClientClubVisitsModel.fromQuery({ visited_at: '2026-10-01 12:00:00' });
    expect(read.toQuery()).toEqual({ visited_at: '2026-10-01 12:00:00', client_session_id: null });
    expect(ClientClubVisitsModel.fromQuery(read.toQuery())).toEqual(read);
    expect(ClientClubVisitsModel.fromQuery(visit).clientSessionId).toBe(501);
    expect(() => ClientClubVisitsModel.fromQuery({ ...visit, client_session_id: '501' })).toThrow(
      'Key "client_session_id" holds a text where a whole number is expected',
    );
  });

  it('reads services back equal and writes the 25 keys in order', () => {
    // Two values differ from the defaults, so a flag or count that gets lost on the way shows up
    // as a difference.
    const read = ClubServices.fromJson(servicesWith({ has_vr: true, vr_count: 4 }));
    expect(Object.keys(read.toJson())).toEqual(serviceKeys.map(([key]) => key));
    expect(ClubServices.fromJson(read.toJson())).toEqual(read);
  });
});

describe('ClubServices.hasServices', () => {
  // The 16 flags that each suffice alone. With the 6 below they make up the 22 bools of
  // serviceKeys, so a new flag belongs in one of the two lists.
  const counted = [
    'has_autosim',
    'has_vr',
    'has_printer',
    'has_streaming_boot',
    'personal_devices_allowed',
    'personal_food_allowed',
    'has_coworking',
    'has_tabletop_games',
    'can_rent_projector',
    'has_snacks',
    'has_food_to_go',
    'has_beverages',
    'has_energy_drinks',
    'has_kitchen',
    'has_food_discounts',
    'has_low_alcohol_beverages',
  ];
  const uncounted = [
    'has_lounge',
    'has_gifts',
    'accept_cash',
    'accept_card',
    'accept_qr',
    'accept_sbp',
  ];

  // The defaults include a text for vr_model, so this also shows that a model name without has_vr
  // does not count.
  it('is false when no flag is set', () => {
    expect(ClubServices.fromJson(servicesWith()).hasServices).toBe(false);
  });

  // One flag per case, since with several set at once a flag missing from the condition would be
  // hidden by the others.
  it.each(counted)('is true with only "%s" set', (key) => {
    expect(ClubServices.fromJson(servicesWith({ [key]: true })).hasServices).toBe(true);
  });

  it.each(uncounted)('stays false with only "%s" set', (key) => {
    expect(ClubServices.fromJson(servicesWith({ [key]: true })).hasServices).toBe(false);
  });
});

describe('UserAchievements', () => {
  // An absent key, null and an empty list lead to the same result.
  it('gives empty lists for absent or null keys', () => {
    expect(UserAchievements.fromQuery({})).toEqual(new UserAchievements([], []));
    expect(UserAchievements.fromQuery({ single: null, continuous: [] })).toEqual(
      new UserAchievements([], []),
    );
  });

  // Names and flags are compared as pairs in input order, so a reader that sorted the list or
  // mixed up its elements would fail.
  it('reads both lists in order and refuses elements that are not objects', () => {
    const read = UserAchievements.fromQuery({
      single: [achievement, { ...achievement, id: 'a-2', name: 'Early bird', has: true }],
      continuous: [{ ...achievement, icon_url: null }],
    });
    expect(read.single.map((a) => [a.name, a.has])).toEqual([
      ['Night owl', false],
      ['Early bird', true],
    ]);
    expect(read.continuous[0].rewards[0].value).toBe(150.5);
    expect(() => UserAchievements.fromQuery({ single: ['x'] })).toThrow(JsonReadError);
    expect(() => UserAchievements.fromQuery({ continuous: {} })).toThrow(
      'Key "continuous" holds an object where a list is expected',
    );
  });

  // Null is accepted for this key in the test above, while a value of another type is not treated
  // as absent.
  it('refuses an "icon_url" that is not a text', () => {
    expect(() => UserAchievement.fromQuery({ ...achievement, icon_url: 5 })).toThrow(
      'Key "icon_url" holds a whole number where a text is expected',
    );
  });
});
