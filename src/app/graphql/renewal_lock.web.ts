// One token renewal at a time per browser profile: the tabs share the secure store, and a
// refresh token works once, so a second tab renewing with it would be refused and sign out.
const LOCK_NAME = 'quorvel.token-renewal';

export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  // Without Web Locks (an insecure origin) the tabs renew on their own.
  if (locks === undefined) return renew();
  return locks.request(LOCK_NAME, renew) as Promise<T>;
}
