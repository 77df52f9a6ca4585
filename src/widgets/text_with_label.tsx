import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { ButtonBase, Stack, Typography } from '@mui/material';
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

  const valueText = (
    <Typography noWrap sx={{ minWidth: 0 }}>
      {value}
    </Typography>
  );
  return (
    <Stack
      direction="row"
      spacing={2}
      sx={{ alignItems: 'center', justifyContent: 'space-between', minWidth: 0 }}
    >
      <Typography noWrap sx={{ fontWeight: 'bold', minWidth: 0 }}>
        {label}
      </Typography>
      {copy ? (
        <ButtonBase
          onClick={() => void copyValue().catch(reportUncaughtError)}
          sx={{ gap: 1, minWidth: 0, borderRadius: 1 }}
        >
          <ContentCopyIcon fontSize="small" aria-hidden />
          {valueText}
        </ButtonBase>
      ) : (
        valueText
      )}
    </Stack>
  );
}
