// Expo replaces the global fetch with its native one, which never answers
// under Jest; keep Node's own so msw can answer the app's requests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuilloraTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, TextDecoder, TextEncoder };
  }
};
