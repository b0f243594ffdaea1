jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
require('react-native-gesture-handler/jestSetup');
require('@shopify/flash-list/jestSetup');
// Version 2.0.2's setup swaps FlashList for a RecyclerView export that no longer exists,
// leaving it undefined; the list itself renders in Jest with the setup's fixed measurements.
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));
// fast-check 5 needs the iterator helpers that this Node lacks.
require('./iterator_helpers');

// Real HTTP for tests against the stand-in server (see jest/environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);

// Every language at hand, as in an app where each has been chosen once: the app itself loads
// a catalogue other than Russian when its language is chosen (see app_localizations.ts).
require('../src/l10n/app_localizations').provideAppLocalizations(
  ['en', 'es', 'kk', 'ky', 'uz', 'vi'].map((code) => {
    const catalogue = require(`../src/l10n/app_localizations_${code}`);
    return Object.values(catalogue)[0];
  }),
);

// Jest runs as iOS in development, where react-native-screens wraps each modal screen in a
// LogBox container, so a screen that becomes one (the splash, once the main screen is built
// under it) would be mounted anew. The app's Android and web builds have no such wrapper.
jest.mock('react-native-screens/lib/commonjs/components/DebugContainer', () => {
  const React = require('react');
  const wrapper = require('react-native-screens/lib/commonjs/components/ScreenContentWrapper');
  // The release form of the container.
  return {
    __esModule: true,
    default: ({ contentStyle, style, stackPresentation: _presentation, ...rest }) =>
      React.createElement(wrapper.default, { style: [style, contentStyle], ...rest }),
  };
});
