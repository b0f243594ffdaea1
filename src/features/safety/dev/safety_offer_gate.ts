// Whether the splash leads a signed-in visitor without a PIN to the protection offer, as a
// sign-in does. Only a browser build can ask for it.
export const offerSafetyAfterSplash = false;
