import { platform } from '../platform/platform';
import { logOut } from '../state/log_out';
import { scaffoldKey } from './scaffold_key';
import { isInvalidTokenError } from '../error_handling/is_invalid_token_error';
import { showErrorSnackbar } from '../navigation/show_error_snackbar';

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
    showErrorSnackbar(context.l10n.somethingWentWrong);
  }
}
