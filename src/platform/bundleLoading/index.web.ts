/*
 * Makes code loaded on demand wait for scripts that the page named in meta entries but did not
 * load. The hold reads those paths once and replaces the global bundle loader with a wrapper,
 * which awaits the shared scripts before calling the loader it replaced. One module-level promise
 * is shared by concurrent loads, so they wait for the same downloads.
 */
import { logger } from '@/lib/logger';

import { DEFERRED_SCRIPT_META, type BundleLoading } from './types';

export * from './types';
/** Only the export's own script files are taken. */
const SCRIPT_PATH = /^\/_expo\/static\/js\/web\/[\w.-]+\.js$/;

type BundleLoader = (path: string) => Promise<void>;

function deferredScripts(): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${DEFERRED_SCRIPT_META}"]`))
    .map((meta) => meta.content)
    .filter((path) => {
      // For example, "/_expo/static/js/web/common-1a.js" passes, while a full URL or a path with a
      // further subfolder is dropped with a warning.
      if (SCRIPT_PATH.test(path)) return true;
      logger.warn('Ignoring a deferred script outside the export', { code: 'DEFERRED_SCRIPT_REFUSED' });
      return false;
    });
}

function loadScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(Object.assign(new Error(`Loading ${path} failed`), { code: 'DEFERRED_SCRIPT_FAILED' }));
    };
    document.head.appendChild(script);
  });
}

let loading: Promise<void> | undefined;

/** The shared code, loaded once; a failed load is tried again by the next part that needs it. */
function sharedCode(paths: readonly string[]): Promise<void> {
  // Each script is added only after the previous one has loaded. After a failure the next call
  // starts again from the first path.
  loading ??= paths
    .reduce((previous, path) => previous.then(() => loadScript(path)), Promise.resolve())
    .catch((failure: unknown) => {
      // Cleared before rethrowing: current waiters still get the rejection, while a later call
      // finds no stored promise and retries.
      loading = undefined;
      throw failure;
    });
  return loading;
}

export const bundleLoading: BundleLoading = {
  holdLaterPartsForSharedCode() {
    const paths = deferredScripts();
    if (paths.length === 0) return;
    const global = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
    const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = global[key] as BundleLoader | undefined;
    if (typeof load !== 'function') return;
    global[key] = async (path: string) => {
      await sharedCode(paths);
      return load(path);
    };
  },
};
