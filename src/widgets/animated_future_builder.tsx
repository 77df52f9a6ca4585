import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FadeIn } from './fade_in';
import { useRequest } from './use_request';

export interface AnimatedFutureBuilderProps<T> {
  /** Starts the request: on mount, when `inputs` change and on a retry, never on another render. */
  request: (signal: AbortSignal) => Promise<T>;
  /** What the request depends on, compared item by item. */
  inputs: readonly unknown[];
  /**
   * What the request asks for, when other views show the same answer and actions change it: the
   * answer is then the store's, shared with them. Without it, the view's own.
   */
  queryKey?: QueryKey;
  builder: (data: T) => ReactNode;
  /** The error view; `retry` starts the request again. Without one a failure shows nothing. */
  errorBuilder?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown while the request runs; without one nothing is shown. */
  loading?: ReactNode;
  /** The form for a scrolling list: the cross-fade runs linearly. */
  scrollingList?: boolean;
  /** An answer already there: shown at once, and the request is not made on mount. */
  initialData?: T;
}

/** Shows the loading, error and data states of one request (`useRequest`), cross-fading between them. */
export function AnimatedFutureBuilder<T>({
  request,
  inputs,
  queryKey,
  builder,
  errorBuilder,
  loading,
  scrollingList = false,
  initialData,
}: AnimatedFutureBuilderProps<T>) {
  const { state, retry } = useRequest(request, inputs, queryKey, initialData);

  const view =
    state.status === 'pending'
      ? loading
      : state.status === 'failed'
        ? errorBuilder?.(state.error, retry)
        : builder(state.data);
  return (
    <FadeIn key={state.status} linear={scrollingList}>
      {view}
    </FadeIn>
  );
}
