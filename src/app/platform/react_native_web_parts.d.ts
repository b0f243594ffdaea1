// React Native Web's own modules that web_animated.ts puts together; the package has no types
// for them.
declare module 'react-native-web/dist/vendor/react-native/Animated/*';
declare module 'react-native-web/dist/exports/Platform';
