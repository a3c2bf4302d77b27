export type AppStatus = 'active' | 'background' | 'inactive' | 'unknown';

export interface AppLifecycle {
  current(): AppStatus;
  /** Called on every change of the app's foreground/background state. */
  subscribe(listener: (state: AppStatus) => void): () => void;
}
