import { reportUncaughtError } from '../error_handling/global_errors';
import { platform } from '../platform/platform';
import type { EventStream } from './event_stream';
import { Lock } from './lock';
import { OperateResult } from './operate_result';

/** How long a scan looks for locks, in seconds. */
export const scanTimeoutSec = 10;
/** How long a command may take to connect to its lock, and then to talk to it, in seconds. */
export const connectionTimeoutSec = 6;
export const communicationTimeoutSec = 10;

/** Reads one event of the scan: a JSON text holding a found lock. */
function lockOfEvent(event: unknown): Lock {
  if (typeof event !== 'string') throw new TypeError(`A scan event must be a JSON text, not ${typeof event}`);
  return Lock.fromMap(JSON.parse(event));
}

/** The bridge to the lock maker's kit: scans for lockers and sends lock and unlock commands. */
export class Ojmar {
  private static held: Ojmar | undefined;

  /** The one bridge of the app. */
  static get instance(): Ojmar {
    return (Ojmar.held ??= new Ojmar());
  }

  /**
   * Starts a scan and gives the locks it finds. The scan starts now; its locks arrive once the
   * stream is listened to. An event that is no lock becomes an error event, and the stream goes on.
   */
  startScan(): EventStream<Lock> {
    const channels = platform().lockKit;
    const stream: EventStream<Lock> = {
      listen: (listener) =>
        channels.listen({
          event: (value) => {
            let lock: Lock;
            try {
              lock = lockOfEvent(value);
            } catch (error) {
              listener.onError(error);
              return;
            }
            listener.onData(lock);
          },
          error: (error) => listener.onError(error),
          done: () => listener.onDone(),
        }),
    };
    channels.invokeMethod('startScan', { timeoutSec: scanTimeoutSec }).catch(reportUncaughtError);
    return stream;
  }

  /** Sends the lock command with the member's code to one lock, or the unlock command without a code. */
  async connectAndSend(lockNumber: number, code?: string | null): Promise<OperateResult> {
    const answer = await platform().lockKit.invokeMethod('connectAndSend', {
      lockNumber,
      code: code ?? null,
      connectionTimeoutSec,
      communicationTimeoutSec,
    });
    if (typeof answer !== 'string') {
      throw new TypeError(`The kit's answer must be a JSON text, not ${typeof answer}`);
    }
    return OperateResult.fromMap(JSON.parse(answer));
  }
}
