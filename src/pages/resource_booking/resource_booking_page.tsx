import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { AuthData } from '../../models/auth_data';
import { authDataState } from '../../state/auth_data_state';
import { useListenable } from '../../state/use_listenable';
import { companyWebOrigin } from '../../utils/deployment';
import { useSelectedStudio } from '../../widgets/signed_in_states_inherited_widget';
import { WebViewWithProgressBar } from '../../widgets/web_view_with_progress_bar';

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
  const { studio } = useSelectedStudio();
  useListenable(authDataState);
  const address = resourceBookingAddress(authDataState.value, studio.id);
  if (address === null) return null;
  return <WebViewWithProgressBar url={address} title={l10n.resourceBooking} />;
}
