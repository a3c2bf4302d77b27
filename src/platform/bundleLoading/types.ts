/** index.html names the script files it does not load at start in meta entries of this name. */
export const DEFERRED_SCRIPT_META = 'deferred-script';

/** How the program's later parts are loaded (on the web: the export's script files). */
export interface BundleLoading {
  /**
   * Makes every later part of the program wait for the shared code the page
   * left out of its first download (see scripts/deferSharedChunk.ts). Called
   * once, before anything is loaded on demand; without such code it does nothing.
   */
  holdLaterPartsForSharedCode(): void;
}
