import { useEffect, useEffectEvent, useState } from 'react';
import { reportUncaughtError } from '../error_handling/global_errors';
import { isApiError } from '../error_handling/is_api_error';
import { isInvalidTokenError } from '../error_handling/is_invalid_token_error';

export type RequestState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

export interface Request<T> {
  state: RequestState<T>;
  /** Starts the request again, from the pending state. */
  retry: () => void;
}

interface Run {
  inputs: readonly unknown[];
  /** Bumped for every request to start. */
  generation: number;
}

const pending = { status: 'pending' } as const;

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * An API error shown in a view's own error state is only logged; anything else also goes to the
 * app-wide handler, an invalid credential too (it signs out, whatever view asked).
 */
function reportFailure(error: unknown) {
  if (isApiError(error) && !isInvalidTokenError(error)) console.debug(error);
  else reportUncaughtError(error);
}

/**
 * One request of a view: started on mount, when an item of `inputs` changes and on `retry`, never
 * on another render. The answer of a superseded request, or one that arrives after unmount, is
 * dropped; its signal is aborted.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  inputs: readonly unknown[],
): Request<T> {
  const [run, setRun] = useState<Run>({ inputs, generation: 0 });
  const [state, setState] = useState<RequestState<T>>(pending);

  if (!sameInputs(run.inputs, inputs)) {
    setRun({ inputs, generation: run.generation + 1 });
    setState(pending);
  }

  const start = useEffectEvent((signal: AbortSignal) => request(signal));

  useEffect(() => {
    const controller = new AbortController();
    start(controller.signal).then(
      (data) => {
        if (!controller.signal.aborted) setState({ status: 'done', data });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setState({ status: 'failed', error });
        reportFailure(error);
      },
    );
    return () => controller.abort();
  }, [run.generation]);

  const retry = () => {
    setRun((current) => ({ ...current, generation: current.generation + 1 }));
    setState(pending);
  };

  return { state, retry };
}
