import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useAppLocalizations } from '../gen_l10n/app_localizations';

const centredSx = { display: 'grid', placeItems: 'center', py: 8 } as const;
const failedSx = { p: 3, alignItems: 'center' } as const;

/** A list that is loading: a spinner, centred, named after what it loads. */
export function ListLoading({ label }: { label: string }) {
  return (
    <Box sx={centredSx}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/** A list with nothing to show: the message, centred. */
export function ListEmpty({ message }: { message: string }) {
  return (
    <Box sx={centredSx}>
      <Typography>{message}</Typography>
    </Box>
  );
}

/** A list that could not be loaded: the message and a button that tries again. */
export function ListFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing={2} sx={failedSx}>
      <Typography variant="bodyLarge" role="alert">
        {message}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {l10n.tryAgain}
      </Button>
    </Stack>
  );
}
