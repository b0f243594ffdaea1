// The browser test's way into the local database: in a browser-test build (EXPO_PUBLIC_E2E)
// or a development build, an address with "?db-check" opens a bare check screen in place
// of the app. Elsewhere the switch is off, and a release bundle leaves the screen out.
import type { ComponentType } from 'react';

const checkBuild = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

function requested(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).has('db-check');
}

export const DatabaseCheck: ComponentType | null =
  checkBuild && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build-time constant keeps the screen out of release bundles
      (require('./database_check_screen') as typeof import('./database_check_screen'))
        .DatabaseCheckScreen
    : null;
