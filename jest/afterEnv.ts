// Node's fetch, not the stub the presets install.
const nodeFetch = (globalThis as { originalFetch?: typeof fetch }).originalFetch;
if (nodeFetch) {
  globalThis.fetch = nodeFetch;
}
