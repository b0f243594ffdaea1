import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('clubs-list-lab')
  );
}

// "?clubs-list-lab" opens the all-clubs list over clubs of the stand-in, for the list
// benchmark, in development builds and in the browser-test build (EXPO_PUBLIC_DEV_GALLERY=1).
// The condition is written out in place so that a release build folds it to false and
// leaves the page's module out.
export const ClubsListLab: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./clubs_list_lab_screen') as typeof import('./clubs_list_lab_screen'))
        .ClubsListLabScreen
    : null;
