import { useCallback, useEffect, useRef, useState } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import { isApiError, type ApiError } from '../error_handling/is_api_error';

export interface Action<A extends unknown[], R> {
  /**
   * Runs the action unless it is running already. Gives its result; undefined when the run was
   * ignored, when it failed, or when the view is gone by the time it ends.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** While a run is under way. */
  busy: boolean;
}

export interface ActionOptions {
  /**
   * Turns a failed answer of the service into a message. Without it, such an answer goes to the
   * app-wide handler like any other error.
   */
  onApiError?: (error: ApiError) => void;
}

/**
 * A member's action from a view (booking, saving, paying): one run at a time, with its busy flag.
 * An action turns the outcomes it expects into its result; what it throws is reported, an API error
 * only while the view is still shown.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  { onApiError }: ActionOptions = {},
): Action<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ action, onApiError });
  useEffect(() => {
    latest.current = { action, onApiError };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      const result = await latest.current.action(...args);
      return mounted.current ? result : undefined;
    } catch (error) {
      if (!isApiError(error)) reportUncaughtError(error);
      else if (mounted.current) (latest.current.onApiError ?? reportUncaughtError)(error);
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
