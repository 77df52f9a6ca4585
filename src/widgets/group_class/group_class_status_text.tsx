import { waitListPositionText } from './cancel_booking_info_type';
import { Box, Typography, type Theme } from '@mui/material';
import { pickText, useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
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

/** The free spots: zero, one and other forms; a class without a count has "an available spot". */
export function spotsText(available: number | null, l10n: AppLocalizations): string {
  if (available === null) return pickText(l10n, 'Ledig plass', 'Available spot');
  if (available === 0) return pickText(l10n, 'Ingen ledige plasser', 'No spots available');
  if (available === 1) return pickText(l10n, '1 ledig plass', '1 spot available');
  return pickText(l10n, `${available} ledige plasser`, `${available} spots available`);
}

function waitListText(groupClass: GroupClassDetails, l10n: AppLocalizations): string {
  const { userPosition: position, count } = groupClass.waitList;
  if (position !== null) {
    return waitListPositionText(l10n, position);
  }
  return pickText(
    l10n,
    count === 0 ? 'Fullbooket - ingen på venteliste' : `Fullbooket - ${count} på venteliste`,
    `No spots available - ${count} on waitlist`,
  );
}

/** What the status text of a class says, part by part. */
export function groupClassStatus(groupClass: GroupClassDetails, l10n: AppLocalizations): GroupClassStatus {
  const spots: StatusPart = { text: spotsText(groupClass.available, l10n), tone: 'spots' };
  if (groupClass.isCancelled) {
    return { first: { text: pickText(l10n, 'Utgår', 'Canceled'), tone: 'error' }, second: null };
  }
  switch (groupClass.userStatus) {
    case BookingStatus.booked:
      return { first: { text: pickText(l10n, 'Påmeldt!', 'Spot secured!'), tone: 'success' }, second: spots };
    case BookingStatus.confirmed:
      return {
        first: { text: pickText(l10n, 'Oppmøte bekreftet!', 'Attendance confirmed!'), tone: 'success' },
        second: spots,
      };
    case BookingStatus.noshow:
      return { first: { text: pickText(l10n, 'Ikke møtt', 'No show'), tone: 'error' }, second: null };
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
      sx={{
        whiteSpace: 'pre-wrap',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }}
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
