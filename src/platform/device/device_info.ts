/** What the app knows of the phone it runs on and of its own build. */
export interface DeviceInfo {
  /** A stable id of this installation on this device. */
  deviceId: string;
  manufacturer: string;
  model: string;
  osRelease: string;
  sdkLevel: number;
  appVersion: string;
  buildNumber: string;
}

export interface DeviceIdentity {
  read(): Promise<DeviceInfo>;
}
