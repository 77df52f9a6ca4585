import { Button, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

export interface FullWidthButtonProps {
  label: ReactNode;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
}

/** The main action of a page or sheet: a filled button the full width of its parent. */
export function FullWidthButton({ label, onClick, loading = false }: FullWidthButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!onClick}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onClick}
      sx={{ height: 48, typography: 'titleMedium' }}
    >
      {loading ? (
        <CircularProgress size={24} thickness={(2 * 44) / 24} sx={{ color: 'primary.contrastText' }} />
      ) : (
        label
      )}
    </Button>
  );
}
