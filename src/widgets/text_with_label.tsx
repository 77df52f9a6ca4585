import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, ButtonBase, Typography } from '@mui/material';
import { reportUncaughtError } from '../error_handling/global_errors';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import { showSnackbar } from '../navigation/overlay_host';
import { platform } from '../platform/platform';
import { useMounted } from './use_mounted';

export interface TextWithLabelProps {
  label: string;
  value: string;
  /** Tapping the value copies `textToCopy` (default: the value) and confirms with a snackbar. */
  copy?: boolean;
  textToCopy?: string;
  /** Default: "Kopiert til utklippstavle" / "Copied to clipboard". */
  copiedText?: string;
  /** When false the row is left out. */
  visible?: boolean;
}

/** One line: a bold label on the left, its value on the right, optionally copyable. */
export function TextWithLabel({
  label,
  value,
  copy = false,
  textToCopy,
  copiedText,
  visible = true,
}: TextWithLabelProps) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  if (!visible) return null;

  const copyValue = async () => {
    await platform().clipboard.writeText(textToCopy ?? value);
    if (!mounted()) return;
    showSnackbar(copiedText ?? l10n.copiedToClipboard);
  };

  // A value (an amount, a KID, an account number) is never cut: when it doesn't fit beside its
  // label, it moves to a line of its own. The label may wrap.
  const valueText = <Typography sx={{ whiteSpace: 'nowrap' }}>{value}</Typography>;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 2,
      }}
    >
      <Typography sx={{ fontWeight: 'bold', minWidth: 0 }}>{label}</Typography>
      {copy ? (
        <ButtonBase
          onClick={() => void copyValue().catch(reportUncaughtError)}
          // As tall as a touch needs, so that two copyable values stacked don't share their touch areas.
          sx={{ gap: 1, minHeight: 48, ml: 'auto', borderRadius: 1 }}
        >
          <ContentCopyIcon fontSize="small" aria-hidden />
          {valueText}
        </ButtonBase>
      ) : (
        <Box sx={{ ml: 'auto' }}>{valueText}</Box>
      )}
    </Box>
  );
}
