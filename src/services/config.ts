/** The back end's base address; every request path begins with "/api/". Set at build time. */
export const API_LINK: string = (process.env.EXPO_PUBLIC_API_LINK || 'http://127.0.0.1:8787').replace(/\/+$/, '');

/** Time-out of the shared client and the session fetches; screens use it for their abort timers. */
export const GlobalRequestTimeOut = 30000;
