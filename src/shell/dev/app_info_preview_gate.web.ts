import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('app-info')
  );
}

// "?app-info" (and "&lang=en") opens the app-info screen by its route in development builds
// and in the browser-test build (EXPO_PUBLIC_DEV_GALLERY=1). The condition is written out in
// place so that a release build folds it to false and leaves the page's module out.
export const AppInfoPreview: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./app_info_preview') as typeof import('./app_info_preview')).AppInfoPreviewScreen
    : null;
