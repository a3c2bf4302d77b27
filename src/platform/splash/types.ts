export interface SplashScreen {
  /** Keep the splash up until hide() is called (called once at load). */
  preventAutoHide(): Promise<void>;
  /** Hide the splash, fading out. */
  hide(): Promise<void>;
}
