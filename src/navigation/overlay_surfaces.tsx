import { Box, Dialog, Snackbar, SwipeableDrawer } from '@mui/material';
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

function SheetDragHandle() {
  return (
    <Box sx={{ py: '22px', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
    </Box>
  );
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
  const transition = { onExited };
  return kind === 'sheet' ? (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition,
        paper: {
          ref: surfaceRef,
          role: 'dialog',
          'aria-modal': true,
          ...name,
          sx: {
            minHeight: sheet.minHeight,
            maxHeight: sheet.maxHeight,
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            backgroundImage: 'none',
          },
        },
      }}
    >
      {sheet.showDragHandle && <SheetDragHandle />}
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>{children}</Box>
    </SwipeableDrawer>
  ) : (
    <Dialog open={open} onClose={onDismiss} slotProps={{ transition, paper: { ref: surfaceRef, ...name } }}>
      {children}
    </Dialog>
  );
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
