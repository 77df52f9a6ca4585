import type { Unsubscribe } from '../platform/app_lifecycle/app_lifecycle';
import { platform } from '../platform/platform';
import type {
  PermissionStatus,
  PermissionStatuses,
  RuntimePermission,
} from '../platform/permissions/permissions';

/**
 * Runs runtime-permission requests strictly one after another: the platform shows one dialog at a
 * time and rejects a request made while another is open.
 */
export class PermissionRequestQueue {
  private busy = false;
  /** Items waiting for the queue, earliest first. */
  private readonly waiting: Array<() => void> = [];
  private readonly endedListeners = new Set<() => void>();

  /**
   * Called whenever a request has ended (its dialog closed, answered or failed): what it may have
   * granted can be read again.
   */
  addRequestEndedListener(listener: () => void): Unsubscribe {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  queuePermission(
    permission: RuntimePermission,
    callback?: (status: PermissionStatus) => unknown,
  ): Promise<PermissionStatus> {
    return this.run(() => platform().permissions.request(permission), callback);
  }

  queuePermissions(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    return this.run(() => platform().permissions.requestAll(permissions));
  }

  /** An operation that makes its own platform request (the messaging platform's notification permission). */
  queueCustomRequest<T>(request: () => Promise<T>): Promise<T> {
    return this.run(request);
  }

  /**
   * Waits for the queue, runs the request and releases the queue (also when the request fails), then
   * runs the callback: the next request may already be on screen while it runs.
   */
  private async run<T>(request: () => Promise<T>, callback?: (result: T) => unknown): Promise<T> {
    if (this.busy) await new Promise<void>((resume) => this.waiting.push(resume));
    this.busy = true;
    let result: T;
    try {
      result = await request();
    } finally {
      this.release();
      for (const listener of [...this.endedListeners]) listener();
    }
    if (callback) await callback(result);
    return result;
  }

  /** Hands the queue straight to the earliest waiter, so nothing queued later can overtake it. */
  private release() {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy = false;
  }
}

let queue: PermissionRequestQueue | undefined;

/** The app's one queue, created on first use. */
export function permissionRequestQueue(): PermissionRequestQueue {
  return (queue ??= new PermissionRequestQueue());
}

/** Drops the queue (tests). */
export function resetPermissionRequestQueue() {
  queue = undefined;
}
