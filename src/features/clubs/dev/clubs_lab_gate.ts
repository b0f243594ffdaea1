import type { ComponentType } from 'react';

// The clubs lab is a web page of development and browser-test builds only.
export const ClubsLab: ComponentType | null = null;
