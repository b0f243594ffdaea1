// The React Native test environment, keeping Node's own fetch aside: Expo's runtime
// replaces the global fetch with one that cannot reach a real server from Jest, and
// our tests talk to the stand-in server over real HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeHttp = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      FormData: g.FormData,
      Blob: g.Blob,
      AbortController: g.AbortController,
    };
  }
}

module.exports = AppEnvironment;
