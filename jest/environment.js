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
    // The requests still under way, which end with the test file (see teardown).
    const open = new Set();
    this.openRequests = open;
    const environment = this;
    class XMLHttpRequest extends BaseXHR {
      constructor() {
        super();
        open.add(this);
        // jsdom keeps the time-out timer of a refused request alive; clear it.
        this.addEventListener('loadend', () => {
          open.delete(this);
          this.timeout = 0;
        });
      }

      send(body) {
        // A request the app sends once the file has ended (a retry waking late) goes nowhere.
        if (environment.tornDown) {
          open.delete(this);
          return;
        }
        super.send(body);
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
    // A request left running (its answer held, or a retry under way) would keep its
    // socket and its 30 s time-out timer, and with them the jest worker, alive.
    this.tornDown = true;
    // What the aborted calls' handlers log now comes after the file's tests; jest
    // would count it as a late log and fail the worker, so it goes nowhere.
    const quiet = () => undefined;
    this.global.console = Object.assign(Object.create(this.global.console), {
      log: quiet,
      info: quiet,
      warn: quiet,
      error: quiet,
      debug: quiet,
      trace: quiet,
    });
    for (const request of this.openRequests) request.abort();
    this.openRequests.clear();
    this.dom.window.close();
    await super.teardown();
  }
};
