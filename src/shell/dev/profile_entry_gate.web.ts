function requested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('profile')
  );
}

// "?profile" opens the profile over the main screen when the main screen is first reached,
// in development builds and in the browser-test build (EXPO_PUBLIC_DEV_GALLERY=1), until the
// home page, which holds the way to the profile, is in the app. The condition is written out
// in place so that a release build folds it to false.
export const openProfileOverMainScreen: boolean =
  (__DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1') && requested();
