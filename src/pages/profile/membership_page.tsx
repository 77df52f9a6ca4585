import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, Card, Typography } from '@mui/material';
import { useEffect } from 'react';
import { format } from '../../extensions/date_time_parsing';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import type { Contract } from '../../models/contract';
import type { StudioConfig } from '../../models/studio_config';
import type { User } from '../../models/user';
import { useNavigation } from '../../navigation/use_navigation';
import { UserService } from '../../services/user_service';
import { useListenable } from '../../state/use_listenable';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { useRequest } from '../../widgets/use_request';
import { BecomeMemberButton } from './become_member_button';
import {
  ContractNumberRow,
  ContractRow,
  MemberRow,
  PunchesRow,
  RowDivider,
  ValidPeriodRow,
} from './contract_rows';

/** Whether the member may cancel the contract here: the first rule that applies decides. */
export function canBeCancelled(contract: Contract, config: StudioConfig, user: User): boolean {
  if (config.tarvioHasAppResign !== true || config.allowMembershipCancellation !== true) return false;
  const group = contract.groupContract;
  if (group && group.owner?.id !== user.id) return false;
  if (!contract.recurringContract?.resignDate) return contract.contractType === 'Løpende';
  return false;
}

const cardSx = { mx: 1.5, mb: 2 } as const;

function CancelledBanner({ contract }: { contract: Contract }) {
  const l10n = useAppLocalizations();
  const resignDate = contract.recurringContract?.resignDate;
  if (!resignDate) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 2,
        alignItems: 'center',
        m: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: 'rgba(255, 193, 7, 0.2)',
      }}
    >
      <ErrorIcon sx={{ color: '#ffa000' }} aria-hidden />
      <Box>
        <Typography sx={{ fontWeight: 'bold' }}>{l10n.membershipCancelled}</Typography>
        <Typography variant="body2">
          {`${l10n.terminationDate}: ${format(resignDate, 'dd/MM/yyyy')}`}
        </Typography>
      </Box>
    </Box>
  );
}

function PunchCard({ user, contractId }: { user: User; contractId: number }) {
  const l10n = useAppLocalizations();
  const details = useRequest(
    () => UserService.fetchContractDetails(user.id, contractId),
    [user.id, contractId],
  );
  if (details.state.status !== 'done') return null;
  const contract = details.state.data;
  return (
    <Card variant="outlined" sx={cardSx}>
      <MemberRow user={user} />
      <ContractRow contract={contract} kind={l10n.punchCard} />
      <RowDivider />
      <PunchesRow contract={contract} />
      <RowDivider />
      <ContractNumberRow contract={contract} />
      <ValidPeriodRow contract={contract} />
    </Card>
  );
}

/** The member's current contract, a punch card beside it, and the way into cancelling. */
export function MembershipPage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { userState, selectedStudioState } = useSignedInStates();
  useListenable(userState);
  useListenable(selectedStudioState);

  useEffect(() => {
    userState.refreshContracts().catch(reportUncaughtError);
  }, [userState, l10n]);

  const user = userState.user;
  const contract = userState.activeContract;
  const punchCard = userState.activeContracts.find((candidate) => candidate.contractType === 'Klippekort');

  return (
    <Box sx={{ pb: 3 }}>
      <PageAppBar title={l10n.membership} />
      {contract === null ? (
        <Card variant="outlined" sx={cardSx}>
          <BecomeMemberButton />
        </Card>
      ) : (
        <Card variant="outlined" sx={cardSx}>
          <CancelledBanner contract={contract} />
          <MemberRow user={user} />
          <RowDivider />
          <ContractRow contract={contract} />
          <RowDivider />
          <ContractNumberRow contract={contract} />
          {contract.contractType === 'Klippekort' && (
            <>
              <RowDivider />
              <PunchesRow contract={contract} />
            </>
          )}
          <ValidPeriodRow contract={contract} />
          {canBeCancelled(contract, selectedStudioState.config, user) && (
            <>
              <RowDivider />
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
                <Button
                  variant="outlined"
                  onClick={() => void navigation.push(locations.cancelMembership, contract)}
                >
                  {l10n.cancelMembership}
                </Button>
              </Box>
            </>
          )}
        </Card>
      )}
      {contract !== null && punchCard && punchCard.id !== contract.id && (
        <PunchCard user={user} contractId={punchCard.id} />
      )}
    </Box>
  );
}
