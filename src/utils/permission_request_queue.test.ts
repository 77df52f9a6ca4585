import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import type { PermissionStatus } from '../platform/permissions/permissions';
import { PermissionRequestQueue } from './permission_request_queue';

/** Holds each platform request open until the test answers it. */
function holdRequests(testPlatform: TestPlatform) {
  const pending: Array<{
    asked: string;
    answer: (status: PermissionStatus) => void;
    fail: (e: Error) => void;
  }> = [];
  testPlatform.permissions.request = (permission) =>
    new Promise((answer, fail) => pending.push({ asked: permission, answer, fail }));
  return pending;
}

describe('PermissionRequestQueue', () => {
  let testPlatform: TestPlatform;
  let queue: PermissionRequestQueue;

  beforeEach(() => {
    testPlatform = installTestPlatform();
    queue = new PermissionRequestQueue();
  });

  test('a request on an idle queue starts at once', () => {
    const pending = holdRequests(testPlatform);
    void queue.queuePermission('bluetoothScan');
    expect(pending.map((p) => p.asked)).toEqual(['bluetoothScan']);
  });

  test('two requests queued at once run one after the other, in order', async () => {
    const pending = holdRequests(testPlatform);
    const first = queue.queuePermission('bluetoothScan');
    const second = queue.queuePermission('bluetoothConnect');
    await Promise.resolve();
    expect(pending.map((p) => p.asked)).toEqual(['bluetoothScan']);

    pending[0].answer('denied');
    expect(await first).toBe('denied');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].asked).toBe('bluetoothConnect');
    pending[1].answer('granted');
    expect(await second).toBe('granted');
  });

  test('a list is one platform request whose result holds every status', async () => {
    testPlatform.permissions.statuses.locationWhenInUse = 'permanentlyDenied';
    const statuses = await queue.queuePermissions(['locationWhenInUse', 'bluetoothScan']);
    expect(statuses).toEqual({ locationWhenInUse: 'permanentlyDenied', bluetoothScan: 'granted' });
    expect(testPlatform.permissions.requests).toEqual([['locationWhenInUse', 'bluetoothScan']]);
  });

  test('a failed request goes to its caller and releases the queue', async () => {
    const failing = queue.queueCustomRequest(() => Promise.reject(new Error('dialog already open')));
    const next = queue.queueCustomRequest(async () => 'asked');
    await expect(failing).rejects.toThrow('dialog already open');
    expect(await next).toBe('asked');
  });

  test('the callback runs with the result after the queue is released', async () => {
    const pending = holdRequests(testPlatform);
    const seen: string[] = [];
    const first = queue.queuePermission('locationWhenInUse', async (status) => {
      seen.push(`callback ${status}`);
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      seen.push('next request already asked');
    });
    void queue.queuePermission('bluetoothScan');
    pending[0].answer('granted');
    expect(await first).toBe('granted');
    expect(seen).toEqual(['callback granted', 'next request already asked']);
  });

  test('its listeners hear when each request has ended, answered or failed, before its callback', async () => {
    const pending = holdRequests(testPlatform);
    const seen: string[] = [];
    const stop = queue.addRequestEndedListener(() => seen.push('ended'));
    const first = queue.queuePermission('bluetoothScan', () => seen.push('callback'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    pending[0].answer('granted');
    await first;
    await expect(queue.queueCustomRequest(() => Promise.reject(new Error('no dialog')))).rejects.toThrow();
    stop();
    await queue.queueCustomRequest(async () => 'asked');
    expect(seen).toEqual(['ended', 'callback', 'ended']);
  });
});
