import { Box, Fade } from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { ApiException } from '../error_handling/api_exception';
import { reportUncaughtError } from '../error_handling/global_errors';
import { OldApiException } from '../error_handling/old_api_exception';

export interface AnimatedFutureBuilderProps<T> {
  /** Starts the request: on mount, when `inputs` change and on a retry, never on another render. */
  request: (signal: AbortSignal) => Promise<T>;
  /** What the request depends on, compared item by item. */
  inputs: readonly unknown[];
  builder: (data: T) => ReactNode;
  /** The error view; `retry` starts the request again. Without one a failure shows nothing. */
  errorBuilder?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown while the request runs; without one nothing is shown. */
  loading?: ReactNode;
  /** The form for a scrolling list: the cross-fade runs linearly. */
  scrollingList?: boolean;
}

type RequestState<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; data: T };

interface Run {
  inputs: readonly unknown[];
  /** Bumped for every request to start. */
  generation: number;
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * An API error shown in a view's own error state is only logged; anything else also goes to the
 * app-wide handler.
 */
function reportFailure(error: unknown) {
  if (error instanceof ApiException || error instanceof OldApiException) console.debug(error);
  else reportUncaughtError(error);
}

/** Shows the loading, error and data states of one request, cross-fading between them. */
export function AnimatedFutureBuilder<T>({
  request,
  inputs,
  builder,
  errorBuilder,
  loading,
  scrollingList = false,
}: AnimatedFutureBuilderProps<T>) {
  const [run, setRun] = useState<Run>({ inputs, generation: 0 });
  const [state, setState] = useState<RequestState<T>>({ status: 'pending' });

  if (!sameInputs(run.inputs, inputs)) {
    setRun({ inputs, generation: run.generation + 1 });
    setState({ status: 'pending' });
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
    setState({ status: 'pending' });
  };

  const view =
    state.status === 'pending'
      ? loading
      : state.status === 'failed'
        ? errorBuilder?.(state.error, retry)
        : builder(state.data);
  return (
    <Fade
      key={`${run.generation}-${state.status}`}
      in
      appear
      timeout={200}
      easing={scrollingList ? 'linear' : undefined}
    >
      <Box>{view}</Box>
    </Fade>
  );
}
