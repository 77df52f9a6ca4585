import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { EventStream } from '../../../ojmar/event_stream';
import type { Lock } from '../../../ojmar/lock';
import { Ojmar } from '../../../ojmar/ojmar';

/** Waiting for the first lock, running (a lock was found), or over (the scan ended). */
export type LockScanState = 'waiting' | 'running' | 'over';

export interface LockScan {
  state: LockScanState;
  /** The locks found so far, strongest first; a lock found twice is listed twice. */
  locks: readonly Lock[];
  /** The last error event, until the next lock arrives. */
  error: unknown;
  /** Starts a new scan with an empty list. */
  restart: () => void;
}

/** Turns the found locks of one scan into the scan's list, strongest first, after each lock. */
export function lockAggregationTransformer(): (stream: EventStream<Lock>) => EventStream<readonly Lock[]> {
  return (stream) => ({
    listen: (listener) => {
      let locks: Lock[] = [];
      return stream.listen({
        onData: (lock) => {
          locks = [...locks, lock].sort((a, b) => b.rssi - a.rssi);
          listener.onData(locks);
        },
        onError: (error) => listener.onError(error),
        onDone: () => listener.onDone(),
      });
    },
  });
}

interface Snapshot extends Omit<LockScan, 'restart'> {
  /** Which scan the snapshot belongs to: each restart counts one up. */
  generation: number;
}

const waiting = { state: 'waiting', locks: [], error: null } as const;

/** Starts a scan for lockers when shown (and on `restart`), and shows its progress through `builder`. */
export function LockScanStream({ builder }: { builder: (scan: LockScan) => ReactNode }) {
  const [snapshot, setSnapshot] = useState<Snapshot>({ ...waiting, generation: 0 });
  const generation = snapshot.generation;

  useEffect(() => {
    // What an earlier scan still delivers is dropped.
    const update = (next: (held: Snapshot) => Snapshot) =>
      setSnapshot((held) => (held.generation === generation ? next(held) : held));
    return lockAggregationTransformer()(Ojmar.instance.startScan()).listen({
      onData: (locks) => update(() => ({ state: 'running', locks, error: null, generation })),
      onError: (error) => {
        console.debug('The locker scan reported an error', error);
        update((held) => ({ ...held, state: held.state === 'over' ? 'over' : 'running', error }));
      },
      onDone: () => update((held) => ({ ...held, state: 'over' })),
    });
  }, [generation]);

  const restart = useCallback(
    () => setSnapshot((held) => ({ ...waiting, generation: held.generation + 1 })),
    [],
  );

  const { state, locks, error } = snapshot;
  return builder({ state, locks, error, restart });
}
