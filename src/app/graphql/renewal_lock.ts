// One token renewal at a time. The app runs one copy of itself here, and the renewal shared
// inside it (TokenRenewal) is all the serialising it needs.

export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  return renew();
}
