import type { Unsubscribe } from '../app_lifecycle/app_lifecycle';

/** The name of the lock kit's method channel. */
export const lockKitMethodChannel = 'ojmar_method_channel';
/** The name of the lock kit's event channel, on which found locks arrive. */
export const lockKitEventChannel = 'ojmar_event_channel';

/** The methods of the method channel. */
export type LockKitMethod = 'startScan' | 'connectAndSend';

/** A failure that the native side reported on a channel, or a missing native side. */
export class LockKitPlatformError extends Error {
  override name = 'LockKitPlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** What a listener of the event channel is given. */
export interface LockKitEventSink {
  /** One event as the native side sent it (a found lock is a JSON text). */
  event(value: unknown): void;
  /** An error event; more events may follow. */
  error(error: LockKitPlatformError): void;
  /** The end of the stream: the scan is over. */
  done(): void;
}

/**
 * The two channels to the lock maker's native kit, carried as they are: a method call gives the
 * native side's answer untouched, and the events reach the listener as they were sent.
 */
export interface LockKitChannels {
  /** Calls a method of the method channel with its argument map. */
  invokeMethod(method: LockKitMethod, args: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Listens on the event channel until the returned function is called. */
  listen(sink: LockKitEventSink): Unsubscribe;
}
