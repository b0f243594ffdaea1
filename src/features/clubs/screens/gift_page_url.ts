// The partner's gift page that the present screen opens. Its host and the two values that
// name the app there are build-time settings; without all three there is no page to open,
// and no address is made up in their place.
import { Environment } from '@/app/environment';

export interface GiftPageSettings {
  readonly host: string;
  readonly ssid: string;
  readonly bid: string;
}

export const giftPagePath = '/exchange/login';

// A bare host name, optionally with a port: no scheme, path, user part or query.
const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

export function giftPageSettings(): GiftPageSettings {
  return {
    host: Environment.giftExchangeHost,
    ssid: Environment.giftExchangeSsid,
    bid: Environment.giftExchangeBid,
  };
}

/** The https address of the gift page, or null when the settings do not make one. */
export function giftPageUrl(settings: GiftPageSettings = giftPageSettings()): string | null {
  const host = settings.host.trim();
  if (!hostPattern.test(host) || settings.ssid === '' || settings.bid === '') return null;
  const query = `ssid=${encodeURIComponent(settings.ssid)}&bid=${encodeURIComponent(settings.bid)}`;
  const url = new URL(`https://${host}${giftPagePath}?${query}`);
  return url.protocol === 'https:' ? url.toString() : null;
}
