// App links to a club's profile: "<scheme>://<host>/club?id=42" on the app's own scheme and
// host, a path holding "/club" anywhere, and an "id" of one to ten digits without a leading
// zero. Anything else is ignored, and so is any link while no visitor is signed in.
export interface AppLinkOrigin {
  /** Lower case, without "://". */
  readonly scheme: string;
  /** Lower case. */
  readonly host: string;
}

const linkForm = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const clubId = /^[1-9]\d{0,9}$/;

function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=', 2);
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) !== name) continue;
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A malformed escape is no value.
      return null;
    }
  }
  return null;
}

/** The club a link opens, or null when the link is not one of the app's club links. */
export function clubIdOfAppLink(url: string, origin: AppLinkOrigin): number | null {
  const parts = linkForm.exec(url.trim());
  if (parts === null) return null;
  const [, scheme, authority, path, query = ''] = parts;
  // No user part and no port: the host alone, as the app's links are written.
  if (scheme.toLowerCase() !== origin.scheme || authority.toLowerCase() !== origin.host) {
    return null;
  }
  if (!path.includes('/club')) return null;
  const id = queryValue(query, 'id');
  if (id === null || !clubId.test(id)) return null;
  return Number(id);
}

export interface ClubLinkActions {
  /** True while a visitor is signed in (a token is stored). */
  isSignedIn(): Promise<boolean>;
  /** Selects the club without waiting for it and opens its profile. */
  openClub(clubId: number): void;
}

/** Opens the club of each of the app's club links that arrives while a visitor is signed in. */
export async function handleAppLink(
  url: string,
  origin: AppLinkOrigin,
  actions: ClubLinkActions,
): Promise<boolean> {
  const id = clubIdOfAppLink(url, origin);
  if (id === null) return false;
  if (!(await actions.isSignedIn())) return false;
  actions.openClub(id);
  return true;
}
