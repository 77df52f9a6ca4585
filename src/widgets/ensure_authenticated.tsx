import { Box, Button, Skeleton, Stack, Typography } from '@mui/material';
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isInvalidTokenError } from '../error_handling/is_invalid_token_error';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import type { AuthData } from '../models/auth_data';
import { closeAllOverlays } from '../navigation/overlay_host';
import { LoginPage } from '../pages/login/login_page';
import { authDataState, childAuthDataState } from '../state/auth_data_state';
import type { SignedInStates } from '../state/signed_in_states';
import { useValue } from '../state/use_listenable';
import { logOut } from '../state/log_out';
import { signedInDataLoad, takeSettledSignedInData } from '../state/early_signed_in_load';
import { AnimatedFutureBuilder } from './animated_future_builder';
import { SignedInStatesInheritedWidget } from './signed_in_states_inherited_widget';
import { visuallyHidden } from './visually_hidden';

/** A shimmering outline of the first page while the signed-in data loads. */
function SignedInLoadingPlaceholder() {
  const l10n = useAppLocalizations();
  const block = { bgcolor: 'm3.surfaceContainerHighest', transform: 'none' };
  const loading = l10n.loading;
  return (
    <Box component="main">
      <Box component="h1" sx={visuallyHidden}>
        {loading}
      </Box>
      <Box
        role="progressbar"
        aria-label={loading}
        sx={{ height: '100dvh', overflow: 'hidden', pt: 'env(safe-area-inset-top)' }}
      >
        <Skeleton
          animation="wave"
          variant="rectangular"
          height={160}
          sx={{ ...block, bgcolor: 'm3.surfaceContainerHigh' }}
        />
        <Stack spacing={2} sx={{ p: 2 }}>
          {[0, 1, 2, 3, 4].map((index) => (
            <Skeleton
              key={index}
              animation="wave"
              variant="rounded"
              height={120}
              sx={{ ...block, borderRadius: 3 }}
            />
          ))}
        </Stack>
      </Box>
    </Box>
  );
}

/** The load failed: told at once to a screen reader, with focus on the message. */
function SignedInLoadError({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <Stack
      component="main"
      spacing={2}
      sx={{ height: '100dvh', p: 3, alignItems: 'center', justifyContent: 'center' }}
    >
      <Box role="alert">
        <Typography ref={heading} tabIndex={-1} variant="bodyLarge" component="h1" align="center">
          {l10n.somethingWentWrong}
        </Typography>
      </Box>
      <Button variant="contained" onClick={onRetry}>
        {l10n.retry}
      </Button>
    </Stack>
  );
}

/**
 * The signed-in load; a credential the service no longer accepts signs the member out, as
 * anywhere else in the app, instead of leaving the error page up for good.
 */
async function loadOrSignOut(credential: AuthData, signal: AbortSignal): Promise<SignedInStates> {
  try {
    return await signedInDataLoad(credential, signal);
  } catch (error) {
    if (isInvalidTokenError(error) && !signal.aborted) logOut();
    throw error;
  }
}

/**
 * The sign-in gate: without a credential the sign-in page alone; with one, the signed-in data for
 * it (loaded again for every credential that is not equal to the last) handed down to `children`.
 * `preload` loads code the first signed-in page needs while the data loads, so that both are there
 * at once.
 */
export function EnsureAuthenticated({
  children,
  preload,
}: {
  children: ReactNode;
  preload?: () => Promise<void>;
}) {
  const own = useValue(authDataState);
  const actingFor = useValue(childAuthDataState);
  const credential = actingFor ?? own;
  // What was opened over the signed-in pages goes with them.
  const signedOut = !credential;
  useLayoutEffect(() => {
    if (signedOut) closeAllOverlays();
  }, [signedOut]);
  // The load started as the app started may have come already: then its data is shown at once,
  // for that credential only. Once another credential is in use it is loaded anew, even on return.
  const [early, setEarly] = useState(() => {
    const states = credential && takeSettledSignedInData(credential);
    return states ? { credential, states } : undefined;
  });
  if (early && early.credential !== credential) setEarly(undefined);
  if (!credential) return <LoginPage />;
  return (
    <Box sx={{ bgcolor: 'm3.surface', minHeight: '100dvh' }}>
      <AnimatedFutureBuilder
        request={async (signal) => {
          const [states] = await Promise.all([loadOrSignOut(credential, signal), preload?.()]);
          return states;
        }}
        inputs={[credential]}
        initialData={early?.credential === credential ? early.states : undefined}
        loading={<SignedInLoadingPlaceholder />}
        errorBuilder={(_error, retry) => <SignedInLoadError onRetry={retry} />}
        builder={(states) => (
          <SignedInStatesInheritedWidget states={states}>
            {/* Only code that could not be preloaded is still on its way here. */}
            <Suspense fallback={<SignedInLoadingPlaceholder />}>{children}</Suspense>
          </SignedInStatesInheritedWidget>
        )}
      />
    </Box>
  );
}
