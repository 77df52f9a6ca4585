import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';
import {
  LockKitPlatformError,
  type LockKitChannels,
  type LockKitEventSink,
  type LockKitMethod,
} from './lock_kit_channels';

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

/**
 * The lock kit's native side, driven by hand (tests and the browser's development tools): records
 * every call with its arguments; `queueScan` lays out what the next scan finds (each found lock as
 * its JSON text, a text as it is), `emit`, `fail` and `endScan` act on the running one; `answerConnect`
 * queues the answers of the next commands (success when none is queued).
 */
export class FakeLockKit implements LockKitChannels {
  readonly calls: LockKitCall[] = [];
  private readonly sinks = new Set<LockKitEventSink>();
  private readonly plannedScans: { events: string[]; end: boolean }[] = [];
  private currentScan: { events: string[]; end: boolean } | null = null;
  private readonly answers: ConnectAnswer[] = [];
  /** The battery level the fake reports with every answer. */
  battery = 87;

  async invokeMethod(method: LockKitMethod, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args: { ...args } });
    if (method === 'startScan') {
      this.currentScan = this.plannedScans.shift() ?? null;
      return null;
    }
    const answer = this.answers.shift() ?? { success: true };
    if ('platformError' in answer) throw new LockKitPlatformError('connect_failed', answer.platformError);
    const success = 'success' in answer;
    return JSON.stringify({
      eventCode: success ? 0 : answer.eventCode,
      battery: this.battery,
      success,
    });
  }

  listen(sink: LockKitEventSink): Unsubscribe {
    this.sinks.add(sink);
    const scan = this.currentScan;
    // What the scan finds arrives after the listener is in place, one event per task.
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (scan) {
      scan.events.forEach((event, index) =>
        timers.push(
          setTimeout(() => {
            if (this.sinks.has(sink)) sink.event(event);
          }, index),
        ),
      );
      if (scan.end) {
        timers.push(
          setTimeout(() => {
            if (this.sinks.has(sink)) this.end(sink);
          }, scan.events.length),
        );
      }
    }
    return () => {
      timers.forEach(clearTimeout);
      this.sinks.delete(sink);
    };
  }

  private end(sink: LockKitEventSink) {
    this.sinks.delete(sink);
    sink.done();
  }

  /** What the next scan finds, and whether it then ends; several calls lay out several scans. */
  queueScan(events: readonly (FoundLockEvent | string)[], { end = true }: { end?: boolean } = {}) {
    this.plannedScans.push({ events: events.map(eventText), end });
  }

  /** The running scans find these now. */
  emit(...events: (FoundLockEvent | string)[]) {
    for (const event of events) for (const sink of [...this.sinks]) sink.event(eventText(event));
  }

  /** The running scans get this value as it is, as a broken kit might send one. */
  emitValue(value: unknown) {
    for (const sink of [...this.sinks]) sink.event(value);
  }

  /** An error event on the running scans; they go on. */
  fail(code = 'scan_failed', message = 'The scan failed') {
    for (const sink of [...this.sinks]) sink.error(new LockKitPlatformError(code, message));
  }

  /** The running scans end. */
  endScan() {
    for (const sink of [...this.sinks]) this.end(sink);
  }

  /** How the next commands are answered, in order. */
  answerConnect(...answers: ConnectAnswer[]) {
    this.answers.push(...answers);
  }

  /** How many listen on the event channel now. */
  get listeners(): number {
    return this.sinks.size;
  }
}
