import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { format } from '../../extensions/date_time_parsing';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Contract } from '../../models/contract';
import type { User } from '../../models/user';
import { getCustomColorScheme } from '../../utils/color_schemes';

/** What kind of contract it is, as the member reads it. */
export function contractKind(contractType: string | null, l10n: AppLocalizations): string {
  if (contractType === 'Løpende') return l10n.runningContract;
  if (contractType === 'Klippekort') return l10n.punchCard;
  return l10n.fixedPeriodContract;
}

export function Row({ title, children, end }: { title: ReactNode; children?: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, gap: 2 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
        {children !== undefined && (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {children}
          </Typography>
        )}
      </Box>
      {end}
    </Box>
  );
}

export const RowDivider = () => <Divider aria-hidden />;

export function MemberRow({ user }: { user: User }) {
  return (
    <Row title={`${user.formattedName ?? ''}${user.age === null ? '' : ` (${user.age})`}`}>
      {user.customerNumber ? `#${user.customerNumber}` : ''}
    </Row>
  );
}

function ActiveBadge() {
  const l10n = useAppLocalizations();
  const scheme = getCustomColorScheme(useTheme());
  return (
    <Box
      sx={{
        fontWeight: 'bold',
        borderRadius: '8px',
        px: 1,
        py: 0.5,
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
      }}
    >
      {l10n.active}
    </Box>
  );
}

export function ContractRow({ contract, kind }: { contract: Contract; kind?: string }) {
  const l10n = useAppLocalizations();
  const template = contract.contractTemplate;
  return (
    <Row title={`${template?.offeringCode ?? ''} - ${template?.offeringName ?? ''}`} end={<ActiveBadge />}>
      {kind ?? contractKind(contract.contractType, l10n)}
    </Row>
  );
}

export function ContractNumberRow({ contract }: { contract: Contract }) {
  const l10n = useAppLocalizations();
  return <Row title={l10n.contractNumber}>{contract.contractNumber ?? ''}</Row>;
}

export function PunchesRow({ contract }: { contract: Contract }) {
  const l10n = useAppLocalizations();
  return (
    <Row title={l10n.remainingPunches}>
      {`${contract.punchcardRemainingPunches ?? ''} / ${contract.punchcardSoldPunches ?? ''}`}
    </Row>
  );
}

export function ValidPeriodRow({ contract }: { contract: Contract }) {
  const l10n = useAppLocalizations();
  const start = contract.contractStartDate;
  if (!start) return null;
  const end = contract.contractEndDate;
  return (
    <>
      <RowDivider />
      <Row title={l10n.validPeriod}>
        {`${format(start, 'dd/MM/yyyy')} - ${end ? format(end, 'dd/MM/yyyy') : ''}`}
      </Row>
    </>
  );
}
