import type { ComponentType } from 'react';

// The web-views page is a web page of development and browser-test builds only.
export const WebViewsPreview: ComponentType | null = null;
