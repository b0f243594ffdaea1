function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('safety-offer')
  );
}

// "?safety-offer" leads a signed-in visitor without a PIN from the splash to the protection
// offer, as a sign-in does, in development builds and in the browser-test build
// (EXPO_PUBLIC_DEV_GALLERY=1), until the sign-in screen is in the app. The condition is
// written out in place so that a release build folds it to false.
export const offerSafetyAfterSplash: boolean =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested();
