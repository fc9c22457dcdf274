// The test environment of the integration tests: React Native's, keeping Node's own fetch and
// its request classes, which the app's set-up replaces with stand-ins that reach no network.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NETWORK = ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal'];

module.exports = class IntegrationEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = Object.fromEntries(NETWORK.map((name) => [name, this.global[name]]));
  }
};
