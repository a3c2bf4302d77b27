// The app's tests run in React Native's node environment, with the browser
// XMLHttpRequest of jsdom installed so the HTTP client takes the same path it
// takes on a phone (time-outs read ECONNABORTED, a dead host ERR_NETWORK).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { JSDOM, VirtualConsole } = require('jsdom');

const { workerBackendUrl } = require('./workerBackend');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.dom = new JSDOM('', { url: 'http://localhost/', virtualConsole: new VirtualConsole() });
    const BaseXHR = this.dom.window.XMLHttpRequest;
    class XMLHttpRequest extends BaseXHR {
      constructor() {
        super();
        // jsdom keeps the time-out timer of a refused request alive; clear it.
        this.addEventListener('loadend', () => {
          this.timeout = 0;
        });
      }
    }
    this.nodeFetch = this.global.fetch;
    this.global.XMLHttpRequest = XMLHttpRequest;
  }

  async setup() {
    await super.setup();
    // The app reads its back end's address when its modules load: the worker's own
    // local back end, listening on a port the system picked.
    this.global.process.env.EXPO_PUBLIC_API_LINK = await workerBackendUrl();
    // Keep Node's own fetch reachable for test helpers, whatever the presets install.
    this.global.originalFetch = this.nodeFetch;
  }

  async teardown() {
    this.dom.window.close();
    await super.teardown();
  }
};
