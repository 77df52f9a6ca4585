import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, CircularProgress, Fade, Stack, Typography, useTheme } from '@mui/material';
import { DateTime, Duration } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { isApiError } from '../../../error_handling/is_api_error';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import { locations } from '../../../locations';
import type { NetsPaymentResponse } from '../../../models/nets_payment';
import { useBackInterceptor, useIsCurrentPage, useNavigation } from '../../../navigation/use_navigation';
import { PaymentService } from '../../../services/payment_service';
import type { InvoicesState } from '../../../state/invoices_state';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { useMounted } from '../../../widgets/use_mounted';

/** `nothing`: no payment of this app is under way, or the link carries no answer: nothing to register. */
export type Registration = 'waiting' | 'nothing' | 'succeeded' | 'failed';

/** How long the outcome shows before the invoice list comes back by itself. */
export const returnDelayMs = 3000;

/** How long a started payment waits for its return link: the payment page has expired by then. */
export const paymentPageLifetime = Duration.fromObject({ hours: 1 });

/** Whether a payment started in this app is waiting for its return link at `now`. */
export function paymentUnderWay(now: DateTime = DateTime.now()): boolean {
  const pending = LocalStorageConfig.pendingPayment;
  if (pending === null) return false;
  const started = DateTime.fromISO(pending.startedAt);
  return started.isValid && now.diff(started) < paymentPageLifetime && started <= now;
}

/** A registration under way, so that the same return link opened twice registers once. */
let registering = false;

/**
 * Registers a returned payment with the service and puts the paid invoice in the list. A cancelled
 * or failed payment, or a link without a receipt, sends nothing. Gives whether it succeeded; what
 * fails unexpectedly (not a refusal of the service) is reported too.
 */
export async function registerPayment(
  response: NetsPaymentResponse,
  invoicesState: InvoicesState,
): Promise<boolean> {
  if (response.error || response.canceled || response.receipt === null) return false;
  try {
    invoicesState.updateSingleInvoice(await PaymentService.registerPayment(response.receipt));
    return true;
  } catch (error) {
    if (isApiError(error) && !isInvalidTokenError(error)) console.debug(error);
    else reportUncaughtError(error);
    // An answer that couldn't be read (or none) may follow a payment the service registered: the
    // list asks again, and shows the invoice as the service holds it.
    if (!isApiError(error))
      void invoicesState.refresh().catch((refreshError: unknown) => console.debug(refreshError));
    return false;
  }
}

function Outcome({ registration, onBack }: { registration: 'succeeded' | 'failed'; onBack: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const succeeded = registration === 'succeeded';
  const color = succeeded
    ? theme.palette.mode === 'dark'
      ? '#81C784'
      : '#1B5E20'
    : theme.palette.error.main;
  const Icon = succeeded ? CheckCircleIcon : ErrorIcon;
  return (
    <Stack sx={{ alignItems: 'center', textAlign: 'center', p: 3 }}>
      <Box sx={{ height: 100, display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 100, color }} aria-hidden />
      </Box>
      <Typography variant="titleLarge" component="h1" sx={{ mt: 3, color, fontWeight: 600 }}>
        {succeeded ? l10n.paymentWasSuccessful : l10n.paymentFailed}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ mt: 1.5 }}>
        {l10n.sentBackToInvoicesShortly}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onBack}
        sx={{
          mt: 6,
          width: 230,
          height: 54,
          typography: 'bodyLarge',
          bgcolor: color,
          color: succeeded ? theme.palette.getContrastText(color) : theme.palette.error.contrastText,
          '&:hover': { bgcolor: color },
        }}
      >
        {l10n.backToInvoices}
      </Button>
    </Stack>
  );
}

/**
 * Where the payment page's return link lands. Only while a payment started in this app is under
 * way (for the payment page's lifetime) is it registered, once; a registered receipt or the page's
 * answer that the payment failed or was cancelled ends the payment, while a receipt the service
 * refuses (or a link without one) leaves it under way for the member's real return. Any
 * other return link shows the invoice list at once. The outcome shows for a few seconds, then the
 * invoice list comes back.
 */
export function ReceiptPage({ response }: { response: NetsPaymentResponse | null }) {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const navigation = useNavigation();
  // Decided once, when the link opens the page: the answer to register, if any.
  const [toRegister] = useState(() => (registering || !paymentUnderWay() ? null : response));
  const [registration, setRegistration] = useState<Registration>(toRegister === null ? 'nothing' : 'waiting');
  const started = useRef(false);
  const mounted = useMounted();
  const shown = useIsCurrentPage();
  useBackInterceptor(() => true);

  const backToInvoices = useRef(() => navigation.go(locations.invoices));
  useEffect(() => {
    backToInvoices.current = () => navigation.go(locations.invoices);
  });

  useEffect(() => {
    if (started.current || toRegister === null) return;
    started.current = true;
    registering = true;
    void registerPayment(toRegister, states.invoicesState)
      .then(async (succeeded) => {
        // The payment page's own answer that the payment ended, or a registered receipt, ends it.
        if (succeeded || toRegister.error || toRegister.canceled)
          await LocalStorageConfig.clearPendingPayment();
        return succeeded;
      })
      .finally(() => (registering = false))
      .then(
        (succeeded) => {
          if (mounted()) setRegistration(succeeded ? 'succeeded' : 'failed');
        },
        (error: unknown) => {
          reportUncaughtError(error);
          if (mounted()) setRegistration('failed');
        },
      );
  }, [toRegister, states.invoicesState, mounted]);

  // With nothing to register the invoice list shows at once: when the page is shown (a link that
  // came meanwhile may have taken the member to another tab), not before.
  useEffect(() => {
    if (registration === 'nothing' && shown) backToInvoices.current();
  }, [registration, shown]);

  useEffect(() => {
    if (registration === 'waiting' || registration === 'nothing') return;
    const timer = setTimeout(() => backToInvoices.current(), returnDelayMs);
    return () => clearTimeout(timer);
  }, [registration]);

  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Fade key={registration} in appear timeout={200}>
        <Box>
          {registration === 'waiting' || registration === 'nothing' ? (
            <Stack sx={{ alignItems: 'center', textAlign: 'center', p: 3 }}>
              <Box sx={{ height: 100, display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={42} thickness={(6 * 44) / 42} aria-hidden />
              </Box>
              <Typography variant="titleLarge" component="h1" sx={{ mt: 3 }}>
                {l10n.registeringPayment}
              </Typography>
            </Stack>
          ) : (
            <Outcome registration={registration} onBack={() => backToInvoices.current()} />
          )}
        </Box>
      </Fade>
    </Box>
  );
}
