import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useCloseOverlay } from '../../navigation/overlay_host';

/** Asks before signing out: closes with true for "Logg ut", false for "Avbryt". */
export function SignOutDialog() {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  return (
    <>
      <DialogTitle>{pickText(l10n, 'Logg ut', 'Log out')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {pickText(l10n, 'Er du sikker på at du vil logge ut?', 'Are you sure you want to log out?')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{pickText(l10n, 'Avbryt', 'Cancel')}</Button>
        <Button onClick={() => close(true)}>{pickText(l10n, 'Logg ut', 'Log out')}</Button>
      </DialogActions>
    </>
  );
}
