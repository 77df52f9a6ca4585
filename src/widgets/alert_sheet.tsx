import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import { useCloseOverlay } from '../navigation/overlay_host';
import { FullWidthButton } from './full_width_button';

export interface AlertSheetProps {
  /** Default: a red warning sign. */
  icon?: ReactNode;
  title: string;
  content?: ReactNode;
  /** Default: "Ok", closing the sheet with true. */
  button?: ReactNode;
}

/** The body of a sheet that tells the member something: icon, title, optional text and one button. */
export function AlertSheet({ icon, title, content, button }: AlertSheetProps) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  return (
    <Stack sx={{ alignItems: 'center', p: 2 }}>
      {icon ?? <WarningIcon sx={{ color: red[500], fontSize: 48 }} />}
      <Typography variant="displaySmall" component="h2" align="center" sx={{ mt: 2 }}>
        {title}
      </Typography>
      {content !== undefined && (
        <Box sx={{ typography: 'titleMedium', textAlign: 'center', mt: 1 }}>{content}</Box>
      )}
      <Box sx={{ alignSelf: 'stretch', mt: 3 }}>
        {button ?? <FullWidthButton label={l10n.ok} onClick={() => close(true)} />}
      </Box>
    </Stack>
  );
}
