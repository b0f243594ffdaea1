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

// Real HTTP for tests against the stand-in server (see jest/environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);
