import type { ComponentType } from 'react';

function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('booking-club')
  );
}

// "?booking-club=<id>" selects that club and opens the booking screen over the main screen,
// as the club profile's booking bar does, in development builds and in the browser-test build
// (EXPO_PUBLIC_DEV_GALLERY=1), until the club profile is in the app. The condition is written
// out in place so that a release build folds it to false and leaves the entry's module out.
export const BookingEntry: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./booking_entry') as typeof import('./booking_entry')).BookingEntryOnce
    : null;
