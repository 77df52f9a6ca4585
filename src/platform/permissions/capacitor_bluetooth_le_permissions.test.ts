import type { PermissionState } from '@capacitor/core';
import { NativePermissions } from './native_permissions';
import type { RuntimePermission } from './permissions';

/**
 * A stand-in of the Bluetooth LE plugin's permissions as Capacitor and Android handle them: an
 * alias reads "granted" when Android has granted its permission, else "prompt", or the state kept
 * after a refusal ("denied" when Android would no longer ask). A permission the release doesn't
 * have is refused without a dialog and kept as denied. From Android 12 a request for precise
 * location without approximate location is ignored.
 */
const phone = vi.hoisted(() => ({
  sdk: 30,
  /** How the member answers a dialog, by permission; granted when unset. */
  answers: {} as Record<string, 'granted' | 'refused' | 'refusedForGood'>,
  granted: new Set<string>(),
  kept: new Map<string, PermissionState>(),
  dialogs: [] as string[][],
}));

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: phone.sdk }) },
}));

vi.mock('@capacitor-community/bluetooth-le', () => {
  const aliases = [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'BLUETOOTH',
    'BLUETOOTH_ADMIN',
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
  ];
  const exists = (alias: string) =>
    alias === 'BLUETOOTH_SCAN' || alias === 'BLUETOOTH_CONNECT'
      ? phone.sdk >= 31
      : alias === 'BLUETOOTH' || alias === 'BLUETOOTH_ADMIN'
        ? phone.sdk <= 30
        : true;
  const installTime = (alias: string) => alias === 'BLUETOOTH' || alias === 'BLUETOOTH_ADMIN';
  const state = (alias: string): PermissionState =>
    phone.granted.has(alias) || (installTime(alias) && exists(alias))
      ? 'granted'
      : (phone.kept.get(alias) ?? 'prompt');
  const states = () => Object.fromEntries(aliases.map((alias) => [alias, state(alias)]));
  return {
    BluetoothLe: {
      checkPermissions: async () => states(),
      requestPermissions: async ({ permissions }: { permissions: string[] }) => {
        const asked = permissions.filter((alias) => exists(alias) && !phone.granted.has(alias));
        const ignored =
          phone.sdk >= 31 &&
          asked.includes('ACCESS_FINE_LOCATION') &&
          !asked.includes('ACCESS_COARSE_LOCATION');
        if (asked.length > 0 && !ignored) phone.dialogs.push(asked);
        for (const alias of permissions) {
          if (phone.granted.has(alias)) continue;
          const answer = !exists(alias) || ignored ? 'refusedForGood' : (phone.answers[alias] ?? 'granted');
          if (answer === 'granted') {
            phone.granted.add(alias);
            phone.kept.delete(alias);
          } else {
            phone.kept.set(alias, answer === 'refused' ? 'prompt-with-rationale' : 'denied');
          }
        }
        return states();
      },
    },
  };
});

/** The permissions on a phone of this API level, which the app reads once for its life. */
async function permissionsOn(sdk: number, answers: typeof phone.answers = {}) {
  Object.assign(phone, { sdk, answers, granted: new Set(), kept: new Map(), dialogs: [] });
  vi.resetModules();
  const { capacitorBluetoothLePermissions } = await import('./capacitor_bluetooth_le_permissions');
  return new NativePermissions(capacitorBluetoothLePermissions());
}

const all: RuntimePermission[] = ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'];

describe('location and Bluetooth permissions on the phone', () => {
  test('on Android 11 only location is asked for; the Bluetooth permissions it lacks count as granted', async () => {
    const permissions = await permissionsOn(30);
    expect(await permissions.check('bluetoothScan')).toBe('granted');
    expect(await permissions.check('locationWhenInUse')).toBe('denied');
    expect(await permissions.requestAll(all)).toEqual({
      locationWhenInUse: 'granted',
      bluetoothScan: 'granted',
      bluetoothConnect: 'granted',
    });
    expect(phone.dialogs).toEqual([['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']]);
    for (const permission of all) expect(await permissions.check(permission)).toBe('granted');
  });

  test('on Android 12 each is asked for, location precise and approximate together', async () => {
    const permissions = await permissionsOn(31, { BLUETOOTH_SCAN: 'refused' });
    expect(await permissions.requestAll(all)).toEqual({
      locationWhenInUse: 'granted',
      bluetoothScan: 'denied',
      bluetoothConnect: 'granted',
    });
    expect(phone.dialogs).toEqual([
      ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      ['BLUETOOTH_SCAN'],
      ['BLUETOOTH_CONNECT'],
    ]);
    phone.answers.BLUETOOTH_SCAN = 'refusedForGood';
    expect(await permissions.request('bluetoothScan')).toBe('permanentlyDenied');
  });

  test('approximate location alone does not count: scanning needs precise location', async () => {
    const permissions = await permissionsOn(33, { ACCESS_FINE_LOCATION: 'refused' });
    expect(await permissions.request('locationWhenInUse')).toBe('denied');
  });
});
