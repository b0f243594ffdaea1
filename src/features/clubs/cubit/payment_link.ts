// Which payment-page addresses of a link payment the app hands to an outside app: https pages
// with a host, and the bank apps' own schemes set for the build. The address comes from the
// server and opens outside the app, so anything else (plain http, scripts, files, an app's
// private scheme) is refused before the payment is taken as started.
import { Environment } from '@/app/environment';

export function isOpenablePaymentLink(
  link: string,
  bankSchemes: ReadonlySet<string> = Environment.paymentBankSchemes,
): boolean {
  if (link.length === 0 || link !== link.trim()) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return url.hostname.length > 0;
  return bankSchemes.has(scheme);
}
