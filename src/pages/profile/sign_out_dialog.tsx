/*
 * Asks for confirmation and closes its overlay with the answer; it does not sign out itself, which
 * is left to the caller that awaits the result.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useCloseOverlay } from '../../navigation/overlay_host';

/** Asks before signing out: closes with true for "Logg ut", false for "Avbryt". */
export function SignOutDialog() {
  const l10n = useAppLocalizations();
  // The boolean type has to match the one the caller gives to showDialog, which signs out on true
  // alone.
  const close = useCloseOverlay<boolean>();
  return (
    <>
      <DialogTitle>{l10n.logOut}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.logOutQuestion}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l10n.cancel}</Button>
        <Button onClick={() => close(true)}>{l10n.logOut}</Button>
      </DialogActions>
    </>
  );
}
