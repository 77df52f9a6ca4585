import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** How long after a code request the member has to wait before asking again. */
export const resendLockDuration = 30_000;

export interface ResendLock {
  /** For drawing: whether the lock is set. */
  locked: boolean;
  /** The lock as it is at this moment, also between renders. */
  isLocked(): boolean;
  /** Sets the lock for the whole duration from now, whatever an earlier lock had left. */
  lock(): void;
  release(): void;
}

/**
 * The lock on asking for another SMS code. One timer, restarted by each lock, so that the time
 * left of an earlier lock never frees a later one early; it stops with the page.
 */
export function useResendLock(): ResendLock {
  const [locked, setLocked] = useState(false);
  const current = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const set = useCallback((value: boolean) => {
    current.current = value;
    setLocked(value);
  }, []);

  const release = useCallback(() => {
    clearTimeout(timer.current);
    set(false);
  }, [set]);

  const lock = useCallback(() => {
    clearTimeout(timer.current);
    set(true);
    timer.current = setTimeout(() => set(false), resendLockDuration);
  }, [set]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const isLocked = useCallback(() => current.current, []);
  return useMemo(() => ({ locked, isLocked, lock, release }), [locked, isLocked, lock, release]);
}
