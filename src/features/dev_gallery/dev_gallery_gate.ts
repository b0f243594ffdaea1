import type { ComponentType } from 'react';

// The components gallery is a web page of development and browser-test builds only.
export const DevGallery: ComponentType | null = null;
