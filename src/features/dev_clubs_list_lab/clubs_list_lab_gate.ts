import type { ComponentType } from 'react';

// The clubs list lab is a web page of development and browser-test builds only.
export const ClubsListLab: ComponentType | null = null;
