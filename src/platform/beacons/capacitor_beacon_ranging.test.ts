import type { AdapterState } from './beacon_ranging';

/**
 * A stand-in of the Bluetooth LE plugin's client as its source behaves: `initialize` asks for the
 * permissions it lacks and fails with "Permission denied." when they are refused; the adapter's
 * calls fail until a start has succeeded.
 */
const ble = vi.hoisted(() => ({
  permitted: false,
  initialized: false,
  starts: 0,
  enabled: true,
  onEnabledChanged: null as ((enabled: boolean) => void) | null,
}));

vi.mock('@capacitor-community/bluetooth-le', () => {
  const adapter = () => {
    if (!ble.initialized) throw new Error('Bluetooth LE not initialized.');
  };
  return {
    ScanMode: { SCAN_MODE_LOW_LATENCY: 2 },
    BleClient: {
      initialize: async () => {
        ble.starts++;
        if (!ble.permitted) throw new Error('Permission denied.');
        ble.initialized = true;
      },
      isEnabled: async () => {
        adapter();
        return ble.enabled;
      },
      startEnabledNotifications: async (callback: (enabled: boolean) => void) => {
        adapter();
        ble.onEnabledChanged = callback;
      },
    },
  };
});

const { CapacitorBeaconRanging } = await import('./capacitor_beacon_ranging');

test('a failed start is not kept, and the adapter is followed from the first start that succeeds', async () => {
  const ranging = new CapacitorBeaconRanging();
  const seen: AdapterState[] = [];
  ranging.addAdapterStateListener((state) => seen.push(state));
  expect(ble.starts).toBe(0);

  await expect(ranging.initialize()).rejects.toThrow('Permission denied.');
  expect(await ranging.adapterState()).toBe('unsupported');
  expect(ble.starts).toBe(2);

  ble.permitted = true;
  ble.enabled = false;
  expect(await ranging.adapterState()).toBe('off');
  await vi.waitFor(() => expect(ble.onEnabledChanged).not.toBeNull());
  ble.onEnabledChanged!(true);
  expect(seen).toEqual(['on']);
  // Started once it succeeded: not again.
  await ranging.initialize();
  expect(ble.starts).toBe(3);
});
