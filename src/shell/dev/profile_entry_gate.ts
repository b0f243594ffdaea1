// Whether the app opens the profile over the main screen when the main screen is first
// reached. Only a browser build can ask for it.
export const openProfileOverMainScreen = false;
