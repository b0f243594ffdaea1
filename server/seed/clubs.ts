// Seed of the clubs domain: clubs with their halls, services, schedules, goods and
// achievements, and the demo visitor's memberships (deposit, bonus, visits) and payments.
// The weekday of "a club closed today" is taken when the seed is built.

export interface SeedCurrency {
  id: number;
  title: string;
  alias: string;
  letter: string;
}

/**
 * One open day, numbered as by `weekdayOf`. A closed day has no row at all. `End` may be earlier
 * than `Start`: club 1 has 10:00 to 02:00, so the two can't be compared as times of the same day.
 */
export interface SeedSchedule {
  day: number;
  Start: string;
  End: string;
}

/**
 * The optional fields may be absent as well as null: `pcHall` sets `console_model` to null, while
 * `consoleHall` leaves out the processor, memory and similar keys altogether. Readers have to
 * accept both.
 */
export interface SeedHall {
  hall_title: string;
  hall_type: string;
  device_count: number;
  console_model?: string | null;
  processor_brand?: string | null;
  processor_model?: string | null;
  gpu_brand?: string | null;
  gpu_model?: string | null;
  ram_size?: string | null;
  ram_type?: string | null;
  hdd_type?: string | null;
  keyboard?: string | null;
  mouse?: string | null;
  speakers?: string | null;
  chair?: string | null;
  monitor_brand?: string | null;
  monitor_size?: string | null;
  monitor_hz?: string | null;
}

/**
 * Mixed values under one record: the names in `serviceFlags` hold booleans, `vr_count` and
 * `autosim_count` numbers, and `vr_model` a string.
 */
export type SeedServices = Record<string, boolean | number | string>;

export interface SeedGood {
  id: number;
  title: string;
  cost: number;
  image: string;
  comment: string;
  /**
   * Null for goods outside the categories, such as the gift card with id 108.
   */
  category: { id: number; title: string } | null;
}

/**
 * The `id` is also the key in `SeedMembership.progress`, so renaming one here means renaming it in
 * the memberships too.
 */
export interface SeedAchievement {
  id: string;
  kind: 'single' | 'continuous';
  name: string;
  icon_url: string | null;
  /**
   * The unit of `value` depends on `name`, and not always as the name suggests: `spent_hours`
   * counts seconds, so 36000 is ten hours.
   */
  conditions: { name: string; value: number }[];
  rewards: { name: string; value: number }[];
}

export interface SeedClub {
  id: number;
  name: string;
  region: string;
  address: string;
  city: string;
  /**
   * Coordinates are decimal strings, not numbers, so they need parsing before arithmetic.
   */
  lat: string;
  lng: string;
  currency: SeedCurrency;
  accept_payments: boolean;
  accept_sbp: boolean;
  accept_kaspi: boolean;
  booking_enabled: boolean;
  club_settings: { online_payment_min_limit: number | null; goods_display_enabled: boolean };
  booking_settings: {
    self_cancellation_enabled: boolean;
    cancellation_penalty: number;
    cancellation_free_headroom: number;
  } | null;
  feedback_available: boolean;
  rules: string;
  telegram_url: string | null;
  vk_url: string | null;
  whats_up_url: string | null;
  club_phone: string | null;
  url: string | null;
  logo_url: string | null;
  header_url: string | null;
  info: string | null;
  comment: string | null;
  host_count: number;
  available_host_count: number;
  services: SeedServices | null;
  /**
   * Read together with `work_schedule_247`: club 2 has an empty schedule with that flag set, so an
   * empty list alone doesn't mean the club is closed all week.
   */
  work_schedule: SeedSchedule[];
  work_schedule_247: boolean;
  hardware: SeedHall[];
  interior_urls: string[];
  pricelist_urls: string[];
  deposit_transfer_enabled: boolean;
  /**
   * Null and an empty list are both possible: club 3 has null, while clubs built with the defaults
   * have `[]`.
   */
  goods: SeedGood[] | null;
  achievements: SeedAchievement[];
}

export interface SeedVisit {
  visited_at: string;
  client_session_id: number;
  host_alias: string;
  host_group_name: string;
}

/** What one visitor has at one club. A membership without visits is a never-visited club. */
export interface SeedMembership {
  /**
   * `visitorId` and `clubId` together identify a membership; the seed has one row for each pair.
   */
  visitorId: number;
  clubId: number;
  deposit: number;
  discount: number;
  user_bonus: number;
  /**
   * Null where there are no hours to show, as for the never-visited club 5, rather than 0.
   */
  hours: number | null;
  visits: SeedVisit[];
  /** Progress by achievement id, 1 being all of it; an achievement at 1 or more is earned. */
  progress: Record<string, number>;
}

/**
 * `sum` can differ from `amount`: `payments` adds 0.5 to it in some rows. `additional` is filled
 * only for the CLOUDPAYMENTS service and is null for the other seeded services.
 */
export interface SeedPayment {
  id: string;
  visitorId: number;
  company_id: number;
  service: string;
  amount: number;
  sum: number;
  status: 'PENDING' | 'SUCCESS' | 'CANCELED';
  created_at: string;
  additional: { public_id: string; data: string } | null;
}

/**
 * Carries the session id, host alias and host group under the same names as `SeedVisit`, so a
 * comment can be matched to a visit by `client_session_id`.
 */
export interface SeedComment {
  id: number;
  visitorId: number;
  club_id: number;
  client_session_id: number;
  text: string;
  grade: number;
  created_at: string;
  host_alias: string;
  host_group_name: string;
}

export interface ClubsSlice {
  clubs: SeedClub[];
  memberships: SeedMembership[];
  payments: SeedPayment[];
  comments: SeedComment[];
  nextTransferId: number;
  nextCommentId: number;
}

/**
 * Written in the same layout as `visited_at`, so a plain text comparison puts it before the real
 * visit dates.
 */
export const NEVER_VISITED = '0001-01-01 00:00:00';

/**
 * Clubs hold these currency objects by reference, not as copies. Changing a field on one club's
 * currency would change it for the other clubs using it, and in seeds built later in the same
 * process.
 */
const RUB: SeedCurrency = { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' };
const KZT: SeedCurrency = { id: 2, title: 'Казахстанский тенге', alias: 'KZT', letter: '₸' };
const KGS: SeedCurrency = { id: 3, title: 'Кыргызский сом', alias: 'KGS', letter: 'с' };
const UZS: SeedCurrency = { id: 4, title: 'Узбекский сум', alias: 'UZS', letter: 'сўм' };

const CDN = 'https://cdn.vantory.test';

/**
 * The full set of flags that `services` writes. A name passed to it but missing here is dropped
 * without an error, so a new flag has to be added to this list first.
 */
const serviceFlags = [
  'has_vr',
  'has_autosim',
  'has_printer',
  'has_lounge',
  'has_gifts',
  'personal_devices_allowed',
  'has_streaming_boot',
  'personal_food_allowed',
  'has_snacks',
  'has_energy_drinks',
  'has_food_to_go',
  'has_kitchen',
  'has_beverages',
  'has_food_discounts',
  'accept_cash',
  'accept_card',
  'accept_qr',
  'accept_sbp',
  'has_tabletop_games',
  'can_rent_projector',
  'has_coworking',
  'has_low_alcohol_beverages',
];

function services(
  on: string[],
  counts: { vr_count?: number; vr_model?: string; autosim_count?: number } = {},
): SeedServices {
  // Starts from zero counts and lets `counts` replace them, so club 1 gets two VR sets and still
  // has `autosim_count` 0.
  const result: SeedServices = { vr_count: 0, vr_model: '', autosim_count: 0, ...counts };
  // Each known flag is written, false included, so readers never meet a missing one. Club 1 names
  // 12 of the 22 flags; the other 10 become false.
  for (const flag of serviceFlags) result[flag] = on.includes(flag);
  return result;
}

/**
 * Without `skipDay` the filter removes nothing, as no day equals undefined, and seven rows come
 * back. With 3 it leaves out Wednesday and returns six.
 */
function everyDay(start: string, end: string, skipDay?: number): SeedSchedule[] {
  return [1, 2, 3, 4, 5, 6, 7]
    .filter((day) => day !== skipDay)
    .map((day) => ({ day, Start: start, End: end }));
}

/** Monday is 1, Sunday 7. */
export function weekdayOf(date: Date): number {
  // `getDay` counts from Sunday as 0, so the week is shifted by six: Sunday gives (0 + 6) % 7 + 1
  // = 7, Monday (1 + 6) % 7 + 1 = 1. The day is that of the local time zone.
  return ((date.getDay() + 6) % 7) + 1;
}

const pcHall = (title: string, count: number, gpu: string, hz: string): SeedHall => ({
  hall_title: title,
  hall_type: 'PC',
  device_count: count,
  console_model: null,
  processor_brand: 'AMD',
  processor_model: 'Ryzen 7 7800X3D',
  gpu_brand: 'NVIDIA',
  gpu_model: gpu,
  ram_size: '32 GB',
  ram_type: 'DDR5',
  hdd_type: 'NVMe SSD',
  keyboard: 'HyperX Alloy Origins',
  mouse: 'Logitech G Pro X Superlight',
  speakers: null,
  chair: 'DXRacer Formula',
  monitor_brand: 'ASUS',
  monitor_size: '27"',
  monitor_hz: hz,
});

/**
 * The PC-only keys are left out, not set to null, which the optional fields of `SeedHall` allow.
 */
const consoleHall = (title: string, count: number, model: string): SeedHall => ({
  hall_title: title,
  hall_type: 'CONSOLE',
  device_count: count,
  console_model: model,
  monitor_brand: 'Samsung',
  monitor_size: '65"',
  chair: 'Sofa',
});

/**
 * Fills a complete club from a few fields; only `id`, `name` and `city` are required, since other
 * defaults are derived from them or fixed. The region falls back to the city, and the address and
 * image paths are built from the id.
 */
function club(fields: Partial<SeedClub> & Pick<SeedClub, 'id' | 'name' | 'city'>): SeedClub {
  // `...fields` has to stay last for the given values to win. The merge is shallow: a nested
  // object such as `club_settings` replaces the default whole, so both its keys must be given. A
  // field passed as undefined would also overwrite its default.
  return {
    region: fields.city,
    address: `ул. Примерная, ${fields.id}`,
    lat: '55.7558',
    lng: '37.6173',
    currency: RUB,
    accept_payments: true,
    accept_sbp: false,
    accept_kaspi: false,
    booking_enabled: true,
    club_settings: { online_payment_min_limit: null, goods_display_enabled: false },
    booking_settings: null,
    feedback_available: false,
    rules: '<p>Соблюдайте тишину в зале.</p>',
    telegram_url: null,
    vk_url: null,
    whats_up_url: null,
    club_phone: null,
    url: null,
    logo_url: `${CDN}/clubs/${fields.id}/logo.png`,
    header_url: `${CDN}/clubs/${fields.id}/header.jpg`,
    info: null,
    comment: null,
    host_count: 20,
    available_host_count: 8,
    services: services(['accept_cash', 'accept_card', 'has_snacks', 'has_beverages']),
    work_schedule: everyDay('10:00', '23:00'),
    work_schedule_247: false,
    hardware: [pcHall('Общий зал', 20, 'RTX 3060', '144')],
    interior_urls: [],
    pricelist_urls: [],
    deposit_transfer_enabled: false,
    goods: [],
    achievements: [],
    ...fields,
  };
}

/**
 * The goods of clubs 1, 2 and 5 share these category objects, so the same id means the same
 * category in each of them.
 */
const DRINKS = { id: 1, title: 'Напитки' };
const SNACKS = { id: 2, title: 'Снеки' };
const FOOD = { id: 3, title: 'Еда' };

/**
 * Used by club 1 without copying, so the array outlives a single seed and should be treated as
 * read-only. It includes an empty comment and a good with no category.
 */
const arenaGoods: SeedGood[] = [
  {
    id: 101,
    title: 'Кола 0,5 л',
    cost: 150,
    image: `${CDN}/goods/cola.png`,
    comment: 'Холодная',
    category: DRINKS,
  },
  {
    id: 102,
    title: 'Энергетик',
    cost: 220,
    image: `${CDN}/goods/energy.png`,
    comment: '0,45 л',
    category: DRINKS,
  },
  {
    id: 103,
    title: 'Вода',
    cost: 90,
    image: `${CDN}/goods/water.png`,
    comment: 'Без газа',
    category: DRINKS,
  },
  {
    id: 104,
    title: 'Чипсы',
    cost: 180,
    image: `${CDN}/goods/chips.png`,
    comment: 'Сметана и лук',
    category: SNACKS,
  },
  {
    id: 105,
    title: 'Шоколадный батончик',
    cost: 110,
    image: `${CDN}/goods/bar.png`,
    comment: '',
    category: SNACKS,
  },
  {
    id: 106,
    title: 'Пицца пепперони',
    cost: 650,
    image: `${CDN}/goods/pizza.png`,
    comment: '30 см',
    category: FOOD,
  },
  {
    id: 107,
    title: 'Бургер',
    cost: 420,
    image: `${CDN}/goods/burger.png`,
    comment: 'С говядиной',
    category: FOOD,
  },
  {
    id: 108,
    title: 'Подарочная карта',
    cost: 1000,
    image: `${CDN}/goods/card.png`,
    comment: 'На 1000 ₽',
    category: null,
  },
];

const arenaRules = `<h2>Правила клуба</h2>
<p>Добро пожаловать в <b>Cyber Arena</b>! Чтобы всем было комфортно играть:</p>
<ul>
<li>Соблюдайте тишину в зале и не мешайте соседям.</li>
<li>Еду и напитки держите подальше от клавиатуры.</li>
<li>Бережно относитесь к оборудованию: за поломку придётся заплатить.</li>
</ul>
<p>Подробности на <a href="https://cyberarena.test/rules">сайте клуба</a>.</p>`;

/**
 * Club 2 reuses the first entry, so `ach-first-visit` exists in two clubs; progress is kept per
 * membership, which keeps them apart. The middle one has no icon.
 */
const arenaAchievements: SeedAchievement[] = [
  {
    id: 'ach-first-visit',
    kind: 'single',
    name: 'Первый визит',
    icon_url: `${CDN}/achievements/first.png`,
    conditions: [{ name: 'register', value: 1 }],
    rewards: [{ name: 'add_deposit', value: 100 }],
  },
  {
    id: 'ach-night-owl',
    kind: 'single',
    name: 'Ночная сова',
    icon_url: null,
    // Ten hours, in seconds.
    conditions: [{ name: 'spent_hours', value: 36000 }],
    rewards: [{ name: 'add_discount', value: 5 }],
  },
  {
    id: 'ach-regular',
    kind: 'continuous',
    name: 'Завсегдатай',
    icon_url: `${CDN}/achievements/regular.png`,
    conditions: [{ name: 'add_deposit_overall', value: 5000 }],
    rewards: [{ name: 'add_deposit', value: 500.5 }],
  },
];

/**
 * `today` is a weekday from 1 to 7 and affects only the schedule of club 3, which is closed on
 * that day.
 */
function seedClubs(today: number): SeedClub[] {
  // Ids 1 to 5 are tied to the memberships, and 1, 2 and 4 also to the payments and the booking
  // seed, so they can't be renumbered here alone. Club 6 shows nearly pure defaults.
  const named: SeedClub[] = [
    club({
      id: 1,
      name: 'Cyber Arena',
      city: 'Москва',
      region: 'Москва',
      address: 'ул. Тверская, 12',
      lat: '55.7616',
      lng: '37.6094',
      accept_sbp: true,
      club_settings: { online_payment_min_limit: 100, goods_display_enabled: true },
      booking_settings: {
        self_cancellation_enabled: true,
        cancellation_penalty: 50,
        cancellation_free_headroom: 2,
      },
      feedback_available: true,
      telegram_url: 'https://t.me/cyberarena',
      vk_url: 'https://vk.com/cyberarena',
      whats_up_url: 'https://wa.me/79990001122',
      club_phone: '+7 999 000-11-22',
      url: 'https://cyberarena.test',
      info: 'Сорок мощных ПК, две приставочные комнаты и буткемп.',
      comment: 'Вход со двора, второй этаж.',
      host_count: 44,
      available_host_count: 17,
      services: services(
        [
          'has_vr',
          'has_printer',
          'has_lounge',
          'personal_devices_allowed',
          'has_snacks',
          'has_energy_drinks',
          'has_kitchen',
          'has_beverages',
          'accept_cash',
          'accept_card',
          'accept_qr',
          'accept_sbp',
        ],
        { vr_count: 2, vr_model: 'Meta Quest 3' },
      ),
      work_schedule: everyDay('10:00', '02:00'),
      hardware: [
        pcHall('Общий зал', 30, 'RTX 4060', '165'),
        pcHall('VIP', 10, 'RTX 4080', '240'),
        consoleHall('PlayStation', 4, 'PlayStation 5'),
      ],
      rules: arenaRules,
      interior_urls: [
        `${CDN}/clubs/1/hall-1.jpg`,
        `${CDN}/clubs/1/hall-2.jpg`,
        `${CDN}/clubs/1/hall-3.jpg`,
      ],
      pricelist_urls: [`${CDN}/clubs/1/prices.jpg`, `${CDN}/clubs/1/prices-night.jpg`],
      deposit_transfer_enabled: true,
      goods: arenaGoods,
      achievements: arenaAchievements,
    }),
    club({
      id: 2,
      name: 'Pixel Lounge 24/7',
      city: 'Москва',
      region: 'Москва',
      address: 'Ленинский пр-т, 45',
      lat: '55.7069',
      lng: '37.5860',
      accept_sbp: true,
      club_settings: { online_payment_min_limit: 300, goods_display_enabled: true },
      feedback_available: true,
      // A club's rules come as the server's HTML, script and all: the app draws only the text.
      rules: '<p>Правило <a href="https://x.test">ссылка</a></p><script>window.__x=1</script>',
      work_schedule: [],
      work_schedule_247: true,
      hardware: [
        pcHall('Зал', 24, 'RTX 4070', '240'),
        consoleHall('Xbox', 3, 'Xbox Series X'),
        consoleHall('PlayStation', 3, 'PlayStation 5'),
      ],
      deposit_transfer_enabled: true,
      goods: [
        {
          id: 201,
          title: 'Кофе',
          cost: 180,
          image: `${CDN}/goods/coffee.png`,
          comment: 'Американо',
          category: DRINKS,
        },
        {
          id: 202,
          title: 'Попкорн',
          cost: 200,
          image: `${CDN}/goods/popcorn.png`,
          comment: '',
          category: SNACKS,
        },
      ],
      achievements: [arenaAchievements[0]],
    }),
    club({
      id: 3,
      name: 'Night Raid',
      city: 'Санкт-Петербург',
      region: 'Санкт-Петербург',
      address: 'Невский пр-т, 100',
      lat: '59.9311',
      lng: '30.3609',
      booking_settings: {
        self_cancellation_enabled: false,
        cancellation_penalty: 100,
        cancellation_free_headroom: 0,
      },
      // Closed on the day the seed is built, open the other six.
      work_schedule: everyDay('12:00', '23:00', today),
      hardware: [pcHall('Зал', 16, 'RTX 3070', '144')],
      goods: null,
    }),
    club({
      id: 4,
      name: 'Kaspi Gaming',
      city: 'Алматы',
      region: 'Алматинская область',
      address: 'пр. Абая, 10',
      lat: '43.2389',
      lng: '76.8897',
      currency: KZT,
      accept_kaspi: true,
      feedback_available: true,
      hardware: [
        pcHall('Общий зал', 25, 'RTX 4060', '165'),
        consoleHall('Консоли', 5, 'PlayStation 5'),
      ],
      deposit_transfer_enabled: true,
    }),
    club({
      id: 5,
      name: 'Bishkek Cyber',
      city: 'Бишкек',
      region: 'Чуйская область',
      address: 'пр. Чуй, 150',
      lat: '42.8746',
      lng: '74.5698',
      currency: KGS,
      accept_payments: false,
      booking_enabled: false,
      club_settings: { online_payment_min_limit: null, goods_display_enabled: true },
      telegram_url: 'https://t.me/bishkekcyber',
      club_phone: '+996 555 00-11-22',
      info: 'Новый клуб в центре Бишкека: тридцать ПК, приставки и турнирная сцена по выходным.',
      comment: 'Вход с проспекта, цокольный этаж, ищите зелёную вывеску.',
      host_count: 30,
      available_host_count: 12,
      services: services(['has_printer', 'has_coworking', 'has_snacks', 'has_beverages']),
      hardware: [
        pcHall('Общий зал', 24, 'RTX 4060', '165'),
        consoleHall('Приставки', 6, 'PlayStation 5'),
      ],
      interior_urls: [`${CDN}/clubs/5/hall-1.jpg`, `${CDN}/clubs/5/hall-2.jpg`],
      pricelist_urls: [`${CDN}/clubs/5/prices.jpg`],
      goods: [
        {
          id: 501,
          title: 'Айран',
          cost: 60,
          image: `${CDN}/goods/ayran.png`,
          comment: 'Холодный, 0,5 л',
          category: DRINKS,
        },
        {
          id: 502,
          title: 'Самса',
          cost: 90,
          image: `${CDN}/goods/samsa.png`,
          comment: 'С говядиной',
          category: FOOD,
        },
      ],
    }),
    club({ id: 6, name: 'Respawn', city: 'Казань', lat: '55.7963', lng: '49.1088' }),
    club({
      id: 7,
      name: 'Frag Zone',
      city: 'Новосибирск',
      lat: '55.0084',
      lng: '82.9357',
      hardware: [consoleHall('Приставки', 8, 'PlayStation 5')],
    }),
    club({
      id: 8,
      name: 'Tashkent eSports',
      city: 'Ташкент',
      lat: '41.2995',
      lng: '69.2401',
      currency: UZS,
      accept_payments: false,
    }),
  ];
  const cities = ['Москва', 'Екатеринбург', 'Самара', 'Казань', 'Пермь', 'Омск'];
  // Adds ids 9 to 26 named "Game Point 1" to "Game Point 18", which makes 26 clubs in all. The
  // index runs round the six cities, so each gets three of these clubs.
  const more = Array.from({ length: 18 }, (_, i) =>
    club({ id: 9 + i, name: `Game Point ${i + 1}`, city: cities[i % cities.length] }),
  );
  // Order matters as well as ids: `createNewsSeed` gives half its articles to the first club of
  // the list it receives.
  return [...named, ...more];
}

/**
 * Expects dates newest first, so that the newest visit gets the highest session id: four dates for
 * club 1 give 1004, 1003, 1002 and 1001. Starting from `clubId * 1000` keeps clubs apart up to
 * 1000 visits each.
 */
function visits(clubId: number, dates: string[]): SeedVisit[] {
  return dates.map((visited_at, i) => ({
    visited_at,
    client_session_id: clubId * 1000 + dates.length - i,
    host_alias: `PC-${String(i + 3).padStart(2, '0')}`,
    host_group_name: i % 2 === 0 ? 'Общий зал' : 'VIP',
  }));
}

function seedMemberships(): SeedMembership[] {
  // Deposits are in each club's own currency and play against the tariffs of the booking seed: 800
  // at club 2 covers the tariff of 200 but not the one of 1500. The visit dates are fixed and
  // don't move with the current day.
  return [
    {
      visitorId: 1,
      clubId: 1,
      deposit: 1500.5,
      discount: 10,
      user_bonus: 320,
      hours: 86,
      visits: visits(1, [
        '2026-12-18 19:05:00',
        '2026-12-11 20:30:00',
        '2026-11-29 18:00:00',
        '2026-10-14 21:10:00',
      ]),
      progress: { 'ach-first-visit': 1, 'ach-night-owl': 0.6, 'ach-regular': 0.25 },
    },
    {
      visitorId: 1,
      clubId: 2,
      deposit: 800,
      discount: 5,
      user_bonus: 45.5,
      hours: 12,
      visits: visits(2, ['2026-12-05 23:40:00', '2026-09-02 01:15:00']),
      progress: { 'ach-first-visit': 1 },
    },
    {
      visitorId: 1,
      clubId: 3,
      deposit: 250,
      discount: 0,
      user_bonus: 0,
      hours: 3,
      visits: visits(3, ['2026-08-21 15:00:00']),
      progress: {},
    },
    {
      visitorId: 1,
      clubId: 4,
      deposit: 12000,
      discount: 3,
      user_bonus: 1000,
      hours: 20,
      visits: visits(4, ['2026-11-03 17:20:00']),
      progress: {},
    },
    {
      visitorId: 1,
      clubId: 5,
      deposit: 0,
      discount: 0,
      user_bonus: 0,
      hours: null,
      visits: [],
      progress: {},
    },
  ];
}

/**
 * Taken in turn by row index, so every five payments hold three successes, one pending and one
 * cancelled; the 45 of club 1 come to 27, 9 and 9.
 */
const statuses: SeedPayment['status'][] = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'PENDING', 'CANCELED'];

/** Payments newest first, `count` of them spread back over several months. */
function payments(clubId: number, count: number, service: string): SeedPayment[] {
  // Values are computed from the index alone, with no randomness, so each build gives the same
  // rows.
  const rows = Array.from({ length: count }, (_, i): SeedPayment => {
    // The quotient runs from 0 to at most 5, so months stay between December and July. With 45
    // rows, indexes 0 to 7 fall in month 12 and index 44 in month 7.
    const month = 12 - Math.floor((i * 6) / count);
    // Yields days 28 down to 2, which exist in every month. Within a month they jump: index 5
    // gives day 3, but index 6 gives day 25.
    const day = 28 - ((i * 5) % 27);
    // Whole hundreds from 100 to 1000. As 7 and 10 share no factor, ten rows in a row use ten
    // different amounts: 100, 800, 500 and so on.
    const amount = 100 * (1 + ((i * 7) % 10));
    const status = statuses[i % statuses.length];
    // Ids count down from `count`, before the rows are sorted, so they don't strictly follow the
    // dates: for club 1, `pt-1-039` is dated December 25 and `pt-1-040` December 3.
    return {
      id: `pt-${clubId}-${String(count - i).padStart(3, '0')}`,
      visitorId: 1,
      company_id: clubId,
      service,
      amount,
      sum: amount + (i % 3 === 0 ? 0.5 : 0),
      status,
      created_at: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(10 + (i % 12)).padStart(2, '0')}:15:00`,
      additional:
        service === 'CLOUDPAYMENTS'
          ? { public_id: `pk_club_${clubId}`, data: '{"source":"app"}' }
          : null,
    };
  });
  // The sort is needed because the days jump within a month. Comparing as text gives the right
  // order only because the date parts are padded to a fixed width.
  return rows.sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/**
 * Grows the catalogue to `count` clubs with plain ones after the seeded clubs, for lists
 * that must be long; a catalogue that long already is left as it is.
 */
export function extendCatalogue(slice: ClubsSlice, count: number): void {
  const cities = ['Москва', 'Екатеринбург', 'Самара', 'Казань', 'Пермь', 'Омск'];
  // New ids continue from the highest one present, not from the list's length, so they can't
  // collide after gaps. The 0 covers an empty list, where the first new club gets id 1.
  let id = Math.max(0, ...slice.clubs.map((c) => c.id));
  // Appends to the caller's slice in place. Going from 26 clubs to 30 adds ids 27 to 30; names use
  // the id here, so the first is "Game Point 27" and doesn't repeat the seeded "Game Point 18" or
  // lower.
  while (slice.clubs.length < count) {
    id += 1;
    slice.clubs.push(club({ id, name: `Game Point ${id}`, city: cities[id % cities.length] }));
  }
}

/**
 * `now` only decides which weekday club 3 is closed; passing a fixed date makes the whole seed
 * repeatable. Payments are sorted within each club's block of 45, 8 or 5, not across the combined
 * list, so a view over several clubs has to sort them again.
 */
export function createClubsSeed(now: Date = new Date()): ClubsSlice {
  return {
    clubs: seedClubs(weekdayOf(now)),
    memberships: seedMemberships(),
    payments: [
      ...payments(1, 45, 'CLOUDPAYMENTS'),
      ...payments(2, 8, 'SBP'),
      ...payments(4, 5, 'KASPI'),
    ],
    comments: [],
    nextTransferId: 1,
    nextCommentId: 1,
  };
}
