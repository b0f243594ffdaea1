import type { ComponentType } from 'react';

// The map lab is a web page of development and browser-test builds only.
export const MapLab: ComponentType | null = null;
