import ShareIcon from '@mui/icons-material/Share';
import { CircularProgress, IconButton } from '@mui/material';
import { useAppLocalizations } from '../gen_l10n/app_localizations';

/** The app bar's export button: a share icon, a spinner while a report is made; it stays pressable. */
export function ReportShareButton({ exporting, onClick }: { exporting: boolean; onClick: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <IconButton aria-label={l10n.shareAsPdf} aria-busy={exporting} onClick={onClick}>
      {exporting ? <CircularProgress size={24} color="inherit" /> : <ShareIcon />}
    </IconButton>
  );
}
