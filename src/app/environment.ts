// Build-time settings. Expo inlines each EXPO_PUBLIC_* value when the bundle is built, so
// every one is read by its full literal name. With none set, the addresses point at the
// local stand-in server; keys stay empty.
const DEFAULT_BASE_URL = 'http://127.0.0.1:4000';

type PageSetting = 'baseUrl' | 'steamTopUpUrl';

/**
 * A browser-test build serves one export against several stand-ins at once: the page that
 * serves it names its stand-in's addresses. Other builds never read the page.
 */
function pageSetting(name: PageSetting): string | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const settings = (globalThis as { __QUORVEL_PAGE_SETTINGS__?: unknown })
    .__QUORVEL_PAGE_SETTINGS__;
  if (settings == null || typeof settings !== 'object') return undefined;
  const value = (settings as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function baseUrl(): string {
  const base =
    pageSetting('baseUrl') || process.env.EXPO_PUBLIC_VANTORY_BASE_URL || DEFAULT_BASE_URL;
  return base.replace(/\/+$/, '');
}

const cache = new Map<string, unknown>();

function once<T>(name: string, compute: () => T): T {
  if (!cache.has(name)) cache.set(name, compute());
  return cache.get(name) as T;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

export class Environment {
  /** Address of the version-1 GraphQL endpoint. */
  static get graphQLLink(): string {
    return once('graphQLLink', () => process.env.EXPO_PUBLIC_GRAPHQL_URL || `${baseUrl()}/graphql`);
  }

  /** Address of the version-2 GraphQL endpoint. */
  static get graphQLLinkV2(): string {
    return once(
      'graphQLLinkV2',
      () => process.env.EXPO_PUBLIC_GRAPHQL_V2_URL || `${baseUrl()}/v2/graphql`,
    );
  }

  /** Address of the avatar upload. */
  static get httpImageResourceKey(): string {
    return once(
      'httpImageResourceKey',
      () => process.env.EXPO_PUBLIC_IMAGE_UPLOAD_URL || `${baseUrl()}/upload`,
    );
  }

  /** Address of the captcha page. */
  static get clientCaptchaUrl(): string {
    return once(
      'clientCaptchaUrl',
      () => process.env.EXPO_PUBLIC_CAPTCHA_URL || `${baseUrl()}/captcha`,
    );
  }

  /** Address of the game-store top-up page. */
  static get steamTopUpUrl(): string {
    return once(
      'steamTopUpUrl',
      () =>
        pageSetting('steamTopUpUrl') ||
        process.env.EXPO_PUBLIC_STEAM_TOP_UP_URL ||
        `${baseUrl()}/steam_top_up`,
    );
  }

  /**
   * The hosts whose pages the top-up page always keeps inside: the product's web site under
   * its bare domain and its www subdomain, the captcha service and the payment provider.
   * By default the stand-in server, under its address and as "localhost" for the provider.
   */
  static get steamAllowedHosts(): ReadonlySet<string> {
    return once('steamAllowedHosts', () => {
      const site = (
        process.env.EXPO_PUBLIC_STEAM_SITE_HOST || hostOf(Environment.steamTopUpUrl)
      ).replace(/^www\./, '');
      return new Set([
        site,
        `www.${site}`,
        process.env.EXPO_PUBLIC_STEAM_CAPTCHA_HOST || hostOf(Environment.clientCaptchaUrl),
        process.env.EXPO_PUBLIC_STEAM_PAYMENT_HOST || 'localhost',
      ]);
    });
  }

  /** The scheme of the app's own links ("quorvel://…"); links of any other are refused. */
  static get appLinkScheme(): string {
    return once('appLinkScheme', () =>
      (process.env.EXPO_PUBLIC_APP_LINK_SCHEME || 'quorvel').toLowerCase(),
    );
  }

  /** The host of the app's own links; links to any other host are refused. */
  static get appLinkHost(): string {
    return once('appLinkHost', () =>
      (process.env.EXPO_PUBLIC_APP_LINK_HOST || 'quorvel.app').toLowerCase(),
    );
  }

  /**
   * The partner gift-exchange service of the present screen: its host, and the two values
   * that name the app there ("ssid" and "bid"). Empty when not set: there is no default.
   */
  static get giftExchangeHost(): string {
    return once('giftExchangeHost', () => process.env.EXPO_PUBLIC_GIFT_EXCHANGE_HOST ?? '');
  }

  static get giftExchangeSsid(): string {
    return once('giftExchangeSsid', () => process.env.EXPO_PUBLIC_GIFT_EXCHANGE_SSID ?? '');
  }

  static get giftExchangeBid(): string {
    return once('giftExchangeBid', () => process.env.EXPO_PUBLIC_GIFT_EXCHANGE_BID ?? '');
  }

  /**
   * The schemes of bank apps ("bank100000000111") whose payment links may be opened beside
   * https ones: a comma-separated list, lower case, without the colon. None by default.
   */
  static get paymentBankSchemes(): ReadonlySet<string> {
    return once('paymentBankSchemes', () => {
      const listed = (process.env.EXPO_PUBLIC_PAYMENT_BANK_SCHEMES ?? '').split(',');
      return new Set(
        listed
          .map((scheme: string) => scheme.trim().toLowerCase().replace(/:$/, ''))
          .filter(Boolean),
      );
    });
  }

  /** The map-service key; only the identifier of the visitor's position marker. */
  static get yandexMapKey(): string {
    return once('yandexMapKey', () => process.env.EXPO_PUBLIC_YANDEX_MAP_KEY ?? '');
  }

  /** The app's store listing, opened by the update button where no in-app review service is. */
  static get storeListingUrl(): string {
    return once(
      'storeListingUrl',
      () => process.env.EXPO_PUBLIC_STORE_LISTING_URL || `${baseUrl()}/store_listing`,
    );
  }

  /** The analytics service's application key. */
  static get analyticsApiKey(): string {
    return once('analyticsApiKey', () => process.env.EXPO_PUBLIC_ANALYTICS_API_KEY ?? '');
  }

  /** The crash-report service's project address. */
  static get crashReportDsn(): string {
    return once('crashReportDsn', () => process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '');
  }
}
