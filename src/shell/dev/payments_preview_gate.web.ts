import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('payments')
  );
}

// "?payments" (and "&lang=en") shows the signed-in visitor's clubs on the club cards with the
// app-wide clubs, history and transfer holders, in development builds and in the browser-test
// build (EXPO_PUBLIC_DEV_GALLERY=1), until the clubs page and the club profile show them. The
// condition is written out in place so that a release build folds it to false and leaves the
// page's module out.
export const PaymentsPreview: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./payments_preview') as typeof import('./payments_preview')).PaymentsPreviewScreen
    : null;
