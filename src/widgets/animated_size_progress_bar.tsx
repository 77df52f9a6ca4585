import { Box, LinearProgress } from '@mui/material';
import type { ChangeNotifier } from '../state/change_notifier';
import { useValue } from '../state/use_listenable';

/** A thin progress bar that shows while `loading` is true and folds away while it is false. */
export function AnimatedSizeProgressBar({
  loading,
}: {
  loading: ChangeNotifier & { readonly value: boolean };
}) {
  const shown = useValue(loading);
  return (
    <Box
      aria-hidden={!shown}
      sx={{
        height: shown ? 4 : 0,
        overflow: 'hidden',
        transition: 'height 300ms cubic-bezier(0.2, 0, 0, 1)',
      }}
    >
      <LinearProgress sx={{ height: 4, borderRadius: 0 }} />
    </Box>
  );
}
