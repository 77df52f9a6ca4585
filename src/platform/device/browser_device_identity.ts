import type { DeviceIdentity, DeviceInfo } from './device_info';

const deviceIdKey = 'device:id';

/** The browser stands in for a phone: a random id kept in its storage and the browser's own name. */
export class BrowserDeviceIdentity implements DeviceIdentity {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(): Promise<DeviceInfo> {
    let deviceId = this.storage.getItem(deviceIdKey);
    if (!deviceId) {
      deviceId = crypto.randomUUID();
      this.storage.setItem(deviceIdKey, deviceId);
    }
    return {
      deviceId,
      manufacturer: 'browser',
      model: navigator.userAgent.includes('Chrome') ? 'Chromium' : 'Web',
      osRelease: '0',
      sdkLevel: 0,
      appVersion: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    };
  }
}
