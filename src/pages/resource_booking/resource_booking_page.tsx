import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { AuthData } from '../../models/auth_data';
import { platform } from '../../platform/platform';
import { authDataState } from '../../state/auth_data_state';
import { setNotifierValue, ValueNotifier } from '../../state/change_notifier';
import { useListenable } from '../../state/use_listenable';
import { companyWebOrigin } from '../../utils/deployment';
import { AnimatedSizeProgressBar } from '../../widgets/animated_size_progress_bar';
import { useSelectedStudio } from '../../widgets/signed_in_states_inherited_widget';

/** Dot-separated host labels: letters, digits and "-", neither first nor last. */
const hostLabels = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)(\.(?!-)[A-Za-z0-9-]{1,63}(?<!-))*$/;

/**
 * The address of the resource booking web page on the company's web host, signed in by the
 * member's own credential and set to the studio. None when the credential names no company whose
 * name id is a host name. The address holds the token: it is never logged.
 */
export function resourceBookingAddress(credential: AuthData | null, studioId: number): string | null {
  const nameId = credential?.user.company?.nameId;
  if (!credential || !nameId || !hostLabels.test(nameId)) return null;
  const address = new URL('/webapp/ressurser/', companyWebOrigin(nameId));
  address.searchParams.set('token', credential.token);
  address.searchParams.set('studio', String(studioId));
  return address.href;
}

/**
 * The service's resource booking page in the embedded web view, for the member's own account
 * (also while acting for someone else) and the selected studio. The web page handles its own
 * navigation and errors; a bar shows while it loads.
 */
export function ResourceBookingPage() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { studio } = useSelectedStudio();
  useListenable(authDataState);
  const [loading] = useState(() => new ValueNotifier(false));
  const address = resourceBookingAddress(authDataState.value, studio.id);
  const { Embedded } = platform().webView;
  if (address === null) return null;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      <Embedded
        url={address}
        title={pickText(l10n, 'Ressursbooking', 'Resource booking')}
        backgroundColor={theme.palette.m3.surface}
        onProgress={(progress) => setNotifierValue(loading, progress < 100)}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AnimatedSizeProgressBar loading={loading} />
      </Box>
    </Box>
  );
}
