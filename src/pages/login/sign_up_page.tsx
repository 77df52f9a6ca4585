import CloseIcon from '@mui/icons-material/Close';
import {
  AppBar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { showErrorSnackbar } from '../../navigation/show_error_snackbar';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useBackInterceptor, useNavigation } from '../../navigation/use_navigation';
import { showDialog } from '../../navigation/overlay_host';
import { platform } from '../../platform/platform';
import type { WebViewLoadError } from '../../platform/web_view/web_view';
import { UserService } from '../../services/user_service';
import type { UserState } from '../../state/user_state';
import { useMounted } from '../../widgets/use_mounted';
import { WebViewWithProgressBar } from '../../widgets/web_view_with_progress_bar';
import { isSignUpComplete, signUpAddress } from './sign_up_address';

export interface SignUpPageProps {
  companyNameId: string;
  /** The studio the contract is for, sent as the page's location. */
  studioId?: number | null;
  /** The signed-in member's API token, for a member who signs up for a new contract. */
  token?: string | null;
  /**
   * The signed-in member, handed over by the opener: the page is shown above the signed-in
   * views. None from the welcome screen.
   */
  userState?: UserState | null;
}

function ExitConfirmation({ close }: { close: (answer: boolean) => void }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <DialogTitle>{l10n.cancelRegistration}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.cancelRegistrationQuestion}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l10n.no}</Button>
        <Button onClick={() => close(true)}>{l10n.yes}</Button>
      </DialogActions>
    </>
  );
}

/** A failed page load as the crash service gets it: without the address's query, which holds the token. */
function pageLoadFailure(error: WebViewLoadError): Error {
  let page = 'an unknown page';
  if (error.url !== null) {
    try {
      const url = new URL(error.url);
      page = url.origin + url.pathname;
    } catch {
      // An address that can't be read is left out.
    }
  }
  return new Error(
    `The web page ${page} failed to load${error.status === null ? '' : ` (HTTP ${error.status})`}`,
  );
}

/**
 * The service's web page for taking out a new membership contract, in the embedded web view. It
 * closes itself when the web page reaches the last step; leaving before that is confirmed first.
 */
export function SignUpPage({ companyNameId, studioId, token, userState }: SignUpPageProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const mounted = useMounted();
  // Taken once: the page shows the address it was opened with.
  const [address] = useState(
    () => signUpAddress({ companyNameId, locale: l10n.localeName, studioId, token }).href,
  );
  const completing = useRef(false);

  const showExitConfirmationDialog = async (): Promise<boolean> =>
    (await showDialog<boolean>((close) => <ExitConfirmation close={close} />)) ?? false;

  const leave = async () => {
    if ((await showExitConfirmationDialog()) && mounted()) navigation.pop();
  };

  useBackInterceptor(() => {
    void leave();
    return true;
  });

  const reportError = (error: WebViewLoadError) => {
    platform()
      .crashReports.recordError(pageLoadFailure(error), { fatal: false })
      .catch((reportFailure: unknown) => console.error(reportFailure));
    showErrorSnackbar(l10n.webPageLoadError);
  };

  const complete = async () => {
    if (completing.current) return;
    completing.current = true;
    if (!userState) {
      // Signed up from the welcome screen: there is no member yet whose data could change.
      navigation.pop();
      return;
    }
    userState.refreshContracts().catch(reportUncaughtError);
    try {
      const user = await UserService.fetchUser(userState.user.id);
      if (!mounted()) return;
      userState.setUser(user);
      navigation.pop();
    } catch (error) {
      completing.current = false;
      reportUncaughtError(error);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ pt: 'var(--safe-area-inset-top, 0px)' }}>
          <IconButton edge="start" aria-label={l10n.close} onClick={() => void leave()}>
            <CloseIcon />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ ml: 1 }}>
            {l10n.newMembershipContract}
          </Typography>
        </Toolbar>
      </AppBar>
      <WebViewWithProgressBar
        url={address}
        title={l10n.newMembershipContract}
        onLoadError={reportError}
        onUrlChange={(url) => {
          if (isSignUpComplete(url, companyNameId)) void complete();
        }}
      />
    </Box>
  );
}
