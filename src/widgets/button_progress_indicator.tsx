import { CircularProgress } from '@mui/material';

/** A small spinner for use inside buttons. */
export function ButtonProgressIndicator() {
  return <CircularProgress size={16} thickness={(4 * 44) / 16} color="secondary" />;
}
