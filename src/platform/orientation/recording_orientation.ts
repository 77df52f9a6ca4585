import type { ScreenOrientationLock } from './orientation';

/** A browser window keeps its own shape: this only records the lock, for tests and the browser. */
export class RecordingOrientation implements ScreenOrientationLock {
  locked: 'portrait' | null = null;

  async lockPortrait() {
    this.locked = 'portrait';
  }
}
