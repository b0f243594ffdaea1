import type { ComponentType } from 'react';

// The app-info preview is a web page of development and browser-test builds only.
export const AppInfoPreview: ComponentType | null = null;
