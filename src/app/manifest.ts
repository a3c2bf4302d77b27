/** The app's registration record. */
export const appManifest = {
  name: 'tavro',
  displayName: 'Tavro',
} as const;
