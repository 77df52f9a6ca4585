/*
 * Draws a close button beside a wide text button and passes their clicks to `onClose` and
 * `onOpen`. It holds no state and does not check what is missing, so the caller decides when it
 * appears and must remove it on closing.
 */
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';

/** The band that asks a member without a phone number or e-mail address to complete the profile. */
export function MissingUserInfoBanner({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const l10n = useAppLocalizations();
  // The two buttons are siblings, not nested, so closing the band does not also open the profile.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'm3.primaryContainer',
        color: 'm3.onPrimaryContainer',
      }}
    >
      <IconButton aria-label={l10n.close} onClick={onClose} sx={{ color: 'inherit' }}>
        <Close />
      </IconButton>
      <ButtonBase onClick={onOpen} sx={{ flex: 1, py: 1.5, pr: 6, display: 'block', textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 'bold' }}>{l10n.updateYourProfile}</Typography>
        <Typography variant="body2">{l10n.addEmailToStayUpdated}</Typography>
      </ButtonBase>
    </Box>
  );
}
