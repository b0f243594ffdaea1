import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('map-lab')
  );
}

// "?map-lab" (and "&count=N") opens the offline map with stand-in clubs, as many as the map
// benchmark asks for, in development builds and in the browser-test build
// (EXPO_PUBLIC_DEV_GALLERY=1). The condition is written out in place so that a release
// build folds it to false and leaves the page's module out.
export const MapLab: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./map_lab_screen') as typeof import('./map_lab_screen')).MapLabScreen
    : null;
