import type { LockKitChannelMessage } from './capacitor_lock_kit_channels';
import { LockKitPlatformError } from './lock_kit_channels';

/**
 * The `vi.mock` factory is hoisted above ordinary declarations, so the state it uses has to be
 * hoisted too.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as Array<{ method: string; args: unknown }>,
  answer: { value: '{"eventCode":0,"battery":80,"success":true}' } as unknown,
  failure: null as unknown,
  listeners: [] as Array<{ name: string; listener: (message: unknown) => void; removed: boolean }>,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    expect(name).toBe('Ojmar');
    const call = (method: string) => async (args: unknown) => {
      // Recorded before the failure is thrown, so rejected calls are in the list as well.
      plugin.calls.push({ method, args });
      if (plugin.failure) throw plugin.failure;
      return plugin.answer;
    };
    return {
      startScan: call('startScan'),
      connectAndSend: call('connectAndSend'),
      addListener: async (name: string, listener: (message: unknown) => void) => {
        const entry = { name, listener, removed: false };
        plugin.listeners.push(entry);
        // Removing only marks the entry; its listener can still be called afterwards, which the
        // late event below relies on.
        return { remove: async () => void (entry.removed = true) };
      },
    };
  },
}));

/**
 * The module registers its plugin while it loads, so it is loaded after the mock and its state are
 * in place.
 */
const { CapacitorLockKitChannels } = await import('./capacitor_lock_kit_channels');

describe('the Android plugin of the lock kit', () => {
  test('a method goes out by its name with its argument map, and its answer comes back untouched', async () => {
    const channels = new CapacitorLockKitChannels();
    const args = { lockNumber: 5, code: null, connectionTimeoutSec: 6, communicationTimeoutSec: 10 };
    expect(await channels.invokeMethod('connectAndSend', args)).toBe(
      '{"eventCode":0,"battery":80,"success":true}',
    );
    expect(plugin.calls).toEqual([{ method: 'connectAndSend', args }]);
  });

  test('a rejected call becomes a platform error with its code', async () => {
    plugin.failure = Object.assign(new Error('Timed out'), { code: 'timeout' });
    const failed = new CapacitorLockKitChannels().invokeMethod('startScan', { timeoutSec: 10 });
    await expect(failed).rejects.toEqual(new LockKitPlatformError('timeout', 'Timed out'));
    plugin.failure = null;
  });

  test('the event channel delivers events, errors and the end, until cancelled', async () => {
    const seen: unknown[] = [];
    const cancel = new CapacitorLockKitChannels().listen({
      event: (value) => seen.push(value),
      error: (error) => seen.push(error),
      done: () => seen.push('done'),
    });
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    const [entry] = plugin.listeners;
    expect(entry.name).toBe('ojmar_event_channel');
    const send = (message: LockKitChannelMessage) => entry.listener(message);
    send({ event: '{"number":1}' });
    send({ error: { code: 'scan_failed', message: 'Adapter off' } });
    send({ done: true });
    cancel();
    // This goes straight to the held listener, so only the `cancelled` flag in `listen` keeps it
    // out of `seen`.
    send({ event: 'late' });
    expect(seen).toEqual(['{"number":1}', new LockKitPlatformError('scan_failed', 'Adapter off'), 'done']);
    // The removal waits for the registration's promise and hasn't happened yet when `cancel`
    // returns.
    await vi.waitFor(() => expect(entry.removed).toBe(true));
  });
});
