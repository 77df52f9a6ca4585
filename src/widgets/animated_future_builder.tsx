import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRequest } from './use_request';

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

// A keyframe animation, unlike a transition, starts without laying the page out first.
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** Shows the loading, error and data states of one request (`useRequest`), cross-fading between them. */
export function AnimatedFutureBuilder<T>({
  request,
  inputs,
  builder,
  errorBuilder,
  loading,
  scrollingList = false,
}: AnimatedFutureBuilderProps<T>) {
  const { state, retry } = useRequest(request, inputs);

  const view =
    state.status === 'pending'
      ? loading
      : state.status === 'failed'
        ? errorBuilder?.(state.error, retry)
        : builder(state.data);
  return (
    <Box
      key={state.status}
      data-one-off-animation=""
      sx={(theme) => ({
        animation: `${fadeIn} 200ms ${scrollingList ? 'linear' : theme.transitions.easing.easeInOut}`,
      })}
    >
      {view}
    </Box>
  );
}
