/*
 * Turns the user's latest mandate status into a small coloured label, or into nothing when there
 * is no status of the user's own. One active flag picks the colour scheme, the wording and whether
 * the warning icon appears, so the three agree.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { User } from '../../models/user';
import { Color } from '../../utils/color';
import { createCustomColorScheme } from '../../utils/color_schemes';
import { isAtgActive } from './avtale_giro/avtale_giro_page';

const orange200 = new Color(0xffffcc80);
const greenAccent200 = new Color(0xff69f0ae);

/** The mandate's state beside the AvtaleGiro tile's title, for the member's own mandate only. */
export function AtgBadge({ user }: { user: User }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const status = user.latestUpdatedAtgStatus;
  // Must come before isAtgActive, which answers true for a missing status: without this check a
  // member with no mandate would be labelled active.
  if (!status || status.userId !== user.id) return null;
  const active = isAtgActive(status);
  // Background and text colour are taken from the same generated scheme, as a matching pair.
  const scheme = createCustomColorScheme(theme, active ? greenAccent200 : orange200);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
        fontWeight: 600,
      }}
    >
      {!active && <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 20 }} />}
      {active ? l10n.active : l10n.notActive}
    </Box>
  );
}
