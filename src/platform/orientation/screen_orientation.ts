/** The screen orientation the app allows. */
export interface ScreenOrientation {
  /** Allows portrait-up only. */
  lockPortrait(): Promise<void>;
}
