import { Box, Dialog, Snackbar, SwipeableDrawer } from '@mui/material';
import { useState, type PointerEvent, type TouchEvent } from 'react';
import { refocusShownPage } from './page_focus';
import type { ReactElement, ReactNode } from 'react';
import type { SheetOptions } from './overlay_host';

// The overlay host's drawn parts, a chunk of their own: the first screen draws none of them.

export interface OverlaySurfaceProps {
  kind: 'sheet' | 'dialog';
  open: boolean;
  sheet: SheetOptions;
  /** How a screen reader names it. */
  name: { 'aria-label'?: string; 'aria-labelledby'?: string };
  surfaceRef: (surface: HTMLElement | null) => void;
  onDismiss: () => void;
  onExited: () => void;
  children: ReactNode;
}

function SheetDragHandle({ onPointerDown }: { onPointerDown?: (event: PointerEvent) => void }) {
  return (
    <Box
      data-sheet-handle=""
      onPointerDown={onPointerDown}
      sx={{
        py: '22px',
        display: 'flex',
        justifyContent: 'center',
        ...(onPointerDown && { cursor: 'ns-resize', touchAction: 'none' }),
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
    </Box>
  );
}

/**
 * The height of a sheet that its handle drags taller, in pixels, and the handle's pointer-down
 * handler; none for a sheet of its contents' height. Dragged down, it stays at its first height:
 * the drawer's own drag, which closes it, takes that part.
 */
function useDraggableHeight(bounds: SheetOptions['draggableHeight']) {
  const screenHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);
  const [height, setHeight] = useState(() => (bounds ? bounds.initial * screenHeight() : undefined));
  if (!bounds || height === undefined) return { height: undefined, onPointerDown: undefined };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    event.preventDefault();
    const startY = event.clientY;
    const startHeight = height;
    const move = (moved: globalThis.PointerEvent) => {
      const wanted = startHeight + (startY - moved.clientY);
      const lowest = bounds.initial * screenHeight();
      const highest = bounds.max * screenHeight();
      setHeight(Math.min(highest, Math.max(lowest, wanted)));
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  return { height, onPointerDown };
}

/** A modal bottom sheet or a dialog. */
export function OverlaySurface({
  kind,
  open,
  sheet,
  name,
  surfaceRef,
  onDismiss,
  onExited,
  children,
}: OverlaySurfaceProps) {
  const transition = {
    onExited: () => {
      onExited();
      refocusShownPage();
    },
  };
  const dragged = useDraggableHeight(kind === 'sheet' ? sheet.draggableHeight : undefined);
  if (kind === 'dialog') {
    return (
      <Dialog open={open} onClose={onDismiss} slotProps={{ transition, paper: { ref: surfaceRef, ...name } }}>
        {children}
      </Dialog>
    );
  }
  // The swipeable drawer follows the finger through its own ref to the paper, which a ref given
  // here would replace: the surface is the paper's contents instead.
  const slotProps = {
    transition,
    paper: {
      role: 'dialog',
      'aria-modal': true,
      ...name,
      sx: {
        minHeight: sheet.minHeight,
        maxHeight: sheet.maxHeight,
        height: dragged.height,
        maxWidth: 640,
        mx: 'auto',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        backgroundImage: 'none',
      },
    },
  };
  const content = (
    <Box ref={surfaceRef} sx={{ display: 'contents' }}>
      {(sheet.showDragHandle || dragged.onPointerDown) && (
        <SheetDragHandle onPointerDown={dragged.onPointerDown} />
      )}
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={sheet.draggable === false ? withoutSwipe(slotProps) : slotProps}
    >
      {content}
    </SwipeableDrawer>
  );
}

/** A touch that starts on the sheet or its backdrop is claimed before the drawer can follow it. */
function claimTouch(event: TouchEvent) {
  (event.nativeEvent as { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true;
}

function withoutSwipe<T extends { paper: object }>(slotProps: T) {
  return {
    ...slotProps,
    paper: { ...slotProps.paper, onTouchStart: claimTouch },
    backdrop: { onTouchStart: claimTouch },
  };
}

export interface SnackbarSurfaceProps {
  open: boolean;
  duration: number;
  onHide: () => void;
  onExited: () => void;
  children: ReactElement;
}

/** A snackbar at the bottom of the app; a tap elsewhere leaves it up. */
export function SnackbarSurface({ open, duration, onHide, onExited, children }: SnackbarSurfaceProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={duration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited } }}
    >
      {children}
    </Snackbar>
  );
}
