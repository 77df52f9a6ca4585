import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceIdentity, DeviceInfo } from './device_info';

export class CapacitorDeviceIdentity implements DeviceIdentity {
  async read(): Promise<DeviceInfo> {
    const [id, info, app] = await Promise.all([Device.getId(), Device.getInfo(), App.getInfo()]);
    return {
      deviceId: id.identifier,
      manufacturer: info.manufacturer,
      model: info.model,
      osRelease: info.osVersion,
      sdkLevel: info.androidSDKVersion ?? 0,
      appVersion: app.version,
      buildNumber: app.build,
    };
  }
}
