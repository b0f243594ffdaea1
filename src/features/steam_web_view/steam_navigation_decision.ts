// Where a navigation of the top-up page goes: the partner's own hosts stay inside, bank and
// app links go to outside apps, anything else opens inside.
export type SteamNavigation =
  | { readonly kind: 'load' }
  /** The web view stays where it is; `handOff` is the address an outside app should take. */
  | { readonly kind: 'stay'; readonly handOff: string | null };

const load: SteamNavigation = { kind: 'load' };

export function decideSteamNavigation(
  url: string,
  allowedHosts: ReadonlySet<string>,
): SteamNavigation {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { kind: 'stay', handOff: null };
  }
  if (allowedHosts.has(address.hostname)) return load;
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return { kind: 'stay', handOff: url };
  }
  if (address.searchParams.has('bank')) return { kind: 'stay', handOff: url };
  return load;
}
