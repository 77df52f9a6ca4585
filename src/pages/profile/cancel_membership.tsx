import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { format } from '../../extensions/date_time_parsing';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import type { ResignData } from '../../models/resign';
import { useExtra, useNavigation } from '../../navigation/navigation_view';
import { showDialog, useCloseOverlay } from '../../navigation/overlay_host';
import { UserService } from '../../services/user_service';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { useAction } from '../../widgets/use_action';
import { useRequest } from '../../widgets/use_request';

/** The lines of the warning card: one per negative compensation figure, its "@1" the figure without sign. */
export function compensationLines(data: ResignData, t: (nb: string, en: string) => string): string[] {
  const lines: string[] = [];
  if (data.compensationDaysUsed < 0) {
    lines.push(
      t(
        '@1 treningsdager har blitt trekt fra sluttdato',
        '@1 training days has been subtracted from the end date',
      ).replace('@1', String(Math.abs(data.compensationDaysUsed))),
    );
  }
  if (data.compensationDaysRest < 0) {
    lines.push(
      t(
        'Du vil bli fakturert for @1 treningsdager på den siste fakturaen.',
        'You will be charged for @1 training days on the last invoice',
      ).replace('@1', String(Math.abs(data.compensationDaysRest))),
    );
  }
  return lines;
}

function RegisteredDialog({ text }: { text: string | null }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<void>();
  return (
    <>
      <DialogTitle>{pickText(l10n, 'Oppsigelse registrert', 'Cancellation registered')}</DialogTitle>
      {text && (
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="contained" onClick={() => close()}>
          {pickText(l10n, 'Lukk', 'Close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** What a cancellation today means, the reason for it, and its registration. */
export function CancelMembership() {
  const contract = useExtra(locations.cancelMembership);
  const l10n = useAppLocalizations();
  const t = (nb: string, en: string) => pickText(l10n, nb, en);
  const navigation = useNavigation();
  const { userState, selectedStudioState } = useSignedInStates();
  const [reasonId, setReasonId] = useState<number | null>(null);
  const user = userState.user;
  const both = useRequest(
    () => Promise.all([UserService.fetchResignData(contract.id, user.id), UserService.fetchResignReasons()]),
    [contract.id, user.id],
  );
  const cancel = useAction(async (data: ResignData, reason: number) => {
    const registered = await UserService.registerResign(
      data.contractEndDate,
      contract.id,
      reason,
      selectedStudioState.studio.id,
    );
    await userState.refreshContracts();
    return registered;
  });
  const run = async (data: ResignData, reason: number) => {
    if ((await cancel.run(data, reason)) !== true) return;
    await showDialog(<RegisteredDialog text={selectedStudioState.config.tarvioAppResignText} />, {
      dismissible: false,
    });
    navigation.go(locations.myAccount);
  };

  const config = selectedStudioState.config;
  return (
    <Box>
      <PageAppBar title={t('Avslutt medlemskap', 'Cancel membership')} />
      {both.state.status === 'done' &&
        (() => {
          const [data, reasons] = both.state.data;
          const lines = compensationLines(data, t);
          return (
            <Box
              sx={{
                px: 2,
                pb: 4,
                textAlign: 'center',
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                alignItems: 'center',
              }}
            >
              <Typography variant="headlineLarge" component="h2">
                {t('Trist å se deg dra', 'Sad to see you go')}
              </Typography>
              <Typography>
                {`${t('Medlemskapet ditt vil bli avsluttet ', 'Your membership will end ')}${format(data.contractEndDate, 'dd. MMM yyyy')}.`}
              </Typography>
              {lines.length > 0 && (
                <Box
                  sx={{
                    display: 'flex',
                    gap: 2,
                    p: 1.5,
                    borderRadius: 2,
                    bgcolor: 'rgba(255, 193, 7, 0.2)',
                    textAlign: 'start',
                  }}
                >
                  <ErrorOutline sx={{ color: '#ffa000' }} aria-hidden />
                  <Box>
                    {lines.map((line) => (
                      <Typography key={line}>{line}</Typography>
                    ))}
                  </Box>
                </Box>
              )}
              <Typography variant="titleMedium" component="h3" id="resign-reasons">
                {t('Hvorfor velger du å slutte?', 'Reason for quitting?')}
              </Typography>
              <Box
                role="radiogroup"
                aria-labelledby="resign-reasons"
                sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}
              >
                {reasons.map((reason) => (
                  <Chip
                    key={reason.id}
                    label={reason.name}
                    role="radio"
                    aria-checked={reason.id === reasonId}
                    color={reason.id === reasonId ? 'primary' : 'default'}
                    variant={reason.id === reasonId ? 'filled' : 'outlined'}
                    onClick={() => setReasonId(reason.id)}
                  />
                ))}
              </Box>
              {cancel.busy ? (
                <CircularProgress aria-label={t('Avslutter', 'Cancelling')} />
              ) : (
                <Button
                  variant="contained"
                  color="error"
                  disabled={reasonId === null}
                  onClick={() => reasonId !== null && void run(data, reasonId)}
                >
                  {t('Avslutt medlemskap', 'Cancel membership')}
                </Button>
              )}
              <Typography variant="titleMedium" component="h3">
                {t('Vilkår for oppsigelse', 'Cancellation terms')}
              </Typography>
              <Typography sx={{ color: 'text.secondary' }}>
                {config.cancellationTerms ??
                  t(
                    'Oppsigelse skjer i henhold til kontraktsbetingelsene.',
                    'Termination takes place in accordance with the contract conditions.',
                  )}
              </Typography>
            </Box>
          );
        })()}
    </Box>
  );
}
