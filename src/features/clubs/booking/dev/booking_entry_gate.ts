import type { ComponentType } from 'react';

// The booking entry is a page of development and browser-test web builds only.
export const BookingEntry: ComponentType | null = null;
