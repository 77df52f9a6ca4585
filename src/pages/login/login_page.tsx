import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import companyLogo from '../../assets/images/company_logo.png';
import { ApiException } from '../../error_handling/api_exception';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { showErrorSnackbar } from '../../error_handling/show_error_snackbar';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import { AuthData, type AuthChallenge } from '../../models/auth_data';
import { useNavigation } from '../../navigation/navigation_view';
import { platform } from '../../platform/platform';
import { AuthService } from '../../services/auth_service';
import { authDataState } from '../../state/auth_data_state';
import { EnvConfig } from '../../utils/env_config';
import { useMounted } from '../../widgets/use_mounted';
import { usersInCompanies, type UserInCompany } from './company_pairs';
import { EnterCode } from './enter_code';
import { EnterPhone } from './enter_phone';
import { LoginState } from './login_state';
import { useResendLock } from './resend_lock';
import { SignUpPage } from './sign_up_page';

/** An entry this long or longer is a staff token, not a phone number. */
const staffTokenMinLength = 21;

const slideIn = keyframes`
  from { transform: translateX(120%); }
  to { transform: translateX(0); }
`;

/** The "code" of the service's error object, when the error is an answer of the "/v1/" API. */
function apiErrorCode(error: unknown): unknown {
  return error instanceof ApiException ? error.error.code : undefined;
}

function logLogin(method: 'phone' | 'admin_bypass') {
  platform().analytics.logEvent('login', { method }).catch(reportUncaughtError);
}

/** The pair's user, with the company it was signed in to. */
function userOf({ user, company }: UserInCompany) {
  return user.copyWith({ company });
}

/** Remembers the member's own studio as the chosen one of the company, replacing an earlier choice. */
async function rememberOwnStudio(pair: UserInCompany) {
  if (pair.user.studioId !== null) {
    await LocalStorageConfig.setSelectedStudioIdForCompany(pair.company.id, pair.user.studioId);
  }
}

function WideButton({
  children,
  onClick,
  variant = 'contained',
}: {
  children: ReactNode;
  onClick: () => void;
  variant?: 'contained' | 'outlined';
}) {
  return (
    <Button
      variant={variant}
      disableElevation
      fullWidth
      onClick={onClick}
      sx={{ height: 54, typography: 'titleMedium' }}
    >
      {children}
    </Button>
  );
}

/**
 * The sign-in, shown over the whole screen while no one is signed in: a welcome screen, the number
 * entry and the code entry. Staff type a token into the number field. A sign-in ends by setting the
 * credential, which makes the sign-in gate take over.
 */
export function LoginPage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const mounted = useMounted();
  const env = EnvConfig.instance;
  const [step, setStep] = useState<LoginState>(LoginState.welcomeScreen);
  const [submittedText, setSubmittedText] = useState('');
  const [busy, setBusy] = useState(false);
  const [numberError, setNumberError] = useState(false);
  const resendLock = useResendLock();
  const challenge = useRef<AuthChallenge | null>(null);

  const submitPhone = async (number: string) => {
    if (resendLock.isLocked()) return;
    setBusy(true);
    setNumberError(false);
    setSubmittedText(number);
    resendLock.lock();
    try {
      const started = await AuthService.startAuthChallenge(number);
      logLogin('phone');
      if (!mounted()) return;
      setBusy(false);
      setNumberError(false);
      challenge.current = started;
      setStep(LoginState.phoneLoginVerification);
    } catch (error) {
      if (!mounted()) return;
      setBusy(false);
      if (apiErrorCode(error) === 'no_memberships') {
        showErrorSnackbar(l10n.errorNoMemberships);
        resendLock.release();
        setNumberError(true);
        return;
      }
      reportUncaughtError(error);
    }
  };

  const submitCode = async (code: string) => {
    const current = challenge.current;
    if (!current) return;
    setBusy(true);
    try {
      const { users, companies } = await AuthService.completeAuthChallenge(current, code);
      const pairs = usersInCompanies(users, companies, env.companyId);
      const tokens = await Promise.all(pairs.map((pair) => AuthService.fetchToken(current, pair.company.id)));
      if (!mounted()) return;
      const signedIn = pairs.flatMap((pair, i) => {
        const token = tokens[i];
        return token === null ? [] : [{ pair, credential: new AuthData({ token, user: userOf(pair) }) }];
      });
      await Promise.all(signedIn.map(({ pair }) => rememberOwnStudio(pair)));
      if (!mounted()) return;
      if (signedIn.length === 0) {
        showErrorSnackbar(l10n.errorNoMemberships);
        setBusy(false);
        return;
      }
      const credentials = signedIn.map(({ credential }) => credential);
      await LocalStorageConfig.setAuthDataList(credentials);
      authDataState.value = credentials[0];
      await LocalStorageConfig.setAuthData(credentials[0]);
    } catch (error) {
      if (!mounted()) return;
      setBusy(false);
      if (apiErrorCode(error) === 'no_challenge_match') {
        showErrorSnackbar(l10n.errorNoChallengeMatch);
        return;
      }
      reportUncaughtError(error);
    }
  };

  const submitBypassToken = async (token: string) => {
    setBusy(true);
    setSubmittedText(token);
    logLogin('admin_bypass');
    try {
      let answer;
      try {
        answer = await AuthService.adminBypassLogin(token);
      } finally {
        if (mounted()) setBusy(false);
      }
      if (!mounted()) return;
      const companyId = env.companyId;
      const pairs = companyId === null ? null : usersInCompanies(answer.users, answer.companies, companyId);
      const remainingUsers = pairs?.length ?? answer.users.length;
      if (remainingUsers === 0) {
        console.debug('The login attempt returned no valid users');
        showErrorSnackbar(
          pickText(
            l10n,
            'Innloggingsforsøket returnerte ingen gyldige brukere. Vennligst bekreft at brukeren også har tilgang til å logge inn i denne appen.',
            'The login attempt returned no valid users. Please make sure that the user also has access to use this app.',
          ),
        );
        return;
      }
      const [pair, ...more] = pairs ?? usersInCompanies(answer.users, answer.companies, null);
      if (!pair || more.length > 0 || (pairs === null && answer.companies.length !== 1)) {
        throw new Error('The staff sign-in did not return exactly one user and one company');
      }
      await rememberOwnStudio(pair);
      if (!mounted()) return;
      const credential = new AuthData({ token, user: userOf(pair) });
      authDataState.value = credential;
      await LocalStorageConfig.setAuthData(credential);
      await LocalStorageConfig.setAuthDataList([credential]);
    } catch (error) {
      if (!mounted()) return;
      const code = apiErrorCode(error);
      if (code === 'internal_server_error') showErrorSnackbar(l10n.errorApiException);
      else if (code === 'invalid_token') showErrorSnackbar(l10n.invalidToken);
      else reportUncaughtError(error);
    }
  };

  const submitNumberField = (text: string) =>
    text.length < staffTokenMinLength ? submitPhone(text) : submitBypassToken(text);

  const openSignUp = (companyNameId: string) => {
    void navigation.pushPage(<SignUpPage companyNameId={companyNameId} />, {
      root: true,
      fullscreenDialog: true,
    });
  };

  const welcomeScreen = () => {
    const headerColor = env.defaultHeaderColor;
    const companyNameId = env.companyNameId;
    return (
      <Stack sx={{ flex: 1, alignItems: 'center', px: 3, pb: 3 }}>
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            alignSelf: 'stretch',
            mx: -3,
            py: 3,
            display: 'flex',
            justifyContent: 'center',
            bgcolor: headerColor?.css,
          }}
        >
          <img src={companyLogo} width={220} alt="Logo" />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="headlineSmall" component="h1" align="center" sx={{ maxWidth: 300 }}>
          {pickText(l10n, 'God trening!', 'Enjoy your workout!')}
        </Typography>
        <Box sx={{ flex: 2 }} />
        <Stack spacing={1.5} sx={{ alignSelf: 'stretch' }}>
          <WideButton
            onClick={() => {
              setStep(LoginState.phoneLogin);
              setNumberError(false);
            }}
          >
            {pickText(l10n, 'Logg inn med mobil', 'Sign in with mobile')}
          </WideButton>
          {env.signup && companyNameId !== null && (
            <WideButton variant="outlined" onClick={() => openSignUp(companyNameId)}>
              {pickText(l10n, 'Bli medlem', 'Become a member')}
            </WideButton>
          )}
        </Stack>
      </Stack>
    );
  };

  const body = () => {
    switch (step) {
      case LoginState.welcomeScreen:
        return welcomeScreen();
      case LoginState.phoneLogin:
        return <EnterPhone numberError={numberError} onSubmit={submitNumberField} busy={busy} />;
      case LoginState.phoneLoginVerification:
        return <EnterCode submittedText={submittedText} onSubmit={submitCode} busy={busy} />;
    }
  };

  const appBarLeadingIcon = () => {
    if (step === LoginState.welcomeScreen) return null;
    const previous = step === LoginState.phoneLogin ? LoginState.welcomeScreen : LoginState.phoneLogin;
    return (
      <IconButton
        edge="start"
        aria-label={pickText(l10n, 'Tilbake', 'Back')}
        disabled={resendLock.locked}
        onClick={() => setStep(previous)}
      >
        <ArrowBackIcon />
      </IconButton>
    );
  };

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ pt: 'var(--safe-area-inset-top, 0px)' }}>{appBarLeadingIcon()}</Toolbar>
      </AppBar>
      <Box
        key={step}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          animation: `${slideIn} 800ms cubic-bezier(0.18, 1, 0.04, 1)`,
        }}
      >
        {body()}
      </Box>
    </Box>
  );
}
