/** Names of the secure-store entries that make up a session. */
export const TOKEN_KEYS = {
  authToken: 'authToken',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  accessTokenExpires: 'accessTokenExpires',
} as const;
