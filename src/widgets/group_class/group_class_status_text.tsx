import { Box, Typography, type Theme } from '@mui/material';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { BookingStatus } from '../../models/booking_status';
import type { GroupClassDetails } from '../../models/group_class_details';

/** How a part of the status text is drawn. */
export type StatusTone = 'error' | 'success' | 'waitlist' | 'spots';

export interface StatusPart {
  text: string;
  tone: StatusTone;
}

/** The status text of a class: a first part and, for a place held, the free spots after it. */
export interface GroupClassStatus {
  first: StatusPart;
  second: StatusPart | null;
}

/** Between the two parts of the status text. */
export const statusSeparator = '  |  ';

/**
 * The amber of the wait-list texts and the green of a place held. On a light surface they are
 * darkened so that they stay readable (a bright amber or green on white is too faint).
 */
export function statusColor(theme: Theme, tone: 'waitlist' | 'success'): string {
  const dark = theme.palette.mode === 'dark';
  if (tone === 'waitlist') return dark ? '#FF8F00' : '#A35200';
  return dark ? '#81C784' : '#1B5E20';
}

function waitListText(groupClass: GroupClassDetails, l10n: AppLocalizations): string {
  const { userPosition: position, count } = groupClass.waitList;
  if (position !== null) {
    return l10n.waitListPosition(position);
  }
  return l10n.waitListFull(count);
}

/** What the status text of a class says, part by part. */
export function groupClassStatus(groupClass: GroupClassDetails, l10n: AppLocalizations): GroupClassStatus {
  const spots: StatusPart = { text: l10n.spotsAvailable(groupClass.available), tone: 'spots' };
  if (groupClass.isCancelled) {
    return { first: { text: l10n.canceled, tone: 'error' }, second: null };
  }
  switch (groupClass.userStatus) {
    case BookingStatus.booked:
      return { first: { text: l10n.spotSecured, tone: 'success' }, second: spots };
    case BookingStatus.confirmed:
      return {
        first: { text: l10n.attendanceConfirmed, tone: 'success' },
        second: spots,
      };
    case BookingStatus.noshow:
      return { first: { text: l10n.noShow, tone: 'error' }, second: null };
    default:
      break;
  }
  if (groupClass.waitList.active) {
    return { first: { text: waitListText(groupClass, l10n), tone: 'waitlist' }, second: null };
  }
  return { first: spots, second: null };
}

function Part({ part, bold, lone }: { part: StatusPart; bold: boolean; lone: boolean }) {
  const sx = (theme: Theme) => {
    switch (part.tone) {
      case 'error':
        return { color: theme.palette.error.main, fontWeight: 600 };
      case 'success':
        return { color: statusColor(theme, 'success'), fontWeight: 600 };
      case 'waitlist':
        return { color: statusColor(theme, 'waitlist'), fontSize: theme.typography.titleMedium.fontSize };
      case 'spots':
        // Standing alone the spots read in the title size; after a first part, as the text around.
        return lone
          ? { fontSize: theme.typography.titleMedium.fontSize, fontWeight: bold ? 600 : undefined }
          : {};
    }
  };
  return (
    <Box component="span" sx={sx}>
      {part.text}
    </Box>
  );
}

/**
 * The status of a class in at most two lines: cancelled, the member's place or attendance, the
 * wait list, or the free spots (`bold` sets a lone spots line in semi-bold).
 */
export function GroupClassStatusText({ groupClass, bold }: { groupClass: GroupClassDetails; bold: boolean }) {
  const l10n = useAppLocalizations();
  const { first, second } = groupClassStatus(groupClass, l10n);
  return (
    <Typography
      variant="bodyMedium"
      component="span"
      // It wraps as far as it needs: two lines hold it at the usual text size, and with large text a
      // count of places is never cut off.
      sx={{ whiteSpace: 'pre-wrap', display: 'block' }}
    >
      <Part part={first} bold={bold} lone={second === null} />
      {second && (
        <>
          {statusSeparator}
          <Part part={second} bold={bold} lone={false} />
        </>
      )}
    </Typography>
  );
}
