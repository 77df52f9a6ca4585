import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from './orientation';

export class CapacitorOrientation implements ScreenOrientationLock {
  async lockPortrait() {
    // "portrait" lets the sensor pick between upright and upside down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
