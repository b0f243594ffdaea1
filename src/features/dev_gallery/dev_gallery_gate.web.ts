import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery')
  );
}

// The components gallery opens at "?gallery" in development builds and in the browser-test
// build (EXPO_PUBLIC_DEV_GALLERY=1). The condition is written out in place so that a release
// build folds it to false and leaves the page's module out of the bundle.
export const DevGallery: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./components_gallery_screen') as typeof import('./components_gallery_screen'))
        .ComponentsGalleryScreen
    : null;
