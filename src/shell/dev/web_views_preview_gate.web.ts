import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('web-views')
  );
}

// "?web-views" opens the embedded pages (the top-up card and its page, the captcha sheet) in
// development builds and in the browser-test build (EXPO_PUBLIC_DEV_GALLERY=1), until the
// home page and the sign-up screens lead to them. The condition is written out in place so
// that a release build folds it to false and leaves the page's module out.
export const WebViewsPreview: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./web_views_preview') as typeof import('./web_views_preview')).WebViewsPreviewScreen
    : null;
