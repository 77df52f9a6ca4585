import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { ScrollElementContext } from './windowed_rows';

export interface PullableListProps {
  /** Starts a refresh; the pull indicator goes back at once and the list shows its own progress. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A scrolling column that fills its parent and can always be pulled down to refresh it, whatever it shows. */
export function PullableList({ onRefresh, children }: PullableListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <PullToRefresh
      onRefresh={() => {
        onRefresh();
        return Promise.resolve();
      }}
      pullingContent=""
      refreshingContent={<CircularProgress size={24} sx={{ my: 1 }} />}
    >
      <Box ref={setScrollElement} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <ScrollElementContext value={scrollElement}>{children}</ScrollElementContext>
      </Box>
    </PullToRefresh>
  );
}
