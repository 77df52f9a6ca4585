import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, Divider, IconButton, List, Stack, Typography } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import { useBackInterceptor, useExtra, useNavigation } from '../../navigation/use_navigation';
import { ClassDateRow } from '../booking';

/** A booked resource: its name and when it is booked. It closes with the record it shows. */
export function ResourcePage() {
  const resource = useExtra(locations.resource);
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  useBackInterceptor(async () => navigation.pop(resource));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', pt: 'env(safe-area-inset-top)' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1 }}>
        <IconButton
          aria-label={l10n.back}
          onClick={() => void navigation.back()}
          sx={{ bgcolor: 'background.default' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="headlineSmall" component="h1">
          {resource.name ?? ''}
        </Typography>
      </Stack>
      <Divider />
      <List disablePadding>
        <ClassDateRow details={resource} />
      </List>
      <Box sx={{ height: 112 }} />
    </Box>
  );
}
