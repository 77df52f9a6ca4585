import { Box } from '@mui/material';
import { memo, Suspense, useRef } from 'react';
import { ErrorBoundary } from '../error_handling/error_boundary';
import { PageContext } from './navigation_context';
import type { PageEntry } from './navigator';
import { usePageFocus } from './page_focus';

/** The pages of one stack: each stays mounted under the pages pushed over it. */
export function StackView({
  entries,
  shown,
  top,
}: {
  entries: readonly PageEntry[];
  shown: boolean;
  top: PageEntry;
}) {
  // The top page is visible, and below a transparent page the pages it lets show through.
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].transparent) firstVisible--;
  return entries.map((entry, index) => (
    <PageFrame
      key={entry.key}
      entry={entry}
      visible={shown && index >= firstVisible}
      active={entry === top}
      pushed={index > 0 || entry.stack === 'root'}
    />
  ));
}

/**
 * One page of a stack, its main landmark: mounted while it is on the stack, hidden while it is
 * covered; a failing page fails alone.
 */
const PageFrame = memo(function PageFrame({
  entry,
  visible,
  active,
  pushed,
}: {
  entry: PageEntry;
  visible: boolean;
  active: boolean;
  pushed: boolean;
}) {
  const frame = useRef<HTMLElement>(null);
  usePageFocus(frame, active, pushed);
  return (
    <PageContext value={entry}>
      <Box
        ref={frame}
        component="main"
        data-location={entry.location ?? undefined}
        aria-hidden={active ? undefined : true}
        inert={!active}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          visibility: visible ? 'visible' : 'hidden',
          // A hidden page is neither styled nor laid out while hidden: a tab switch then restyles
          // only the page it shows, not also every element of the one it leaves.
          contentVisibility: visible ? 'visible' : 'hidden',
          bgcolor: entry.transparent ? 'transparent' : 'background.default',
        }}
      >
        <ErrorBoundary>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </ErrorBoundary>
      </Box>
    </PageContext>
  );
});
