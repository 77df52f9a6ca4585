import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import type { SightedBeacon } from '../platform/beacons/beacon_ranging';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { setUpServiceTest, signInAs, type ServiceTest } from '../services/testing';
import { permissionRequestQueue, resetPermissionRequestQueue } from '../utils/permission_request_queue';
import { AccessPointScannerNotifier, doorBeaconRegion } from './access_point_scanner_notifier';
import { authDataState, childAuthDataState } from './auth_data_state';

const uuid = doorBeaconRegion.proximityUuid;
/** Sentrum's transmitter (doors 31 and 32), Lilleby's (33), and one the service knows no doors for. */
const sentrum = (rssi: number): SightedBeacon => ({ proximityUuid: uuid, major: 100, minor: 1, rssi });
const lilleby = (rssi: number): SightedBeacon => ({ proximityUuid: uuid, major: 100, minor: 2, rssi });
const unknown = (rssi: number): SightedBeacon => ({ proximityUuid: uuid, major: 999, minor: 9, rssi });
/** Nordlys Tromsø's transmitter: a member of Demo Gym only may not open its doors (422). */
const tromso = (rssi: number): SightedBeacon => ({ proximityUuid: uuid, major: 200, minor: 1, rssi });

let test: ServiceTest;
let scanner: AccessPointScannerNotifier;
let notified: number;
let globalErrors: unknown[];

const ids = () => scanner.accessPoints.map((door) => door.id);
const lookups = () => test.transport.requests.filter((request) => request.url.includes('orsik/doors')).length;

/** Waits until the scanner has processed one more result (or passed its failure on). */
async function processed(action: () => void) {
  const before = notified + globalErrors.length;
  action();
  await vi.waitFor(() => expect(notified + globalErrors.length).toBeGreaterThan(before));
}

/** Holds the service's answers until the returned function is called. */
function holdAnswers(): () => void {
  const passThrough = test.transport.answer;
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  test.transport.answer = async (request, signal) => {
    await opened;
    return passThrough(request, signal);
  };
  return () => {
    test.transport.answer = passThrough;
    open();
  };
}

/** One ranging result, once the scanner has processed it. */
function sight(...beacons: SightedBeacon[]) {
  return processed(() => test.platform.beacons.emit(beacons));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  test = setUpServiceTest();
  resetPermissionRequestQueue();
  signInAs(test.fake, 1002);
  globalErrors = [];
  setGlobalErrorHandler((error) => globalErrors.push(error));
  scanner = new AccessPointScannerNotifier();
  notified = 0;
  scanner.addListener(() => notified++);
  await scanner.startScan();
});

afterEach(() => {
  scanner.dispose();
  setGlobalErrorHandler(undefined);
  vi.useRealTimers();
});

describe('AccessPointScannerNotifier', () => {
  it('lists the doors strongest beacon first, looking each beacon up once however often it is sighted', async () => {
    await sight(lilleby(-80), sentrum(-60));
    expect(ids()).toEqual([31, 32, 33]);
    await sight(lilleby(-50), sentrum(-90), lilleby(-40));
    // The order keeps the strength from when each beacon was first stored.
    expect(ids()).toEqual([31, 32, 33]);
    expect(lookups()).toBe(2);
    expect(notified).toBe(2);
  });

  it('lists the doors of two beacons of equal strength, and a beacon without doors adds none', async () => {
    await sight(sentrum(-70), lilleby(-70), unknown(-30));
    expect(ids().sort()).toEqual([31, 32, 33]);
  });

  it('asks about a refused beacon again with every result, one lookup at a time, without an error', async () => {
    await sight(tromso(-40), lilleby(-60));
    await sight(tromso(-40));
    expect(ids()).toEqual([33]);
    expect(globalErrors).toEqual([]);
    expect(lookups()).toBe(3);

    // A slow answer is not asked for twice.
    const release = holdAnswers();
    test.platform.beacons.emit([tromso(-40)]);
    await vi.waitFor(() => expect(lookups()).toBe(4));
    await sight(tromso(-40));
    await sight(tromso(-40));
    expect(lookups()).toBe(4);
    await processed(release);
    await sight(tromso(-40));
    expect(lookups()).toBe(5);
  });

  it('forgets every beacon when the credential in use changes, and drops answers asked for by the one before', async () => {
    signInAs(test.fake, 1001);
    await sight(sentrum(-60), tromso(-40));
    expect(ids()).toEqual([31, 32]);

    // Ola switches to his other company, whose door the transmitter belongs to.
    signInAs(test.fake, 2001);
    expect(ids()).toEqual([]);
    await sight(tromso(-40));
    expect(ids()).toEqual([41]);

    // Acting for his daughter, and back.
    const own = authDataState.value!;
    childAuthDataState.value = signInAs(test.fake, 1004);
    authDataState.value = own;
    expect(ids()).toEqual([]);
    await sight(sentrum(-60));
    expect(ids()).toEqual([31, 32]);
    childAuthDataState.value = null;
    expect(ids()).toEqual([]);

    // A lookup asked for by Ola at his other company is answered after he has switched back.
    signInAs(test.fake, 1001);
    signInAs(test.fake, 2001);
    const release = holdAnswers();
    const sent = lookups();
    test.platform.beacons.emit([tromso(-40)]);
    await vi.waitFor(() => expect(lookups()).toBe(sent + 1));
    signInAs(test.fake, 1001);
    release();
    await sight(sentrum(-60));
    expect(ids()).toEqual([31, 32]);
  });

  it('passes other lookup failures on and stores nothing of that result', async () => {
    test.transport.answer = () => httpResponse(500, '<html>', 'text/html');
    await sight(sentrum(-60));
    expect(ids()).toEqual([]);
    expect(notified).toBe(0);
    expect(globalErrors).toHaveLength(1);
  });

  it('forgets a beacon 31 whole seconds after its last sighting, at the next clean-up', async () => {
    await sight(sentrum(-60), lilleby(-70));
    await vi.advanceTimersByTimeAsync(20_000);
    await sight(lilleby(-70));
    // Sentrum was last seen 30 s ago at the clean-up at 30 s, 35 s ago at the one at 35 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ids()).toEqual([31, 32, 33]);
    const before = notified;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ids()).toEqual([33]);
    expect(notified).toBe(before + 1);
  });

  it('notifies for an empty result and keeps the list until the clean-up', async () => {
    await sight(sentrum(-60));
    await sight();
    expect(notified).toBe(2);
    expect(ids()).toEqual([31, 32]);
  });

  it('runs one ranging and one clean-up after two starts; after a stop the list stays and nothing is cleaned up', async () => {
    await scanner.startScan();
    expect(test.platform.beacons.activeRangings).toBe(1);
    await sight(sentrum(-60));
    expect(lookups()).toBe(1);
    scanner.stopScan();
    expect(test.platform.beacons.activeRangings).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ids()).toEqual([31, 32]);
    // Back in the foreground, the first clean-up removes what was seen too long ago.
    await scanner.startScan();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ids()).toEqual([]);
  });

  it('drops the doors of a beacon forgotten while its lookup was under way', async () => {
    let answerLookup: (() => void) | undefined;
    const passThrough = test.transport.answer;
    test.transport.answer = async (request, signal) => {
      await new Promise<void>((resolve) => (answerLookup = resolve));
      return passThrough(request, signal);
    };
    test.platform.beacons.emit([sentrum(-60)]);
    await vi.waitFor(() => expect(answerLookup).toBeDefined());
    await vi.advanceTimersByTimeAsync(36_000);
    await processed(() => answerLookup?.());
    expect(ids()).toEqual([]);
  });

  it('reports a failed initialisation as a non-fatal crash and does not range', async () => {
    scanner.stopScan();
    test.platform.beacons.failInitialization('BLE unsupported');
    await scanner.startScan();
    expect(test.platform.beacons.activeRangings).toBe(0);
    expect(test.platform.crashReports.errors).toMatchObject([
      { fatal: false, message: 'BeaconPlatformError: BLE unsupported' },
    ]);
  });

  it('without the permissions it waits, starting the plugin only once a request has granted them', async () => {
    scanner.stopScan();
    const { beacons, permissions } = test.platform;
    permissions.answer('bluetoothScan', 'denied');
    const started = beacons.initializations;
    await scanner.startScan();
    expect(beacons.activeRangings).toBe(0);
    expect(beacons.initializations).toBe(started);
    // A request that grants nothing: still waiting.
    await permissionRequestQueue().queuePermission('bluetoothScan');
    expect(beacons.activeRangings).toBe(0);
    permissions.answer('bluetoothScan', 'granted');
    await permissionRequestQueue().queuePermission('bluetoothScan');
    await vi.waitFor(() => expect(beacons.activeRangings).toBe(1));
    expect(beacons.ownPrompts).toBe(0);
    // A stopped scan waits no more.
    scanner.stopScan();
    await permissionRequestQueue().queuePermission('bluetoothScan');
    expect(beacons.activeRangings).toBe(0);
  });
});
