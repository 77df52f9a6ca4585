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
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import type { ResignData } from '../../models/resign';
import { useExtra, useNavigation } from '../../navigation/use_navigation';
import { showDialog, useCloseOverlay } from '../../navigation/overlay_host';
import { UserService } from '../../services/user_service';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { useAction } from '../../widgets/use_action';
import { useRequest } from '../../widgets/use_request';

/** The lines of the warning card: one per negative compensation figure, the figure without its sign. */
export function compensationLines(data: ResignData, l10n: AppLocalizations): string[] {
  const lines: string[] = [];
  if (data.compensationDaysUsed < 0) {
    lines.push(l10n.trainingDaysSubtracted(Math.abs(data.compensationDaysUsed)));
  }
  if (data.compensationDaysRest < 0) {
    lines.push(l10n.trainingDaysCharged(Math.abs(data.compensationDaysRest)));
  }
  return lines;
}

function RegisteredDialog({ text }: { text: string | null }) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<void>();
  return (
    <>
      <DialogTitle>{l10n.cancellationRegistered}</DialogTitle>
      {text && (
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="contained" onClick={() => close()}>
          {l10n.close}
        </Button>
      </DialogActions>
    </>
  );
}

/** What a cancellation today means, the reason for it, and its registration. */
export function CancelMembership() {
  const contract = useExtra(locations.cancelMembership);
  const l10n = useAppLocalizations();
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
      <PageAppBar title={l10n.cancelMembership} />
      {both.state.status === 'done' &&
        (() => {
          const [data, reasons] = both.state.data;
          const lines = compensationLines(data, l10n);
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
                {l10n.sadToSeeYouGo}
              </Typography>
              <Typography>
                {`${l10n.membershipWillEnd}${format(data.contractEndDate, 'dd. MMM yyyy')}.`}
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
                {l10n.reasonForQuitting}
              </Typography>
              <Box
                role="radiogroup"
                aria-labelledby="resign-reasons"
                // Rows far enough apart that each chip takes a touch in 48 of its own.
                sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 2, justifyContent: 'center' }}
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
                <CircularProgress aria-label={l10n.cancelling} />
              ) : (
                <Button
                  variant="contained"
                  color="error"
                  disabled={reasonId === null}
                  onClick={() => reasonId !== null && void run(data, reasonId)}
                >
                  {l10n.cancelMembership}
                </Button>
              )}
              <Typography variant="titleMedium" component="h3">
                {l10n.cancellationTerms}
              </Typography>
              <Typography sx={{ color: 'text.secondary' }}>
                {config.cancellationTerms ?? l10n.terminationTerms}
              </Typography>
            </Box>
          );
        })()}
    </Box>
  );
}
