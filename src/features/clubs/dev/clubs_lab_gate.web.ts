import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('clubs-lab')
  );
}

// "?clubs-lab" fills the main screen's clubs page with a plain list of the visitor's clubs
// that opens their profiles, until the clubs page is in the app, in development builds and
// in the browser-test build (EXPO_PUBLIC_DEV_GALLERY=1). The condition is written out in
// place so that a release build folds it to false and leaves the page's module out.
export const ClubsLab: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./clubs_lab_page') as typeof import('./clubs_lab_page')).ClubsLabPage
    : null;
