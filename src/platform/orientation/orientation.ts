/** The screen orientations the app allows. */
export interface ScreenOrientationLock {
  /** Portrait only, upright or upside down. */
  lockPortrait(): Promise<void>;
}
