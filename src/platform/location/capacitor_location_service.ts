import { BleClient } from '@capacitor-community/bluetooth-le';
import type { AppLifecycle } from '../app_lifecycle/app_lifecycle';
import type { LocationService } from './location_service';

/**
 * The location switch through the Bluetooth LE plugin: Android has no dialog that switches the
 * service on, so the member is taken to the location settings and the answer is read on return.
 */
export class CapacitorLocationService implements LocationService {
  constructor(private readonly lifecycle: AppLifecycle) {}

  async isEnabled() {
    return BleClient.isLocationEnabled();
  }

  async requestEnable() {
    if (await this.isEnabled()) return true;
    const back = new Promise<void>((resolve) => {
      const stop = this.lifecycle.addListener((active) => {
        if (!active) return;
        stop();
        resolve();
      });
    });
    await BleClient.openLocationSettings();
    await back;
    return this.isEnabled();
  }
}
