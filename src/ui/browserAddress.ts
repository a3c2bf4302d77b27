import { DOCS_LINK } from './config';

/** The web origin (scheme and host) of an address, lower case; null when it is not a plain https address. */
export function httpsOrigin(address: string): string | null {
  // Spaces, control characters and back-slashes are refused outright: browsers
  // read such addresses in ways a pattern cannot follow.
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return null;
  const match = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  const host = match?.[1]?.toLowerCase();
  // No user name, no password, no port: only a bare host name.
  if (!host || !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host)) return null;
  return `https://${host}`;
}

/** The hosts the in-app browser opens: the documentation site's. */
export const BROWSER_ORIGINS: readonly string[] = [httpsOrigin(DOCS_LINK)].filter(
  (origin): origin is string => origin !== null,
);

/**
 * Whether the in-app browser may open `address`: an https address of a host on
 * the allow-list. Other schemes (javascript:, data:, blob:, file:, http:) never open.
 */
export function isBrowsableAddress(address: string, origins: readonly string[] = BROWSER_ORIGINS): boolean {
  const origin = httpsOrigin(address);
  return origin !== null && origins.includes(origin);
}

const SANDBOX_BASE = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-downloads'];

/**
 * The sandbox of the web frame. A page of another origin keeps its own origin
 * (it cannot read the app's storage); a page of the app's own origin never gets
 * it, since scripts with the app's origin could read everything the app keeps.
 * The page may never navigate the app itself away.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const origin = httpsOrigin(address);
  const foreign = origin !== null && origin !== appOrigin.toLowerCase();
  return (foreign ? [...SANDBOX_BASE, 'allow-same-origin'] : SANDBOX_BASE).join(' ');
}

/** Shown in place of a page whose address the browser does not open. */
export const BLOCKED_ADDRESS_TEXT = 'This page cannot be opened in the app.';
