import { BleClient } from '@capacitor-community/bluetooth-le';
import type { AppSettingsOpener } from './app_settings';

export class CapacitorAppSettings implements AppSettingsOpener {
  async open() {
    await BleClient.openAppSettings();
  }
}
