const untranspiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-confirmation-code-field',
  'lottie-react-native',
  '@lottiefiles/.*',
  '@appmetrica/.*',
  'react-native-calendars',
  'supercluster',
  'kdbush',
  '@shopify/flash-list',
  // htmlparser2 and the packages it brings ship ES modules only.
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  // ES modules only; its own pure-rand dependency ships CommonJS.
  'fast-check',
];

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')}))`],
  clearMocks: true,
  // A suite's first test loads its screens and the stand-in cold, and a property test runs
  // a holder dozens of times: on a busy machine that takes far longer than Jest's default 5 s.
  // A ceiling only a hanging test reaches.
  testTimeout: 120000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@server/(.*)$': '<rootDir>/server/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
};
