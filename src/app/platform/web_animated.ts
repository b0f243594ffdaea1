// React Native Web's Animated, whose list components are made when first asked for. The
// package's own module makes Animated.FlatList and Animated.SectionList as it loads, and with
// them the virtualised list, the section list and their helpers, on every page, though nothing
// the app starts with animates a list. The bundler hands the package's Animated export this
// module (see metro.config.js).
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/* eslint-disable @typescript-eslint/no-require-imports -- made at first use, on purpose */
const implementation: Record<string, unknown> = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : AnimatedImplementation;

const Animated: Record<string, unknown> = { Image, ScrollView, Text, View, ...implementation };
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
        .default,
  },
});
/* eslint-enable @typescript-eslint/no-require-imports */

export default Animated;
