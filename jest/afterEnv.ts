import { configure } from '@testing-library/react-native';

// The translation engine, as the app entry loads it, so that every component test has its instance.
import '@/i18n';

// Node's fetch, not the stub the presets install.
const nodeFetch = (globalThis as { originalFetch?: typeof fetch }).originalFetch;
if (nodeFetch) {
  globalThis.fetch = nodeFetch;
}

// Screens wait on the local back end over real HTTP: on a loaded machine an answer
// can take seconds. `waitFor` and `findBy*` poll their condition until it holds;
// this is only how long they may keep polling before a test fails.

configure({ asyncUtilTimeout: 10000 });
