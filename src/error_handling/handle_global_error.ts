import { pickText } from '../gen_l10n/app_localizations';
import { platform } from '../platform/platform';
import { logOut } from '../utils/log_out';
import { scaffoldKey } from '../widgets/scaffold_key';
import { ApiException } from './api_exception';
import { OldApiException } from './old_api_exception';
import { showErrorSnackbar } from './show_error_snackbar';

/** The service's answer that the credential is no longer valid, from either API. */
export function isInvalidTokenError(error: unknown): boolean {
  return (
    (error instanceof OldApiException && error.errorCode === 1000) ||
    (error instanceof ApiException && error.error.message === 'Invalid token')
  );
}

/**
 * The last line of defence for errors that no page handles: an invalid credential signs the user
 * out quietly; anything else is reported as fatal and, once the tab scaffold exists, shown as the
 * generic message.
 */
export function handleGlobalError(error: unknown) {
  if (isInvalidTokenError(error)) {
    logOut();
    return;
  }
  console.error(error);
  platform()
    .crashReports.recordError(error, { fatal: true })
    .catch((reportError: unknown) => console.error(reportError));
  const context = scaffoldKey.currentContext;
  if (context) {
    showErrorSnackbar(
      pickText(context.l10n, 'Noe gikk galt. Prøv igjen.', 'Something went wrong. Please try again.'),
    );
  }
}
