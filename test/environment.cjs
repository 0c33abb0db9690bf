// The app's tests run in React Native's environment, where the app's runtime set-up puts its
// native fetch, which reaches no network under Jest, in place of Node's. Node's own fetch is kept
// under a name of its own first, so that tests can hand it to the HTTP client (test/services.ts)
// and reach the local tour-operator server for real.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = AppTestEnvironment;
