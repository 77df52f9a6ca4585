/*
 * Tests the gate at two levels: a table of readings goes straight through `missingCondition`, then
 * the whole gate is rendered over a test platform and driven by clicks, lifecycle changes and
 * adapter reports. `showGate` sets the device's answers before it renders, and waits for the first
 * permission request before a test goes on. Tests then change those answers midway and look for
 * the next tile or for the children. The recorded permission requests tell a prompt apart from a
 * silent new reading.
 */
import type { AppLocale } from '../gen_l10n/app_localizations';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AdapterState } from '../platform/beacons/beacon_ranging';
import type { PermissionStatus } from '../platform/permissions/permissions';
import { setUpPageTest, type PageTest } from '../testing/page_test';
import { signedInStates } from '../testing/signed_in_states';
import { renderPage } from '../testing/render_page';
import { bluetoothStateNotifierSlot } from '../state/bluetooth_state_notifier';
import { resetPermissionRequestQueue } from '../utils/permission_request_queue';
import { EnsureBluetooth, missingCondition, type DeviceReadings } from './ensure_bluetooth';

/**
 * Assigned anew before each test. `showGate` and the tests reach the platform through it, so
 * neither works outside a test.
 */
let test_: PageTest;

beforeEach(async () => {
  test_ = await setUpPageTest();
  // The queue is not part of `test_`, so it needs a reset of its own; otherwise a request left by
  // one test could still be waiting in the next.
  resetPermissionRequestQueue();
});

/**
 * The baseline for which an active membership gives null. A table row overrides only the readings
 * it names, so any other result comes from those overrides or from the membership flag.
 */
const allInPlace: DeviceReadings = {
  adapterState: 'on',
  bluetoothScan: 'granted',
  bluetoothConnect: 'granted',
  locationServiceStatus: 'enabled',
  locationWhenInUse: 'granted',
};

describe('missingCondition', () => {
  // Each row holds a name, the membership flag, the overrides and the expected result, with null
  // for nothing missing. Rows that break several conditions at once pin the order of the checks:
  // with the location service disabled and two permissions denied, only `locationServiceOff` may
  // come out.
  test.each<[string, boolean, Partial<DeviceReadings>, string | null]>([
    [
      'an inactive membership, whatever else',
      false,
      { locationServiceStatus: 'disabled', adapterState: 'off' },
      'membershipInactive',
    ],
    [
      'the location service before the permissions',
      true,
      { locationServiceStatus: 'disabled', locationWhenInUse: 'denied', bluetoothScan: 'denied' },
      'locationServiceOff',
    ],
    [
      'the location permission before Bluetooth',
      true,
      { locationWhenInUse: 'restricted', bluetoothConnect: 'denied' },
      'permission:locationWhenInUse',
    ],
    [
      'Bluetooth connect before scan',
      true,
      { bluetoothScan: 'denied', bluetoothConnect: 'limited' },
      'permission:bluetoothConnect',
    ],
    [
      'Bluetooth scan',
      true,
      { bluetoothScan: 'permanentlyDenied', adapterState: 'off' },
      'permission:bluetoothScan',
    ],
    ['an adapter the phone lacks', true, { adapterState: 'unsupported' }, 'bluetoothUnsupported'],
    ['an adapter turning on', true, { adapterState: 'turningOn' }, 'bluetoothOff'],
    ['an adapter turning off', true, { adapterState: 'turningOff' }, 'bluetoothOff'],
    ['a resetting adapter', true, { adapterState: 'resetting' }, null],
    ['an unauthorized adapter', true, { adapterState: 'unauthorized' }, null],
    ['an adapter in an unknown state', true, { adapterState: 'unknown' }, null],
  ])('%s', (_case, active, readings, expected) => {
    // The overrides are spread last so that they win: `{ adapterState: 'turningOn' }` leaves the
    // other four readings in place and gives `bluetoothOff`.
    const missing = missingCondition(active, { ...allInPlace, ...readings });
    // Flattens the result to one string, so that a row can also state which permission it expects:
    // a missing `bluetoothScan` becomes `permission:bluetoothScan`. The status is not compared.
    const named =
      missing === null
        ? null
        : missing.kind === 'permission'
          ? `permission:${missing.permission}`
          : missing.kind;
    expect(named).toBe(expected);
  });
});

/**
 * How a test's phone differs from a working one. Left out, the adapter and the location service
 * are on, and the permissions keep the test platform's own answers.
 */
interface Device {
  adapter?: AdapterState;
  locationOn?: boolean;
  permissions?: Partial<Record<'locationWhenInUse' | 'bluetoothScan' | 'bluetoothConnect', PermissionStatus>>;
}

/**
 * Prepares the device first and renders second, because the gate starts reading once it is
 * mounted. User 1002 has an active membership, and the default locale is why most tests look for
 * Norwegian texts.
 */
async function showGate({ userId = 1002, device = {} as Device, locale = 'nb' as AppLocale } = {}) {
  const { beacons, location, permissions } = test_.platform;
  beacons.setAdapterState(device.adapter ?? 'on');
  location.setEnabled(device.locationOn ?? true);
  for (const [permission, status] of Object.entries(device.permissions ?? {})) {
    // `Object.entries` types its keys as plain strings. The cast only satisfies the parameter; the
    // key can be any of the three permissions.
    permissions.answer(permission as 'locationWhenInUse', status);
  }
  const states = (await signedInStates(test_.fake, userId)).states;
  const view = renderPage(
    <EnsureBluetooth title="Adgang">
      <p>The doors</p>
    </EnsureBluetooth>,
    { states, locale },
  );
  // The first request shows that the gate's notifier has started, so tests count further requests
  // from a known point. It comes for an inactive membership too, since the notifier starts
  // whatever the membership is.
  await waitFor(() => expect(permissions.requests.length).toBeGreaterThan(0));
  return view;
}

/**
 * The query form returns null instead of throwing, so it serves checks for presence and for
 * absence alike.
 */
const sections = () => screen.queryByText('The doors');

describe('EnsureBluetooth', () => {
  test('a member without an active membership sees only that access is disabled', async () => {
    // The location service is off as well, so this also shows that the membership wins over it and
    // that no button to turn it on appears.
    await showGate({ userId: 1003, device: { locationOn: false } });
    expect(await screen.findByText('Adgang er deaktivert')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(sections()).not.toBeInTheDocument();
  });

  test('asks for the three permissions together once, and shows the sections when all is in place', async () => {
    await showGate();
    // Each inner list is one prompt: three names in a single list mean they were asked for
    // together.
    expect(test_.platform.permissions.requests).toEqual([
      ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'],
    ]);
    expect(sections()).toBeInTheDocument();
  });

  test('the location service first, then the location permission once it is on', async () => {
    await showGate({
      device: {
        locationOn: false,
        permissions: { locationWhenInUse: 'denied', bluetoothScan: 'denied', bluetoothConnect: 'denied' },
      },
    });
    expect(await screen.findByText('Stedstjenester er slått av')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Adgang' })).toBeInTheDocument();
    // The answer to this request goes straight into the notifier, so the next tile comes without a
    // trip to the background.
    await userEvent.click(screen.getByRole('button', { name: 'Slå på' }));
    expect(await screen.findByText('Du har ikke tillatt stedtjenester')).toBeInTheDocument();
    // The new answer must be in place before the click that asks for it. Bluetooth stays denied,
    // which is why its tile follows.
    test_.platform.permissions.answer('locationWhenInUse', 'granted');
    await userEvent.click(screen.getByRole('button', { name: 'Tillat' }));
    expect(await screen.findByText('Du har ikke tillatt bluetooth')).toBeInTheDocument();
    // The button asks only for the permission its tile names, though both Bluetooth permissions
    // are denied too.
    expect(test_.platform.permissions.requests.at(-1)).toEqual(['locationWhenInUse']);
  });

  test('a permission denied for good sends the member to the system settings; back in the app it counts at once', async () => {
    await showGate({ device: { permissions: { bluetoothScan: 'permanentlyDenied' } }, locale: 'en' });
    await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    // A permanent denial opens the settings instead of joining the queue, so the only request is
    // still the one from the start.
    expect(test_.platform.appSettings.openings).toBe(1);
    expect(test_.platform.permissions.requests).toHaveLength(1);
    // Granted before the two lifecycle steps, because the gate reads the permissions again on the
    // return to the foreground.
    test_.platform.permissions.answer('bluetoothScan', 'granted');
    await act(async () => {
      test_.platform.lifecycle.setActive(false);
      test_.platform.lifecycle.setActive(true);
    });
    expect(await screen.findByText('The doors')).toBeInTheDocument();
    // Reading again in the foreground prompts for nothing.
    expect(test_.platform.permissions.requests).toHaveLength(1);
  });

  test('an adapter turning on shows Bluetooth off until it reports on, then the sections', async () => {
    await showGate({ device: { adapter: 'turningOn' } });
    expect(await screen.findByText('Bluetooth er slått av')).toBeInTheDocument();
    await act(async () => test_.platform.beacons.setAdapterState('on'));
    expect(await screen.findByText('The doors')).toBeInTheDocument();
  });

  test('"Slå på" asks to switch the adapter on; a phone without Bluetooth offers nothing', async () => {
    const { unmount } = await showGate({ device: { adapter: 'off' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Slå på' }));
    expect(test_.platform.beacons.adapterOnRequests).toBe(1);
    expect(await screen.findByText('The doors')).toBeInTheDocument();
    // Leaving the gate must end its notifier. The empty slot shows that the second gate begins
    // with one of its own and not with the first one's readings.
    unmount();
    expect(bluetoothStateNotifierSlot.value).toBeNull();
    await showGate({ device: { adapter: 'unsupported' } });
    expect(await screen.findByText('Bluetooth er ikke tilgjengelig')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  test('adapter changes in the background wait for the return to the foreground', async () => {
    await showGate();
    await act(async () => {
      // The order matters: the gate is paused first, so the adapter's change reaches it while it
      // is in the background and the last reading stays in force.
      test_.platform.lifecycle.setActive(false);
      test_.platform.beacons.setAdapterState('off');
    });
    expect(sections()).toBeInTheDocument();
    await act(async () => test_.platform.lifecycle.setActive(true));
    expect(await screen.findByText('Bluetooth er slått av')).toBeInTheDocument();
  });

  test('the Bluetooth plugin starts only once the gate’s requests have granted its permissions, and then at once', async () => {
    await showGate({ device: { permissions: { bluetoothConnect: 'denied', bluetoothScan: 'denied' } } });
    expect(await screen.findByText('Du har ikke tillatt bluetooth')).toBeInTheDocument();
    test_.platform.permissions.answer('bluetoothConnect', 'granted');
    test_.platform.permissions.answer('bluetoothScan', 'granted');
    // The tile stands for the connect permission, which is checked before scan, so only that one
    // is requested. Scan has been granted by then as well and is picked up without a prompt.
    await userEvent.click(screen.getByRole('button', { name: 'Tillatt' }));
    // Granting one is enough to read the other again, and then the adapter: no trip to the background.
    expect(await screen.findByText('The doors')).toBeInTheDocument();
    expect(test_.platform.beacons.ownPrompts).toBe(0);
    expect(test_.platform.permissions.requests).toEqual([
      ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'],
      ['bluetoothConnect'],
    ]);
  });

  test('on Android 11 only location is asked for, and Bluetooth needs nothing more', async () => {
    // Set before the gate is shown, since the first request already depends on it. Android has the
    // runtime permissions for Bluetooth scan and connect only from level 31.
    test_.platform.permissions.androidSdkLevel = 30;
    await showGate({ device: { permissions: { locationWhenInUse: 'denied' } } });
    expect(await screen.findByText('Du har ikke tillatt stedtjenester')).toBeInTheDocument();
    test_.platform.permissions.answer('locationWhenInUse', 'granted');
    await userEvent.click(screen.getByRole('button', { name: 'Tillat' }));
    expect(await screen.findByText('The doors')).toBeInTheDocument();
    expect(test_.platform.beacons.ownPrompts).toBe(0);
  });
});
