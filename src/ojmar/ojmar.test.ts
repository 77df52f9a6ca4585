import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { LockKitPlatformError } from '../platform/lock_kit/lock_kit_channels';
import type { EventStream } from './event_stream';
import { Lock } from './lock';
import { Ojmar } from './ojmar';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});

/** Everything a stream delivers until it ends. */
function collect<T>(stream: EventStream<T>): Promise<Array<{ data: T } | { error: unknown }>> {
  return new Promise((resolve) => {
    const seen: Array<{ data: T } | { error: unknown }> = [];
    stream.listen({
      onData: (data) => seen.push({ data }),
      onError: (error) => seen.push({ error }),
      onDone: () => resolve(seen),
    });
  });
}

const found = (number: number, rssi: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    number,
    open: false,
    tag: 'T',
    isStartPressed: false,
    isInUserMode: true,
    rssi,
    ...fields,
  });

describe('Ojmar.startScan', () => {
  test('asks for a ten-second scan at once and reads each JSON text as a found lock', async () => {
    platform.lockKit.queueScan([found(7, -60), found(3, -80)]);
    const stream = Ojmar.instance.startScan();
    expect(platform.lockKit.calls).toEqual([{ method: 'startScan', args: { timeoutSec: 10 } }]);
    const seen = await collect(stream);
    expect(seen).toEqual([{ data: new Lock(7, -60) }, { data: new Lock(3, -80) }]);
  });

  test('an event that is no lock becomes an error event and the stream goes on', async () => {
    const { tag: _tag, ...withoutTag } = JSON.parse(found(1, -50)) as Record<string, unknown>;
    platform.lockKit.queueScan([
      JSON.stringify(withoutTag),
      'not json',
      '[1, 2]',
      found(2, -70, { rssi: '-70' }),
      found(5, -40),
    ]);
    const seen = await collect(Ojmar.instance.startScan());
    expect(seen.slice(0, 4).every((event) => 'error' in event)).toBe(true);
    expect(seen[4]).toEqual({ data: new Lock(5, -40) });
  });

  test('an event that is not a text, and an error of the kit, are error events too', async () => {
    platform.lockKit.queueScan([], { end: false });
    const stream = Ojmar.instance.startScan();
    const seen: unknown[] = [];
    const cancel = stream.listen({
      onData: (lock) => seen.push(lock),
      onError: (error) => seen.push(error),
      onDone: () => seen.push('done'),
    });
    await vi.waitFor(() => expect(platform.lockKit.listeners).toBe(1));
    // A map, as a kit might send by mistake.
    platform.lockKit.emit(found(4, -30));
    platform.lockKit.emitValue({ number: 4 });
    platform.lockKit.fail('bluetooth_off', 'Bluetooth is off');
    platform.lockKit.emit(found(6, -20));
    platform.lockKit.endScan();
    expect(seen[0]).toEqual(new Lock(4, -30));
    expect(seen[1]).toBeInstanceOf(TypeError);
    expect(seen[2]).toBeInstanceOf(LockKitPlatformError);
    expect(seen.slice(3)).toEqual([new Lock(6, -20), 'done']);
    cancel();
  });

  test('a failed start reaches the global error handler; a cancelled listening hears nothing more', async () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((error) => errors.push(error));
    platform.lockKit.invokeMethod = () => Promise.reject(new LockKitPlatformError('missing', 'No kit'));
    const seen: unknown[] = [];
    const cancel = Ojmar.instance.startScan().listen({
      onData: (lock) => seen.push(lock),
      onError: (error) => seen.push(error),
      onDone: () => seen.push('done'),
    });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    cancel();
    platform.lockKit.emit(found(1, -1));
    platform.lockKit.endScan();
    expect(seen).toEqual([]);
    expect(platform.lockKit.listeners).toBe(0);
    setGlobalErrorHandler(undefined);
  });
});

describe('Ojmar.connectAndSend', () => {
  test('locking sends the number, the code and the time-outs; unlocking sends the code key as null', async () => {
    platform.lockKit.answerConnect({ success: true }, { eventCode: 12 });
    expect((await Ojmar.instance.connectAndSend(103, '0042')).success).toBe(true);
    expect((await Ojmar.instance.connectAndSend(103)).success).toBe(false);
    expect(platform.lockKit.calls).toEqual([
      {
        method: 'connectAndSend',
        args: { lockNumber: 103, code: '0042', connectionTimeoutSec: 6, communicationTimeoutSec: 10 },
      },
      {
        method: 'connectAndSend',
        args: { lockNumber: 103, code: null, connectionTimeoutSec: 6, communicationTimeoutSec: 10 },
      },
    ]);
    expect(Object.keys(platform.lockKit.calls[1].args)).toContain('code');
  });

  test.each([
    ['a map instead of a JSON text', { eventCode: 0, battery: 90, success: true }],
    ['no answer', null],
    ['a JSON text that is no object', '"ok"'],
    ['a result without "battery"', JSON.stringify({ eventCode: 0, success: true })],
    ['a result whose "success" is text', JSON.stringify({ eventCode: 0, battery: 9, success: 'true' })],
  ])('fails on %s', async (_case, answer) => {
    platform.lockKit.invokeMethod = () => Promise.resolve(answer);
    await expect(Ojmar.instance.connectAndSend(1, '1234')).rejects.toThrow();
  });

  test('a platform error of the call fails the command', async () => {
    platform.lockKit.answerConnect({ platformError: 'Could not connect' });
    await expect(Ojmar.instance.connectAndSend(1)).rejects.toBeInstanceOf(LockKitPlatformError);
  });
});
