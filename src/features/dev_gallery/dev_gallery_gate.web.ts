import type { ComponentType } from 'react';

// The components gallery opens at "?gallery" in development builds and in the browser-test
// build (EXPO_PUBLIC_DEV_GALLERY=1); a release build leaves it out.
const galleryBuild = __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery')
  );
}

export const DevGallery: ComponentType | null =
  galleryBuild && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the build-time constant keeps the page out of release bundles
      (require('./components_gallery_screen') as typeof import('./components_gallery_screen'))
        .ComponentsGalleryScreen
    : null;
