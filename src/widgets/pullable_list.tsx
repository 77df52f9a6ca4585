import { Box, CircularProgress } from '@mui/material';
import { startTransition, useCallback, useState, type ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { afterNextFrame } from '../utils/after_next_frame';
import { ScrollElementContext } from './windowed_rows';

export interface PullableListProps {
  /** Starts a refresh; the pull indicator goes back at once and the list shows its own progress. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A scrolling column that fills its parent and can always be pulled down to refresh it, whatever it shows. */
export function PullableList({ onRefresh, children }: PullableListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The rows of a windowed list inside are built once this is known: after the page's first frame
  // (which lays the page out), in a render that yields to the page's frames. A long list holds up
  // neither the page that shows it nor its frames.
  const scrollElementRef = useCallback(
    (element: HTMLElement) => afterNextFrame(() => startTransition(() => setScrollElement(element))),
    [],
  );
  return (
    <PullToRefresh
      onRefresh={() => {
        onRefresh();
        return Promise.resolve();
      }}
      pullingContent=""
      refreshingContent={<CircularProgress size={24} sx={{ my: 1 }} />}
    >
      <Box ref={scrollElementRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <ScrollElementContext value={scrollElement}>{children}</ScrollElementContext>
      </Box>
    </PullToRefresh>
  );
}
