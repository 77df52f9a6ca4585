/*
 * Runs CapacitorLockKitChannels against a mocked native plugin and checks what crosses between the
 * two. The shared `plugin` object holds both sides of the bridge: calls and listeners are recorded
 * there, while answers, failures and scan reports are set there by each test. A call made through
 * the channels lands in the mock, and a message passed to `notify` travels back through the
 * registered listeners to the sink given to `listen`. The hoisted object must exist before the
 * mock, and the mock before the class is imported.
 */
import type { LockKitChannelMessage } from './plugin_lock_kit_channels';
import { LockKitPlatformError, type LockKitEventSink } from './lock_kit_channels';

/**
 * A stand-in of the Android plugin as its source behaves: Capacitor's `notifyListeners` hands a
 * message to the listeners there are, and with `retain` keeps it, when there are none, for the
 * next listener; "startScan" starts the kit's scan before it answers, and the kit may report at
 * once (the stand-in kit of a build without the maker's library reports its error and its end).
 */
const plugin = vi.hoisted(() => ({
  calls: [] as Array<{ method: string; args: Record<string, unknown> }>,
  answer: { value: '{"eventCode":0,"battery":80,"success":true}' } as unknown,
  failure: null as unknown,
  retain: false,
  retained: [] as unknown[],
  listeners: [] as Array<{ name: string; listener: (message: unknown) => void; removed: boolean }>,
  /** What the kit reports as soon as a scan starts. */
  onScanStart: [] as Array<Record<string, unknown>>,
  scan: undefined as unknown,
  notify(message: Record<string, unknown>) {
    // Every message carries the number of the latest started scan, so a late message of an earlier
    // scan can be told apart from those of the next.
    const message_ = { ...message, scan: plugin.scan };
    const live = plugin.listeners.filter((entry) => !entry.removed);
    if (live.length === 0) {
      if (plugin.retain) plugin.retained.push(message_);
      return;
    }
    for (const entry of live) entry.listener(message_);
  },
}));

// Vitest moves this call above the imports, so the factory can use `plugin` only because that is
// hoisted too.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    expect(name).toBe('Ojmar');
    const call = (method: string) => async (args: Record<string, unknown>) => {
      plugin.calls.push({ method, args });
      if (plugin.failure) throw plugin.failure;
      if (method === 'startScan') {
        // Set before the reports go out, so that they already carry the new scan's number.
        plugin.scan = args.scan;
        for (const message of plugin.onScanStart) plugin.notify(message);
      }
      return plugin.answer;
    };
    return {
      startScan: call('startScan'),
      connectAndSend: call('connectAndSend'),
      addListener: async (name: string, listener: (message: unknown) => void) => {
        const entry = { name, listener, removed: false };
        plugin.listeners.push(entry);
        // `splice(0)` empties the queue as it hands it over, so a kept message reaches one
        // listener only.
        for (const message of plugin.retained.splice(0)) listener(message);
        // Removal only marks the entry: `notify` skips it, but a test can still see that it was
        // registered.
        return { remove: async () => void (entry.removed = true) };
      },
    };
  },
}));

const { CapacitorLockKitChannels } = await import('./capacitor_lock_kit_channels');

beforeEach(() => {
  // The object is changed in place because the mock's functions hold on to it.
  Object.assign(plugin, {
    calls: [],
    failure: null,
    retain: false,
    retained: [],
    listeners: [],
    onScanStart: [],
  });
});

/**
 * Events, errors and the end go into one array, so a test checks their order as well.
 */
function recorder() {
  const seen: unknown[] = [];
  const sink: LockKitEventSink = {
    event: (value) => seen.push(value),
    error: (error) => seen.push(error),
    done: () => seen.push('done'),
  };
  return { seen, sink };
}

/** Lets what the app set going finish (a listener's removal goes over the bridge too). */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

const send = (message: Omit<LockKitChannelMessage, 'scan'>) => plugin.notify(message);

describe('the Android plugin of the lock kit', () => {
  test('a method goes out by its name with its argument map, and its answer comes back untouched', async () => {
    const channels = new CapacitorLockKitChannels();
    const args = { lockNumber: 5, code: null, connectionTimeoutSec: 6, communicationTimeoutSec: 10 };
    expect(await channels.invokeMethod('connectAndSend', args)).toBe(
      '{"eventCode":0,"battery":80,"success":true}',
    );
    // No scan number is added to a command, unlike to "startScan".
    expect(plugin.calls).toEqual([{ method: 'connectAndSend', args }]);
  });

  test('a rejected call becomes a platform error with its code', async () => {
    plugin.failure = Object.assign(new Error('Timed out'), { code: 'timeout' });
    const failed = new CapacitorLockKitChannels().invokeMethod('startScan', { timeoutSec: 10 });
    await expect(failed).rejects.toEqual(new LockKitPlatformError('timeout', 'Timed out'));
  });

  test('a scan’s events, errors and end reach its listener, also those sent before it listened', async () => {
    plugin.onScanStart = [{ error: { code: 'unavailable', message: 'No kit' } }];
    const channels = new CapacitorLockKitChannels();
    await channels.invokeMethod('startScan', { timeoutSec: 10 });
    // The caller gave only the time-out; the channels add the number, 1 for the first scan.
    expect(plugin.calls[0].args).toEqual({ timeoutSec: 10, scan: 1 });
    expect(plugin.listeners.map((entry) => entry.name)).toEqual(['ojmar_event_channel']);
    // Nobody has called `listen` yet and the plugin keeps nothing here, so the channels themselves
    // must hold this message.
    send({ event: '{"number":1}' });
    const { seen, sink } = recorder();
    const cancel = channels.listen(sink);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    send({ done: true });
    cancel();
    send({ event: 'late' });
    expect(seen).toEqual([new LockKitPlatformError('unavailable', 'No kit'), '{"number":1}', 'done']);
  });

  test.each([false, true])(
    'a scan closed early leaves nothing for the next one (messages kept by the native side: %s)',
    async (retain) => {
      plugin.retain = retain;
      const channels = new CapacitorLockKitChannels();
      await channels.invokeMethod('startScan', { timeoutSec: 10 });
      const first = recorder();
      const cancel = channels.listen(first.sink);
      send({ event: '{"number":1}' });
      await vi.waitFor(() => expect(first.seen).toEqual(['{"number":1}']));
      cancel();
      await nextTask();
      // The sheet is gone; the native scan goes on and ends.
      send({ event: '{"number":2}' });
      // With `retain` set and the listener removed, both messages wait in the plugin under the
      // first scan's number and are handed to the next listener; otherwise they are dropped.
      send({ done: true });

      await channels.invokeMethod('startScan', { timeoutSec: 10 });
      const second = recorder();
      channels.listen(second.sink);
      send({ event: '{"number":3}' });
      // The exact match fails if the first scan's lock 2 or its end leaks into the second.
      await vi.waitFor(() => expect(second.seen).toEqual(['{"number":3}']));
      expect(first.seen).toEqual(['{"number":1}']);
    },
  );
});
