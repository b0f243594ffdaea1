/*
 * Checks how the app's addresses, keys, allowed hosts and bank schemes follow from build variables
 * and, in browser-test builds, from settings on the page. Each case sets its inputs first and then
 * loads a new copy of the module through freshEnvironment, because a loaded copy keeps its values.
 * The environment and the page global are shared by the whole process, so both are put back after
 * each case. The import here is for types alone and does not load the module early.
 */
import type { Environment as EnvironmentType } from './environment';

/**
 * These variables are cleared before a load and restored after a case. One that the module reads
 * but this list lacks would let the machine's own setting leak into the results.
 */
const NAMES = [
  'EXPO_PUBLIC_VANTORY_BASE_URL',
  'EXPO_PUBLIC_GRAPHQL_URL',
  'EXPO_PUBLIC_GRAPHQL_V2_URL',
  'EXPO_PUBLIC_IMAGE_UPLOAD_URL',
  'EXPO_PUBLIC_CAPTCHA_URL',
  'EXPO_PUBLIC_STEAM_TOP_UP_URL',
  'EXPO_PUBLIC_STEAM_SITE_HOST',
  'EXPO_PUBLIC_STEAM_CAPTCHA_HOST',
  'EXPO_PUBLIC_STEAM_PAYMENT_HOST',
  'EXPO_PUBLIC_YANDEX_MAP_KEY',
  'EXPO_PUBLIC_ANALYTICS_API_KEY',
  'EXPO_PUBLIC_CRASH_REPORT_DSN',
  'EXPO_PUBLIC_GIFT_EXCHANGE_HOST',
  'EXPO_PUBLIC_GIFT_EXCHANGE_SSID',
  'EXPO_PUBLIC_GIFT_EXCHANGE_BID',
  'EXPO_PUBLIC_PAYMENT_BANK_SCHEMES',
  'EXPO_PUBLIC_E2E',
];

/**
 * Taken while the test file loads, before any case writes to the environment; a variable that was
 * not set is kept as undefined.
 */
const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));

afterEach(() => {
  delete (globalThis as { __QUORVEL_PAGE_SETTINGS__?: unknown }).__QUORVEL_PAGE_SETTINGS__;
  for (const name of NAMES) {
    // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
    // that was unset has to be deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * Loads the module with exactly the given values: clears the listed variables, applies the new
 * ones, then requires the module in an isolated registry so that no earlier copy is reused.
 */
function freshEnvironment(values: Record<string, string>): typeof EnvironmentType {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, values);
  // The assertion holds because isolateModules runs its callback synchronously, so loaded is
  // assigned before the return.
  let loaded!: typeof EnvironmentType;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    loaded = (require('./environment') as { Environment: typeof EnvironmentType }).Environment;
  });
  return loaded;
}

/**
 * The order matters: five addresses come first and three keys last, and the base address case
 * relies on it with slice(0, 5).
 */
function all(env: typeof EnvironmentType): string[] {
  return [
    env.graphQLLink,
    env.graphQLLinkV2,
    env.httpImageResourceKey,
    env.clientCaptchaUrl,
    env.steamTopUpUrl,
    env.yandexMapKey,
    env.analyticsApiKey,
    env.crashReportDsn,
  ];
}

describe('Environment', () => {
  it('points every address at the local stand-in server when nothing is set', () => {
    expect(all(freshEnvironment({}))).toEqual([
      'http://127.0.0.1:4000/graphql',
      'http://127.0.0.1:4000/v2/graphql',
      'http://127.0.0.1:4000/upload',
      'http://127.0.0.1:4000/captcha',
      'http://127.0.0.1:4000/steam_top_up',
      '',
      '',
      '',
    ]);
  });

  it('has no gift page host or values of its own, even with a base address', () => {
    const gift = (env: typeof EnvironmentType) => [
      env.giftExchangeHost,
      env.giftExchangeSsid,
      env.giftExchangeBid,
    ];
    expect(gift(freshEnvironment({}))).toEqual(['', '', '']);
    // A base address moves the server's own addresses but must not produce a gift host, so the
    // three values stay empty.
    expect(gift(freshEnvironment({ EXPO_PUBLIC_VANTORY_BASE_URL: 'https://api.test' }))).toEqual([
      '',
      '',
      '',
    ]);
    expect(
      gift(
        freshEnvironment({
          EXPO_PUBLIC_GIFT_EXCHANGE_HOST: 'gifts.test',
          EXPO_PUBLIC_GIFT_EXCHANGE_SSID: 's-1',
          EXPO_PUBLIC_GIFT_EXCHANGE_BID: 'b-2',
        }),
      ),
    ).toEqual(['gifts.test', 's-1', 'b-2']);
  });

  it('moves every address with the base address', () => {
    // The base ends in a slash on purpose: the expected addresses still have a single slash before
    // each path.
    const env = freshEnvironment({ EXPO_PUBLIC_VANTORY_BASE_URL: 'http://10.0.2.2:4100/' });
    expect(all(env).slice(0, 5)).toEqual([
      'http://10.0.2.2:4100/graphql',
      'http://10.0.2.2:4100/v2/graphql',
      'http://10.0.2.2:4100/upload',
      'http://10.0.2.2:4100/captcha',
      'http://10.0.2.2:4100/steam_top_up',
    ]);
  });

  // Each row gives the extra build variables, the page settings, and the expected GraphQL and
  // top-up addresses. In the first row the page's own top-up address wins over one built from its
  // base, which would have been on port 4377.
  it.each([
    [
      'a browser-test build takes its stand-in from the page',
      { EXPO_PUBLIC_E2E: '1' },
      { baseUrl: 'http://127.0.0.1:4377/', steamTopUpUrl: 'http://127.0.0.1:8377/top-up' },
      ['http://127.0.0.1:4377/graphql', 'http://127.0.0.1:8377/top-up'],
    ],
    [
      "a browser-test build without page settings keeps the build's address",
      { EXPO_PUBLIC_E2E: '1' },
      undefined,
      ['http://10.0.2.2:4100/graphql', 'http://10.0.2.2:4100/steam_top_up'],
    ],
    [
      'a browser-test build skips a mistyped page setting',
      { EXPO_PUBLIC_E2E: '1' },
      { baseUrl: 4377 },
      ['http://10.0.2.2:4100/graphql', 'http://10.0.2.2:4100/steam_top_up'],
    ],
    [
      'any other build never reads the page',
      {},
      { baseUrl: 'http://evil.test', steamTopUpUrl: 'http://evil.test/top-up' },
      ['http://10.0.2.2:4100/graphql', 'http://10.0.2.2:4100/steam_top_up'],
    ],
  ])('%s', (_name, values, pageSettings, addresses) => {
    // Has to be in place before the module loads. The row without page settings stores undefined
    // here.
    (globalThis as { __QUORVEL_PAGE_SETTINGS__?: unknown }).__QUORVEL_PAGE_SETTINGS__ =
      pageSettings;
    const env = freshEnvironment({
      EXPO_PUBLIC_VANTORY_BASE_URL: 'http://10.0.2.2:4100',
      ...values,
    });
    expect([env.graphQLLink, env.steamTopUpUrl]).toEqual(addresses);
  });

  it('takes each value of the build and keeps it for the run', () => {
    const env = freshEnvironment({
      EXPO_PUBLIC_GRAPHQL_URL: 'https://one.test/graphql',
      EXPO_PUBLIC_YANDEX_MAP_KEY: 'map-key',
    });
    expect([env.graphQLLink, env.yandexMapKey]).toEqual(['https://one.test/graphql', 'map-key']);
    // Changed after the load, to show that the loaded copy still answers with the first address.
    process.env.EXPO_PUBLIC_GRAPHQL_URL = 'https://two.test/graphql';
    expect(env.graphQLLink).toBe('https://one.test/graphql');
  });

  it.each([
    ['the stand-in server by default', {}, ['127.0.0.1', 'www.127.0.0.1', 'localhost']],
    [
      'the hosts of the top-up and captcha addresses',
      {
        EXPO_PUBLIC_STEAM_TOP_UP_URL: 'https://www.store.test/top-up',
        EXPO_PUBLIC_CAPTCHA_URL: 'https://captcha.test/page',
      },
      ['store.test', 'www.store.test', 'captcha.test', 'localhost'],
    ],
    [
      'the hosts set for the build',
      {
        EXPO_PUBLIC_STEAM_SITE_HOST: 'shop.test',
        EXPO_PUBLIC_STEAM_CAPTCHA_HOST: 'check.test',
        EXPO_PUBLIC_STEAM_PAYMENT_HOST: 'pay.test',
      },
      ['shop.test', 'www.shop.test', 'check.test', 'pay.test'],
    ],
  ])('keeps the top-up page inside the hosts of %s', (_name, values, hosts) => {
    // Spreading into an array makes the comparison cover the order as well as the members.
    expect([...freshEnvironment(values).steamAllowedHosts]).toEqual(hosts);
  });

  // The sample splits at its commas into four parts. The first loses its space, capital and colon
  // to become 'bank100000000111', the second is trimmed, and the two empty ones vanish.
  it.each([
    ['none by default', {}, []],
    [
      'the listed ones, trimmed, in lower case and without a colon',
      { EXPO_PUBLIC_PAYMENT_BANK_SCHEMES: ' Bank100000000111:, sberpay ,,' },
      ['bank100000000111', 'sberpay'],
    ],
  ])('takes the bank schemes of payment links: %s', (_name, values, schemes) => {
    expect([...freshEnvironment(values).paymentBankSchemes]).toEqual(schemes);
  });
});
