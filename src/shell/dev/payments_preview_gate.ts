import type { ComponentType } from 'react';

// The payments page is a web page of development and browser-test builds only.
export const PaymentsPreview: ComponentType | null = null;
