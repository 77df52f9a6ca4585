import { capitalize } from '../extensions/case_conversion';
import type { DeviceInfo } from '../platform/device/device_info';
import { platform } from '../platform/platform';
import { EnvConfig } from './env_config';

let deviceInfo: DeviceInfo | null = null;
let loading: Promise<void> | null = null;

/** Reads the device and app info once; the user agent is computed from it. */
export function initUserAgent(): Promise<void> {
  loading ??= platform()
    .device.read()
    .then(
      (info) => {
        deviceInfo = info;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

/**
 * The text sent as "X-Hestaval-UserAgent" with every request, such as
 * "tarvio;Android 14 (SDK 34);Samsung SM-S911B;1.2.0+42". Needs `initUserAgent()` first.
 */
export function getUserAgent(): string {
  if (!deviceInfo) throw new Error('The user agent needs the device info: initUserAgent() has not completed');
  const { osRelease, sdkLevel, manufacturer, model, appVersion, buildNumber } = deviceInfo;
  return [
    EnvConfig.instance.isWhitelabel ? 'tarvio-whitelabel' : 'tarvio',
    `Android ${osRelease} (SDK ${sdkLevel})`,
    `${capitalize(manufacturer)} ${model}`,
    `${appVersion}+${buildNumber}`,
  ].join(';');
}

/** Forgets the device info (tests). */
export function resetUserAgent(): void {
  deviceInfo = null;
  loading = null;
}
