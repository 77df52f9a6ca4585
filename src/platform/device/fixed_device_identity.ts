import type { DeviceIdentity, DeviceInfo } from './device_info';

export const testDeviceInfo: DeviceInfo = {
  deviceId: 'test-device-id',
  manufacturer: 'samsung',
  model: 'SM-S911B',
  osRelease: '14',
  sdkLevel: 34,
  appVersion: '1.0.0',
  buildNumber: '1',
};

/** A device that always reports the same info, for tests. */
export class FixedDeviceIdentity implements DeviceIdentity {
  constructor(readonly info: DeviceInfo = testDeviceInfo) {}
  async read() {
    return this.info;
  }
}
