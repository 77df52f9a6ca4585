import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Close from '@mui/icons-material/Close';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import { Avatar, Box, IconButton, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { format } from '../../extensions/date_time_parsing';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Contract } from '../../models/contract';
import type { Invoice } from '../../models/invoice';
import type { VisitLogEntry } from '../../models/visit_log_entry';
import { useNavigation, useSharedElementName } from '../../navigation/use_navigation';
import { UserService } from '../../services/user_service';
import type { SignedInStates } from '../../state/signed_in_states';
import { useListenable, useValue } from '../../state/use_listenable';
import {
  MembershipStatus,
  useMembershipStatus,
  useMembershipStatusStyle,
} from '../../widgets/get_membership_status';
import { DragToDismissPage } from '../../widgets/drag_to_dismiss_page';
import { FileImage } from '../../widgets/file_image';
import {
  SignedInStatesInheritedWidget,
  useSignedInStates,
} from '../../widgets/signed_in_states_inherited_widget';
import { useRequest } from '../../widgets/use_request';
import { WavyContainer } from './wavy_container';

/** One line per active contract: offering code, " - " when both are there, offering name. */
export function getContractTypes(contracts: readonly Contract[], l10n: AppLocalizations): string {
  const active = contracts.filter((contract) => contract.activeStatus === true);
  if (active.length === 0) return l10n.noActiveContract;
  return active
    .map((contract) => {
      const code = contract.contractTemplate?.offeringCode ?? null;
      const name = contract.contractTemplate?.offeringName ?? null;
      return `${code ?? ''}${code !== null && name !== null ? ' - ' : ''}${name ?? ''}`;
    })
    .join('\n');
}

/** The sum of the positive balances of invoices due before now; credit balances are not subtracted. */
export function getUnpaidAmount(invoices: readonly Invoice[], now = DateTime.now()): number {
  return invoices.reduce((sum, invoice) => {
    const balance = invoice.invoiceBalance;
    if (invoice.dueDate === null || balance === null || !(invoice.dueDate < now) || balance <= 0) return sum;
    return sum + balance;
  }, 0);
}

/** The entries of the last 30 days (30 × 24 hours); undated entries don't count. */
export function getNumberOfVisitLastDays(entries: readonly VisitLogEntry[], now = DateTime.now()): number {
  const since = now.minus({ hours: 30 * 24 });
  return entries.filter((entry) => entry.timestamp !== null && entry.timestamp > since).length;
}

/** A plain number in the active language, without a fraction when it is whole. */
export function plainNumber(value: number, l10n: AppLocalizations): string {
  return new Intl.NumberFormat(l10n.numberLocale, {
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(value);
}

function Line({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, px: 2, py: 1, alignItems: 'flex-start' }}>
      <Box sx={{ color: 'text.primary', display: 'flex', pt: 0.5 }} aria-hidden>
        {icon}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
        <Typography component="div" sx={{ whiteSpace: 'pre-line' }}>
          {children}
        </Typography>
      </Box>
    </Box>
  );
}

function RemainingPunches({ userId, contractId }: { userId: number; contractId: number }) {
  const details = useRequest(
    () => UserService.fetchContractDetails(userId, contractId),
    [userId, contractId],
  );
  if (details.state.status !== 'done') return null;
  const { punchcardRemainingPunches: rest, punchcardSoldPunches: sold } = details.state.data;
  return <>{`${rest ?? ''} / ${sold ?? ''}`}</>;
}

function VisitsLastDays() {
  const l10n = useAppLocalizations();
  const log = useRequest(() => UserService.fetchAllVisitLogEntries(), []);
  const label = l10n.visitsTheLast30Days;
  if (log.state.status === 'pending') return <div>{label}</div>;
  if (log.state.status === 'failed') return null;
  const count = getNumberOfVisitLastDays(log.state.data);
  return count > 0 ? <div>{`${label}: ${count}`}</div> : null;
}

function StatusHeader({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const status = useMembershipStatus();
  const style = useMembershipStatusStyle(status);
  const Icon = style.icon;
  // The profile page's status tile grows into this header.
  const sharedName = useSharedElementName('membership-status');
  const header = (
    <Box
      data-status={status}
      sx={{
        viewTransitionName: sharedName,
        minHeight: 200,
        bgcolor: style.containerColor,
        color: style.onContainerColor,
        position: 'relative',
        pt: '36px',
      }}
    >
      <IconButton
        aria-label={l10n.close}
        onClick={onClose}
        sx={{
          position: 'absolute',
          left: 16,
          top: 'calc(env(safe-area-inset-top) + 4px)',
          color: style.onContainerColor,
        }}
      >
        <Close />
      </IconButton>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 1.5,
          pt: 'env(safe-area-inset-top)',
          // Clear of the close button on either side, wrapping where the text is large.
          px: '64px',
          pb: 5,
          flexWrap: 'wrap',
          textAlign: 'center',
        }}
      >
        <Box component="span" aria-hidden sx={{ display: 'flex', '& svg': { fontSize: 36 } }}>
          <Icon />
        </Box>
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 'bold' }}>
          {style.text}
        </Typography>
      </Box>
    </Box>
  );
  return status === MembershipStatus.active ? <WavyContainer>{header}</WavyContainer> : header;
}

function CardContent({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  useListenable(states.userState);
  useListenable(states.selectedStudioState);
  const invoices = useValue(states.invoicesState);
  const studios = useValue(states.companyStudioListState);
  const hasTarvioAccess = useValue(states.hasTarvioAccessState);
  const { user, contracts } = states.userState;
  const banner = states.selectedStudioState.logo.banner;
  const studio = studios.find((candidate) => candidate.id === user.studioId);
  const punchCard = states.userState.activeContracts.find(
    (contract) => contract.contractType === 'Klippekort',
  );
  const url = user.profileImageUrl;

  return (
    <Box sx={{ pb: 8 }}>
      <StatusHeader onClose={onClose} />
      <Box sx={{ height: 24 }} />
      {banner && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
          <Box
            sx={{
              height: 64,
              borderRadius: '8px',
              overflow: 'hidden',
              bgcolor: states.selectedStudioState.config.tarvioLogoBackgroundColor ?? undefined,
            }}
          >
            <FileImage file={banner} alt="" sx={{ height: 64 }} />
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {url ? (
          <Box
            component="img"
            src={url}
            alt=""
            sx={{ width: 180, height: 180, borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <Avatar sx={{ width: 180, height: 180 }} aria-hidden>
            <Person sx={{ fontSize: 82 }} />
          </Avatar>
        )}
      </Box>
      <Typography variant="titleLarge" component="p" sx={{ textAlign: 'center', fontWeight: 'bold', mt: 2 }}>
        {`${user.formattedName ?? ''}${user.age === null ? '' : ` (${user.age})`}`}
      </Typography>
      <Typography sx={{ textAlign: 'center', mt: 0.5 }}>
        {user.customerNumber ? `#${user.customerNumber}` : ''}
      </Typography>
      <Box sx={{ mt: 1 }}>
        <Line icon={<Place />} title={l10n.department}>
          {studio?.displayName ?? studio?.name ?? ''}
        </Line>
        <Line icon={<Phone />} title={l10n.phoneNumber}>
          {user.phone ?? ''}
        </Line>
        <Line icon={<Description />} title={l10n.contractType}>
          {getContractTypes(contracts, l10n)}
        </Line>
        <Line icon={<AccountBalanceWallet />} title={l10n.unpaidAmount}>
          {plainNumber(getUnpaidAmount(invoices), l10n)}
        </Line>
        {punchCard && (
          <Line icon={<ConfirmationNumber />} title={l10n.remainingPunches}>
            <RemainingPunches userId={user.id} contractId={punchCard.id} />
          </Line>
        )}
        <Line icon={<History />} title={l10n.visitingInfo}>
          <div>
            {`${l10n.lastVisit}: ${
              user.lastVisitedTime ? format(user.lastVisitedTime, 'dd. MMM HH:mm') : l10n.neverVisited
            }`}
          </div>
          {hasTarvioAccess && <VisitsLastDays />}
        </Line>
      </Box>
    </Box>
  );
}

/**
 * The member's card, full screen over the profile page, dragged down to close. It is shown above
 * the signed-in views, so the opener hands it the signed-in bundle.
 */
export function MembershipCard({ states }: { states: SignedInStates }) {
  const navigation = useNavigation();
  const close = () => void navigation.pop();
  return (
    <SignedInStatesInheritedWidget states={states}>
      <DragToDismissPage onDismiss={close}>
        <CardContent onClose={close} />
      </DragToDismissPage>
    </SignedInStatesInheritedWidget>
  );
}
