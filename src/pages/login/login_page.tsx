/*
 * Draws the signed-out screen and drives the sign-in through three steps held in one `step` state:
 * welcome, number entry, code entry. The number field's text is routed by length to the phone or
 * the staff path, and the requests run in the lazily loaded `sign_in_steps` module, which reports
 * outcomes that are turned here into a step change or an error message. The phone path must come
 * before the code path, because it stores the challenge that the code answers. The resend lock
 * spans both steps: it refuses a second code request and disables the back button.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Suspense, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import companyLogo from '../../assets/images/company_logo.png';
import { showErrorSnackbar } from '../../navigation/show_error_snackbar';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { AuthChallenge } from '../../models/auth_data';
import { lazyPage } from '../../navigation/lazy_page';
import { useNavigation } from '../../navigation/use_navigation';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { isApiError } from '../../error_handling/is_api_error';
import { EnvConfig } from '../../utils/env_config';
import { whenIdle } from '../../utils/when_idle';
import { useAction } from '../../widgets/use_action';
import { useMounted } from '../../widgets/use_mounted';
import { LoginState } from './login_state';
import type { StaffOutcome } from './sign_in_steps';
import { useResendLock } from './resend_lock';

// The welcome screen is the first screen: the steps after it (their views, the sign-in requests
// and the sign-up page) are chunks of their own, loaded as soon as it is drawn.
const enterPhone = lazyPage(() => import('./enter_phone').then((module) => module.EnterPhone));
const enterCode = lazyPage(() => import('./enter_code').then((module) => module.EnterCode));
const signUpPage = lazyPage(() => import('./sign_up_page').then((module) => module.SignUpPage));
/**
 * The module loader keeps a loaded module, so calling this again in a handler reuses the preloaded
 * one; a handler that runs before the preload simply waits for the load.
 */
const signInSteps = () => import('./sign_in_steps');

function preloadSignInSteps() {
  void Promise.all([enterPhone.preload(), enterCode.preload(), signUpPage.preload(), signInSteps()]);
}

/**
 * Goes to another step; the one shown stays until the next one's code is there. Only a change of
 * step slides in: the first screen appears in place.
 */
function showStep(setStep: (step: LoginState) => void, setMoved: (moved: boolean) => void, step: LoginState) {
  // Both updates belong to the same transition. If `moved` were set outside it, the step still on
  // screen would get the animation and slide while the next one loads. `moved` is not set back, so
  // returning to the welcome screen slides in too.
  startTransition(() => {
    setMoved(true);
    setStep(step);
  });
}

/** An entry this long or longer is a staff token, not a phone number. */
const staffTokenMinLength = 21;

/**
 * Starting at 120% of its own width puts the step wholly beyond the right edge.
 */
const slideIn = keyframes`
  from { transform: translateX(120%); }
  to { transform: translateX(0); }
`;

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
  const env = EnvConfig.instance;
  const [step, setStep] = useState<LoginState>(LoginState.welcomeScreen);
  const [moved, setMoved] = useState(false);
  const goTo = (next: LoginState) => showStep(setStep, setMoved, next);
  const [submittedText, setSubmittedText] = useState('');
  const [numberError, setNumberError] = useState(false);
  const resendLock = useResendLock();
  // A ref, since nothing drawn depends on it, and `submitCode` reads the latest value whichever
  // render it was created in.
  const challenge = useRef<AuthChallenge | null>(null);

  const phoneStep = useAction(async (number: string) => (await signInSteps()).startPhoneSignIn(number));
  const codeStep = useAction(async (current: AuthChallenge, code: string, companyId: number | null) =>
    (await signInSteps()).completePhoneSignIn(current, code, companyId),
  );
  // A staff token may be sent again while an earlier attempt is still under way.
  const [staffRequests, setStaffRequests] = useState(0);
  const mounted = useMounted();
  // The empty dependency list makes this run once per mount; what `whenIdle` returns becomes the
  // effect's cleanup.
  useEffect(() => whenIdle(preloadSignInSteps), []);
  const busy = phoneStep.busy || codeStep.busy || staffRequests > 0;

  // Sends the number and moves on only when a code was sent. With any outcome other than the two
  // handled here, the step stays as it is and the lock runs out by its timer.
  const submitPhone = async (number: string) => {
    if (resendLock.isLocked()) return;
    setNumberError(false);
    setSubmittedText(number);
    // Locked before the request is awaited, so a second submit in the meantime is refused by
    // `isLocked()`, which doesn't wait for a render.
    resendLock.lock();
    const outcome = await phoneStep.run(number);
    if (outcome?.kind === 'codeSent') {
      // Stored before the step changes, so the code entry has a challenge to answer from its first
      // submit.
      challenge.current = outcome.challenge;
      goTo(LoginState.phoneLoginVerification);
    } else if (outcome?.kind === 'noMemberships') {
      showErrorSnackbar(l10n.errorNoMemberships);
      // No code is on its way, so another number may be tried at once instead of after the 30
      // seconds.
      resendLock.release();
      setNumberError(true);
    }
  };

  // Only failures are handled: on success `completePhoneSignIn` has already switched the
  // credential. After a wrong code the challenge is kept, so another code can be entered for it.
  const submitCode = async (code: string) => {
    const current = challenge.current;
    if (!current) return;
    const outcome = await codeStep.run(current, code, env.companyId);
    if (outcome === 'noMemberships') showErrorSnackbar(l10n.errorNoMemberships);
    else if (outcome === 'wrongCode') showErrorSnackbar(l10n.errorNoChallengeMatch);
  };

  // Counts attempts instead of keeping a flag: with two under way the count is 2, and when the
  // first ends it is 1, so the page stays busy. The updater form is needed because overlapping
  // calls hold counts from different renders.
  const sendStaffToken = async (token: string): Promise<StaffOutcome | undefined> => {
    setStaffRequests((count) => count + 1);
    try {
      return await (await signInSteps()).staffSignIn(token, env.companyId);
    } catch (error) {
      // An API error that arrives after the page has gone is dropped; other errors are reported
      // regardless. The `undefined` result makes the caller show no message of its own.
      if (!isApiError(error) || mounted()) reportUncaughtError(error);
      return undefined;
    } finally {
      if (mounted()) setStaffRequests((count) => count - 1);
    }
  };

  const submitBypassToken = async (token: string) => {
    setSubmittedText(token);
    const outcome = await sendStaffToken(token);
    if (!mounted()) return;
    if (outcome === 'serverError') showErrorSnackbar(l10n.errorApiException);
    else if (outcome === 'invalidToken') showErrorSnackbar(l10n.invalidToken);
    else if (outcome === 'noUsers') {
      showErrorSnackbar(l10n.noValidUsers);
    }
  };

  // The length is taken as typed: 20 characters go to the phone path, 21 to the staff path, which
  // doesn't touch the resend lock.
  const submitNumberField = (text: string) =>
    text.length < staffTokenMinLength ? submitPhone(text) : submitBypassToken(text);

  // No token or member is passed, so the sign-up page just closes when its last step is reached.
  const openSignUp = (companyNameId: string) => {
    void navigation.pushPage(<signUpPage.Page companyNameId={companyNameId} />, {
      root: true,
      fullscreenDialog: true,
    });
  };

  const welcomeScreen = () => {
    const headerColor = env.defaultHeaderColor;
    // A local constant keeps its non-null narrowing inside the button's click handler, which a
    // property read would not.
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
          <img src={companyLogo} width={220} alt={l10n.logo} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography variant="headlineSmall" component="h1" align="center" sx={{ maxWidth: 300 }}>
          {l10n.enjoyYourWorkout}
        </Typography>
        <Box sx={{ flex: 2 }} />
        <Stack spacing={1.5} sx={{ alignSelf: 'stretch' }}>
          <WideButton
            onClick={() => {
              // Clears the mark left by an earlier refused number, so the field doesn't open in
              // error.
              goTo(LoginState.phoneLogin);
              setNumberError(false);
            }}
          >
            {l10n.signInWithMobile}
          </WideButton>
          {env.signup && companyNameId !== null && (
            <WideButton variant="outlined" onClick={() => openSignUp(companyNameId)}>
              {l10n.becomeAMember}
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
        return (
          <enterPhone.Page
            numberError={numberError}
            onSubmit={(text) => void submitNumberField(text)}
            busy={busy}
          />
        );
      case LoginState.phoneLoginVerification:
        return (
          <enterCode.Page
            submittedText={submittedText}
            onSubmit={(code) => void submitCode(code)}
            busy={busy}
          />
        );
    }
  };

  const appBarLeadingIcon = () => {
    if (step === LoginState.welcomeScreen) return null;
    // Back goes one step at a time. While the lock is set the button is disabled: if the code
    // request took 2 seconds, Back on the code entry becomes usable about 28 seconds after it
    // appears.
    const previous = step === LoginState.phoneLogin ? LoginState.welcomeScreen : LoginState.phoneLogin;
    return (
      <IconButton
        edge="start"
        aria-label={l10n.back}
        disabled={resendLock.locked}
        onClick={() => goTo(previous)}
      >
        <ArrowBackIcon />
      </IconButton>
    );
  };

  // The step is the content box's key, so each change mounts a new box, which restarts the slide
  // and the scroll position. The bar stands outside the `Suspense` boundary and stays in place.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        // Clipped, not hidden: a field focused while its step slides in must not scroll the frame
        // sideways, which would leave the bar and the step out of place.
        overflow: 'clip',
      }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ pt: 'var(--safe-area-inset-top, 0px)' }}>{appBarLeadingIcon()}</Toolbar>
      </AppBar>
      <Suspense fallback={null}>
        <Box
          key={step}
          component="main"
          data-one-off-animation=""
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            animation: moved ? `${slideIn} 800ms cubic-bezier(0.18, 1, 0.04, 1)` : undefined,
          }}
        >
          {body()}
        </Box>
      </Suspense>
    </Box>
  );
}
