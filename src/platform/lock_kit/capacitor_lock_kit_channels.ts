/*
 * Carries method calls and events between the app and the native lock kit through one plugin,
 * registered as the module loads. Calls unwrap the answer's `value`; event messages are sorted
 * onto the sink's three callbacks. Failures on both paths go through `platformError`, so callers
 * meet a single error class.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import {
  lockKitEventChannel,
  LockKitPlatformError,
  type LockKitChannels,
  type LockKitEventSink,
  type LockKitMethod,
} from './lock_kit_channels';

/** One message of the event channel as the Android plugin sends it. */
export type LockKitChannelMessage =
  { event: unknown } | { error: { code?: string; message?: string } } | { done: true };

/** The app's own Android plugin (android/…/ojmar/OjmarPlugin.java); every answer comes as `value`. */
interface OjmarPlugin {
  startScan(args: Record<string, unknown>): Promise<{ value?: unknown }>;
  connectAndSend(args: Record<string, unknown>): Promise<{ value?: unknown }>;
  addListener(
    eventName: typeof lockKitEventChannel,
    listener: (message: LockKitChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const Ojmar = registerPlugin<OjmarPlugin>('Ojmar');

/**
 * Accepts whatever was thrown or sent: without a text `code` it uses `error`, without a text
 * `message` the value itself as text. A thrown `'x'` gives code `error` and message `x`.
 */
function platformError(error: unknown): LockKitPlatformError {
  if (error instanceof LockKitPlatformError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new LockKitPlatformError(
    typeof code === 'string' ? code : 'error',
    typeof message === 'string' ? message : String(error),
  );
}

/** Hands one message of the plugin's event to a listener. */
export function deliverLockKitMessage(message: LockKitChannelMessage, sink: LockKitEventSink) {
  // The key decides, not its value, so `{ event: null }` still arrives as an event.
  if ('done' in message) sink.done();
  else if ('error' in message) sink.error(platformError(message.error));
  else sink.event(message.event);
}

export class CapacitorLockKitChannels implements LockKitChannels {
  async invokeMethod(method: LockKitMethod, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    try {
      const answer = await Ojmar[method]({ ...args });
      // Only a missing or null `value` becomes null; 0, false and an empty text stay as they are.
      return answer.value ?? null;
    } catch (error) {
      throw platformError(error);
    }
  }

  listen(sink: LockKitEventSink): Unsubscribe {
    // Stops delivery at once, while the native listener is removed some time later.
    let cancelled = false;
    const handle = Ojmar.addListener(lockKitEventChannel, (message) => {
      if (!cancelled) deliverLockKitMessage(message, sink);
    });
    handle.catch((error: unknown) => {
      if (!cancelled) sink.error(platformError(error));
    });
    return () => {
      cancelled = true;
      // Chained on the registration, so cancelling before it has finished still removes the
      // listener. The empty catch keeps a failed registration or removal from becoming an
      // unhandled rejection.
      void handle.then((listener) => listener.remove()).catch(() => {});
    };
  }
}
