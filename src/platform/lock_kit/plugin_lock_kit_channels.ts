import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import {
  lockKitEventChannel,
  LockKitPlatformError,
  type LockKitChannels,
  type LockKitEventSink,
  type LockKitMethod,
} from './lock_kit_channels';

/** What one message of the event channel carries, as the Android plugin sends it. */
export type LockKitChannelPayload =
  { event: unknown } | { error: { code?: string; message?: string } } | { done: true };

/** One message of the event channel: its payload and the scan it belongs to. */
export type LockKitChannelMessage = LockKitChannelPayload & { scan?: number };

/**
 * The app's own Android plugin (android/…/ojmar/OjmarPlugin.java); every answer comes as `value`.
 * "startScan" carries the scan's number, which every message of that scan repeats.
 */
export interface OjmarPluginApi {
  startScan(args: Record<string, unknown>): Promise<{ value?: unknown }>;
  connectAndSend(args: Record<string, unknown>): Promise<{ value?: unknown }>;
  addListener(
    eventName: typeof lockKitEventChannel,
    listener: (message: LockKitChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}

export function lockKitPlatformError(error: unknown): LockKitPlatformError {
  if (error instanceof LockKitPlatformError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new LockKitPlatformError(
    typeof code === 'string' ? code : 'error',
    typeof message === 'string' ? message : String(error),
  );
}

/** Hands one message of the plugin's event to a listener. */
export function deliverLockKitMessage(message: LockKitChannelPayload, sink: LockKitEventSink) {
  if ('done' in message) sink.done();
  else if ('error' in message) sink.error(lockKitPlatformError(message.error));
  else sink.event(message.event);
}

/**
 * The channels over the plugin. The app listens to the plugin once, before its first scan goes
 * out, and numbers its scans: only the messages of the latest scan reach a listener, those that
 * came before it listened first. Whatever an earlier scan still sends, or a native side kept for a
 * later listener, is dropped, so a new scan starts empty.
 */
export class PluginLockKitChannels implements LockKitChannels {
  private scan = 0;
  private attached: Promise<unknown> | undefined;
  /** The latest scan's messages that came before its listener. */
  private held: LockKitChannelPayload[] = [];
  /** Whether the latest scan still waits for its listener. */
  private holding = false;
  private sink: LockKitEventSink | null = null;
  /** The listener as it was given, behind `sink`. */
  private given: LockKitEventSink | null = null;

  constructor(private readonly plugin: OjmarPluginApi) {}

  private attach(): Promise<unknown> {
    this.attached ??= this.plugin
      .addListener(lockKitEventChannel, (message) => this.receive(message))
      .catch((error: unknown) => {
        this.attached = undefined;
        throw lockKitPlatformError(error);
      });
    return this.attached;
  }

  private receive(message: LockKitChannelMessage) {
    if (message.scan !== this.scan) return;
    if (this.sink) deliverLockKitMessage(message, this.sink);
    else if (this.holding) this.held.push(message);
  }

  async invokeMethod(method: LockKitMethod, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const sent: Record<string, unknown> = { ...args };
    if (method === 'startScan') {
      // A new scan: the listener of the earlier one hears nothing more.
      sent.scan = ++this.scan;
      this.sink = this.given = null;
      this.held = [];
      this.holding = true;
      await this.attach();
    }
    try {
      const answer = await this.plugin[method](sent);
      return answer.value ?? null;
    } catch (error) {
      throw lockKitPlatformError(error);
    }
  }

  /** The listener that the latest scan's messages reach now, if any. */
  get connected(): LockKitEventSink | null {
    return this.sink && this.given;
  }

  /** Listens to the latest scan, from its first message on. */
  listen(sink: LockKitEventSink): Unsubscribe {
    let cancelled = false;
    const guarded: LockKitEventSink = {
      event: (value) => !cancelled && sink.event(value),
      error: (error) => !cancelled && sink.error(error),
      done: () => !cancelled && sink.done(),
    };
    const scan = this.scan;
    this.attach().then(
      () => {
        if (cancelled || scan !== this.scan || !this.holding) return;
        // What came before this listener first, then the rest as it comes.
        const held = this.held;
        this.held = [];
        this.holding = false;
        this.sink = guarded;
        this.given = sink;
        for (const message of held) deliverLockKitMessage(message, guarded);
      },
      (error: unknown) => guarded.error(lockKitPlatformError(error)),
    );
    return () => {
      cancelled = true;
      if (this.sink === guarded) this.sink = this.given = null;
    };
  }
}
