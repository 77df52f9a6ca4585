import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import type { LockKitChannels, LockKitEventSink, LockKitMethod } from './lock_kit_channels';
import {
  PluginLockKitChannels,
  type LockKitChannelMessage,
  type LockKitChannelPayload,
  type OjmarPluginApi,
} from './plugin_lock_kit_channels';

/** A lock as the kit reports it while scanning; the fake sends it as its JSON text. */
export interface FoundLockEvent {
  number: number;
  rssi: number;
  open?: boolean;
  tag?: string;
  isStartPressed?: boolean;
  isInUserMode?: boolean;
}

/** How the fake kit answers one "connectAndSend": the lock carried the command out, or an event code of a failure. */
export type ConnectAnswer = { success: true } | { eventCode: number } | { platformError: string };

export interface LockKitCall {
  method: LockKitMethod;
  args: Record<string, unknown>;
}

function eventText(event: FoundLockEvent | string): string {
  if (typeof event === 'string') return event;
  return JSON.stringify({
    number: event.number,
    open: event.open ?? false,
    tag: event.tag ?? `04A2${event.number.toString(16).toUpperCase()}`,
    isStartPressed: event.isStartPressed ?? false,
    isInUserMode: event.isInUserMode ?? true,
    rssi: event.rssi,
  });
}

interface PlannedScan {
  events: string[];
  end: boolean;
}

/**
 * The Android plugin as it behaves (OjmarPlugin.java over the kit): "startScan" starts the kit's
 * scan at once, whose found locks go out one per task; a new scan ends the earlier one, whose
 * messages then stop; a message sent while nobody listens is lost, or kept for the next listener
 * when `retainEvents` is set, as the plugin did when it sent its events retained.
 */
class FakeOjmarPlugin implements OjmarPluginApi {
  private readonly listeners = new Set<(message: LockKitChannelMessage) => void>();
  private readonly retained: LockKitChannelMessage[] = [];
  /** The number of the scan running now, as the app gave it; none before the first. */
  private running: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  retainEvents = false;

  constructor(private readonly kit: FakeLockKit) {}

  async startScan(args: Record<string, unknown>) {
    const scan = typeof args.scan === 'number' ? args.scan : undefined;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.running = scan;
    const planned = this.kit.nextScan();
    if (planned) {
      planned.events.forEach((event, index) =>
        this.timers.push(setTimeout(() => this.send({ event }), index)),
      );
      if (planned.end) this.timers.push(setTimeout(() => this.send({ done: true }), planned.events.length));
    }
    return {};
  }

  async connectAndSend() {
    return { value: this.kit.nextAnswer() };
  }

  async addListener(
    _eventName: string,
    listener: (message: LockKitChannelMessage) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    for (const message of this.retained.splice(0)) listener(message);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /** A message of the running scan. */
  send(payload: LockKitChannelPayload) {
    const message = { ...payload, scan: this.running };
    if (this.listeners.size === 0) {
      if (this.retainEvents) this.retained.push(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}

/**
 * The lock kit's native side, driven by hand (tests and the browser's development tools): records
 * every call the app makes with its arguments; `queueScan` lays out what the next scan finds (each
 * found lock as its JSON text, a text as it is), `emit`, `fail` and `endScan` act on the running
 * one; `answerConnect` queues the answers of the next commands (success when none is queued).
 * Underneath is a stand-in of the Android plugin (see `retainEvents`), reached as the app reaches
 * the real one.
 */
export class FakeLockKit implements LockKitChannels {
  readonly calls: LockKitCall[] = [];
  private readonly plugin = new FakeOjmarPlugin(this);
  private readonly channels = new PluginLockKitChannels(this.plugin);
  private readonly sinks = new Set<LockKitEventSink>();
  private readonly plannedScans: PlannedScan[] = [];
  private readonly answers: ConnectAnswer[] = [];
  /** The battery level the fake reports with every answer. */
  battery = 87;

  /** Whether the native side keeps the messages sent while nobody listens for the next listener. */
  get retainEvents(): boolean {
    return this.plugin.retainEvents;
  }

  set retainEvents(retain: boolean) {
    this.plugin.retainEvents = retain;
  }

  async invokeMethod(method: LockKitMethod, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args: { ...args } });
    return this.channels.invokeMethod(method, args);
  }

  listen(sink: LockKitEventSink): Unsubscribe {
    const own: LockKitEventSink = {
      event: (value) => sink.event(value),
      error: (error) => sink.error(error),
      done: () => {
        this.sinks.delete(own);
        sink.done();
      },
    };
    this.sinks.add(own);
    const cancel = this.channels.listen(own);
    return () => {
      this.sinks.delete(own);
      cancel();
    };
  }

  /** @internal The plan of the scan that starts now. */
  nextScan(): PlannedScan | undefined {
    return this.plannedScans.shift();
  }

  /** @internal The answer of the command that goes out now, as the plugin's JSON text; throws a refusal. */
  nextAnswer(): string {
    const answer = this.answers.shift() ?? { success: true };
    if ('platformError' in answer) {
      throw Object.assign(new Error(answer.platformError), { code: 'connect_failed' });
    }
    const success = 'success' in answer;
    return JSON.stringify({ eventCode: success ? 0 : answer.eventCode, battery: this.battery, success });
  }

  /** What the next scan finds, and whether it then ends; several calls lay out several scans. */
  queueScan(events: readonly (FoundLockEvent | string)[], { end = true }: { end?: boolean } = {}) {
    this.plannedScans.push({ events: events.map(eventText), end });
  }

  /** The running scan finds these now. */
  emit(...events: (FoundLockEvent | string)[]) {
    for (const event of events) this.plugin.send({ event: eventText(event) });
  }

  /** The running scan sends this value as it is, as a broken kit might send one. */
  emitValue(value: unknown) {
    this.plugin.send({ event: value });
  }

  /** An error event of the running scan; it goes on. */
  fail(code = 'scan_failed', message = 'The scan failed') {
    this.plugin.send({ error: { code, message } });
  }

  /** The running scan ends. */
  endScan() {
    this.plugin.send({ done: true });
  }

  /** How the next commands are answered, in order. */
  answerConnect(...answers: ConnectAnswer[]) {
    this.answers.push(...answers);
  }

  /** How many of the app's scans listen to the running scan now (0 or 1). */
  get listeners(): number {
    const connected = this.channels.connected;
    return connected && this.sinks.has(connected) ? 1 : 0;
  }
}
