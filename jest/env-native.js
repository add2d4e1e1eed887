// The React Native test environment, keeping Node's own fetch so that network tests
// reach the real local servers they start (the app's runtime swaps in a native fetch
// that does nothing under Jest).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NativeEnvWithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
    };
  }
};
