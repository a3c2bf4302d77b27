// The translation engine, as the app entry loads it, so that every component test has its instance.
import '@/i18n';

// Node's fetch, not the stub the presets install.
const nodeFetch = (globalThis as { originalFetch?: typeof fetch }).originalFetch;
if (nodeFetch) {
  globalThis.fetch = nodeFetch;
}
