/**
 * The service's documentation site (scheme and host, no trailing "/"); its
 * pages open in the in-app browser. Set at build time.
 */
export const DOCS_LINK: string = (process.env.EXPO_PUBLIC_DOCS_LINK || 'https://docs.tavro.app').replace(/\/+$/, '');
