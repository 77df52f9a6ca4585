import { useCallback, useEffect, useRef, useState } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import { isApiError, type ApiError } from '../error_handling/is_api_error';

/** Where an action stands: not run (or reset), running, done, or failed with `error`. */
export type ActionStatus = 'idle' | 'pending' | 'success' | 'error';

export interface Action<A extends unknown[], R> {
  /**
   * Runs the action unless it is running already. Gives its result; undefined when the run was
   * ignored, when it failed, or when the view is gone by the time it ends.
   */
  run: (...args: A) => Promise<R | undefined>;
  status: ActionStatus;
  /** While a run is under way. */
  busy: boolean;
  /** The failure of the latest run while `status` is 'error', else null. */
  error: unknown;
  /** Back to 'idle', the error forgotten (a run under way goes on). */
  reset: () => void;
}

export interface ActionOptions {
  /**
   * Turns a failed answer of the service into a message. It runs also when the view that started
   * the action is gone by then, so a member always learns the outcome (what it shows goes to the
   * overlay host). Without it, such an answer goes to the app-wide handler like any other error.
   */
  onApiError?: (error: ApiError) => void;
  /** The failures the view shows itself from `error`: neither handed to `onApiError` nor reported. */
  showsError?: (error: unknown) => boolean;
}

interface RunState {
  status: ActionStatus;
  error: unknown;
}

const idle: RunState = { status: 'idle', error: null };

/**
 * A member's action from a view (booking, saving, paying, unlocking): one run at a time, with its
 * status and error as a mutation hook has them. An action turns the outcomes it expects into its
 * result; what it throws is kept as `error` and reported, unless the view shows it itself.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  { onApiError, showsError }: ActionOptions = {},
): Action<A, R> {
  const [state, setState] = useState<RunState>(idle);
  const running = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ action, onApiError, showsError });
  useEffect(() => {
    latest.current = { action, onApiError, showsError };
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
    setState({ status: 'pending', error: null });
    try {
      const result = await latest.current.action(...args);
      running.current = false;
      if (!mounted.current) return undefined;
      setState({ status: 'success', error: null });
      return result;
    } catch (error) {
      running.current = false;
      if (mounted.current) setState({ status: 'error', error });
      const handlers = latest.current;
      if (handlers.showsError?.(error)) return undefined;
      if (isApiError(error)) (handlers.onApiError ?? reportUncaughtError)(error);
      else reportUncaughtError(error);
      return undefined;
    }
  }, []);

  const reset = useCallback(() => setState(idle), []);

  return { run, status: state.status, busy: state.status === 'pending', error: state.error, reset };
}
